/*
 * Checks that a promise's outcome reaches its caller while the hook is mounted and is withheld
 * after unmounting. Both tests run once with a promise that resolves and once with one that
 * rejects. Each settles the promise by hand, so the unmount can be placed before the settling.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMountedRef, useWhileShown } from './useMountedRef';

/** A promise the test settles by hand. */
function deferred() {
  // The promise executor runs synchronously, so both are assigned before deferred returns; the !
  // tells TypeScript so.
  let resolve!: (value: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settleWith = {
  succeeds: (d: ReturnType<typeof deferred>) => d.resolve('answer'),
  fails: (d: ReturnType<typeof deferred>) => d.reject(new Error('Error has occurred')),
};

describe.each(Object.entries(settleWith))('a promise that %s', (how, settle) => {
  const render = () =>
    renderHook(() => {
      const mounted = useMountedRef();
      return useWhileShown(mounted);
    });

  it('is handed on while the screen is shown', async () => {
    const { result } = await render();
    const pending = deferred();
    const outcome = result.current(pending.promise).then(
      (value) => `resolved ${value}`,
      (error: Error) => `rejected ${error.message}`,
    );
    await act(async () => settle(pending));
    expect(await outcome).toBe(how === 'succeeds' ? 'resolved answer' : 'rejected Error has occurred');
  });

  it('is never handed on once the screen has gone', async () => {
    const { result, unmount } = await render();
    const pending = deferred();
    const seen: string[] = [];
    result.current(pending.promise).then(
      () => seen.push('resolved'),
      () => seen.push('rejected'),
    );
    await unmount();
    settle(pending);
    // Waits for the settling itself; the catch keeps the rejecting case from failing the test
    // here.
    await pending.promise.catch(() => undefined);
    // Several turns for anything queued behind it.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
