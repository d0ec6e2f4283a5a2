/*
 * Checks under fake timers how long each toast stays current and what subscribers read when the
 * queue changes.
 */
import { ToastQueue } from './queue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows each toast for its duration, one after another', () => {
  const queue = new ToastQueue();
  queue.show('Location permission denied by user.', 'long');
  queue.show('Saved', 'short');
  expect(queue.current()?.message).toBe('Location permission denied by user.');
  // A long toast lasts 3500 ms: at 3499 it is still current, and one more brings up 'Saved', whose
  // own 2000 ms start only then.
  jest.advanceTimersByTime(3499);
  expect(queue.current()?.message).toBe('Location permission denied by user.');
  jest.advanceTimersByTime(1);
  expect(queue.current()?.message).toBe('Saved');
  jest.advanceTimersByTime(2000);
  expect(queue.current()).toBeUndefined();
});

it('tells subscribers when a toast comes and goes', () => {
  const queue = new ToastQueue();
  const seen: (string | undefined)[] = [];
  // The listener reads the queue itself; at expiry the toast is removed before listeners run,
  // hence undefined.
  queue.subscribe(() => seen.push(queue.current()?.message));
  queue.show('Hello', 'short');
  jest.advanceTimersByTime(2000);
  expect(seen).toEqual(['Hello', undefined]);
});
