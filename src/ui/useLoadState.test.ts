/*
 * Drives the load-state hook through sequences of its own calls and checks what a screen would
 * draw afterwards. The table runs each sequence on a newly mounted hook and reduces the result to
 * the drawn fields. Two further tests hold on to values from mid-run: the time a load finished,
 * which must survive an unanswered failure, and the calls themselves, which must survive a redraw.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NoAnswerError } from '@/base/NoAnswerError';

import { type LoadState, useLoadState } from './useLoadState';

type Loads = ReturnType<typeof useLoadState>;

const kept = new Date('2027-01-03T14:05:00Z');
const refused = new Error('Error has occurred');
const unanswered = new NoAnswerError();

/** What the screens draw from, after the steps. */
const drawn = (s: Loads) => ({
  busy: s.busy,
  waiting: s.waiting,
  refreshing: s.refreshing,
  failed: s.failed,
  failure: s.failure,
  offlineSince: s.offlineSince,
  keptAt: s.keptAt,
});

/**
 * Spread into rows whose last load brought all its data; offlineSince and keptAt are left to the
 * row, since a kept copy sets them.
 */
const fresh = { busy: false, waiting: false, refreshing: false, failed: false, failure: undefined };

// offlineSince is added to the type because the hook derives it from noAnswer and updatedAt
// instead of storing it. In the pull row the plain start() keeps refreshing true, since start ORs
// the old value with its argument.
it.each<[string, ((s: Loads) => void)[], Partial<LoadState> & { offlineSince?: Date }]>([
  ['nothing has finished yet', [], { busy: true, waiting: true, failed: false, offlineSince: undefined }],
  ['a fresh load', [(s) => s.done()], { ...fresh, offlineSince: undefined, keptAt: undefined }],
  [
    'a kept copy, shown offline',
    [(s) => s.done({ keptAt: kept })],
    { ...fresh, offlineSince: kept, keptAt: kept },
  ],
  [
    'part of a load failed',
    [(s) => s.done({ failed: { failure: refused } })],
    { busy: false, waiting: false, failed: true, failure: refused, offlineSince: undefined },
  ],
  [
    'a first load refused',
    [(s) => s.fail(refused)],
    { busy: false, waiting: false, failed: true, failure: refused, offlineSince: undefined },
  ],
  [
    'a kept copy, then a refusal: the copy is still what is shown, the line goes',
    [(s) => s.done({ keptAt: kept }), (s) => s.fail(refused)],
    { failed: true, failure: refused, offlineSince: undefined, keptAt: kept },
  ],
  [
    'a reload that starts keeps what was shown, and its failure',
    [(s) => s.fail(refused), (s) => s.start()],
    { busy: true, waiting: false, failed: true, failure: refused },
  ],
  [
    'a pull starts a reload; the next finish ends it',
    [(s) => s.done(), (s) => s.start(true), (s) => s.start()],
    { busy: true, refreshing: true },
  ],
  [
    'a pulled reload that fails',
    [(s) => s.start(true), (s) => s.fail(refused)],
    { busy: false, refreshing: false },
  ],
  [
    "an action's failure is kept without touching the loads",
    [(s) => s.done(), (s) => s.note(refused)],
    { ...fresh, failure: refused, offlineSince: undefined },
  ],
  [
    'another try clears the failure line',
    [(s) => s.done(), (s) => s.fail(refused), (s) => s.clearFailure()],
    { failed: false, failure: undefined },
  ],
])('%s', async (_, steps, expected) => {
  const { result } = await renderHook(() => useLoadState());
  // Each step has its own act and reads result.current afresh, so it runs against the state the
  // step before left.
  for (const step of steps) await act(async () => step(result.current));
  // A key listed as undefined is checked too; one left out of the row is not.
  expect(drawn(result.current)).toEqual(expect.objectContaining(expected));
});

it('a load that got no answer keeps the time of what was loaded before, and shows it offline', async () => {
  const { result } = await renderHook(() => useLoadState());
  await act(async () => result.current.done());
  const loadedAt = result.current.updatedAt;
  expect(loadedAt).toBeInstanceOf(Date);
  expect(result.current.offlineSince).toBeUndefined();

  await act(async () => result.current.fail(unanswered));
  // fail spreads the old state, so updatedAt is still the same Date; noAnswer turning true is what
  // exposes it.
  expect(result.current.offlineSince).toBe(loadedAt);
  expect(result.current.keptAt).toBeUndefined();

  // Any answer ends it, a refusal included.
  await act(async () => result.current.fail(refused));
  expect(result.current.offlineSince).toBeUndefined();
});

it('its calls stay the same from draw to draw, so effects that use them do not restart', async () => {
  const { result } = await renderHook(() => useLoadState());
  const { start, done, fail, note, clearFailure } = result.current;
  await act(async () => result.current.fail(refused));
  // Functions compare by identity here, so this fails if the redraw after fail built new ones.
  expect(result.current).toEqual(expect.objectContaining({ start, done, fail, note, clearFailure }));
});
