/*
 * Drives the guard through four ways a run can end: its promise resolves, its promise rejects, the
 * action returns no promise, or it throws. A promise settled by hand keeps the first run open, so
 * refused calls and `busy` can be checked in between. Names pushed to an array prove which actions
 * really ran.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRequestGuard } from './useRequestGuard';

/** A promise the test settles by hand. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe.each([
  ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
  ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('Error has occurred'))],
])('while a run is under way, and after it %s', (_, settle) => {
  it('a second run does nothing until the first settles, then one may start again', async () => {
    const { result } = await renderHook(() => useRequestGuard());
    const first = deferred();
    const started: string[] = [];

    await act(async () => {
      // The comma expression notes the name, then hands back the promise; a refused action is not
      // called, so its name is missing from `started`.
      expect(result.current.run(() => (started.push('first'), first.promise))).toBe(true);
      // The second tap comes in the same frame, before any redraw.
      expect(result.current.run(() => (started.push('second'), Promise.resolve()))).toBe(false);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      expect(result.current.run(() => (started.push('third'), Promise.resolve()))).toBe(false);
    });

    await act(async () => {
      settle(first);
      // The catch matters for the "fails" row, where the rejection would otherwise end the test
      // here.
      await first.promise.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      expect(result.current.run(() => (started.push('fourth'), Promise.resolve()))).toBe(true);
    });
    expect(started).toEqual(['first', 'fourth']);
  });
});

it('an action that stops before sending frees the guard at once', async () => {
  const { result } = await renderHook(() => useRequestGuard());
  const runs: number[] = [];
  await act(async () => {
    // `push` returns the new length, here 1; without `void` the guard would take that number for a
    // promise and call `catch` on it.
    result.current.run(() => void runs.push(1));
    result.current.run(() => void runs.push(2));
  });
  expect(runs).toEqual([1, 2]);
  expect(result.current.busy).toBe(false);
});

it('an action that throws frees the guard and passes the error on', async () => {
  const { result } = await renderHook(() => useRequestGuard());
  // No `act` here: the throw leaves `run` before `setBusy(true)`, so no state changes.
  expect(() =>
    result.current.run(() => {
      throw new Error('boom');
    }),
  ).toThrow('boom');
  let ran = false;
  await act(async () => {
    result.current.run(() => void (ran = true));
  });
  expect(ran).toBe(true);
});
