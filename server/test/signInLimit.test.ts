/*
 * Checks the failure table behind the sign-in limit on the module's own clock: the tests pass
 * plain numbers as `now`, so no timer runs. Each test builds a fresh table with `table`, fills it
 * through `fail`, and reads it back by `isLocked` and `size`. Keys carry a member or a name
 * prefix, because the two kinds are treated differently when the table is full.
 */
import { MEMBER_PREFIX, NAME_PREFIX, SignInFailures } from '../src/signInLimit';

// Window of 100 s, lock after 3 failures, at most 4 records.
const table = () => new SignInFailures(4, 100, 3);
const fail = (failures: SignInFailures, key: string, times: number, now: number) => {
  for (let i = 0; i < times; i += 1) failures.countFailure(key, now);
};
const member = (id: string) => `${MEMBER_PREFIX}${id}`;
const name = (text: string) => `${NAME_PREFIX}${text}`;

describe('SignInFailures', () => {
  it('locks at the limit until the window of the first failure has passed', () => {
    const failures = table();
    fail(failures, member('a'), 2, 0);
    expect(failures.isLocked(member('a'), 10)).toBe(false);
    // The window runs from the first failure at 0, so this third one at 50 locks until 100 and not
    // until 150.
    fail(failures, member('a'), 1, 50);
    expect(failures.isLocked(member('a'), 99)).toBe(true);
    expect(failures.isLocked(member('a'), 100)).toBe(false);
  });

  // Two failures each: one more locks a record that was kept, and not one that was dropped.
  it('drops lapsed records first, then the oldest unknown names', () => {
    const failures = table();
    fail(failures, name('lapsed'), 2, 0);
    fail(failures, name('older'), 2, 150);
    fail(failures, name('newer'), 2, 160);
    fail(failures, name('newest'), 2, 170);
    fail(failures, name('another'), 2, 180);
    expect(failures.size).toBe(4);
    fail(failures, name('last'), 2, 190);
    expect(failures.size).toBe(4);
    // The kept record is tested first: counting `older` again needs a slot in the full table and
    // may push out another record. `newest` goes from 2 to 3 and locks; `older` restarts at 1.
    fail(failures, name('newest'), 1, 195);
    expect(failures.isLocked(name('newest'), 195)).toBe(true);
    fail(failures, name('older'), 1, 196);
    expect(failures.isLocked(name('older'), 196)).toBe(false);
  });

  it("keeps a member's count that does not lock yet, and drops unknown names instead", () => {
    const failures = table();
    fail(failures, member('a'), 2, 0);
    fail(failures, member('b'), 2, 1);
    fail(failures, member('c'), 2, 2);
    // Three members leave one free slot, for which ten names compete.
    for (let i = 0; i < 10; i += 1) fail(failures, name(`invented${i}`), 1, 10 + i);
    expect(failures.size).toBe(4);
    for (const id of ['a', 'b', 'c']) {
      fail(failures, member(id), 1, 30);
      expect(failures.isLocked(member(id), 30)).toBe(true);
    }
  });

  it('never drops a record that locks, and still counts members when locks fill the table', () => {
    const failures = table();
    const locked = [member('a'), name('b'), name('c'), member('d')];
    for (const key of locked) fail(failures, key, 3, 10);
    for (let i = 0; i < 10; i += 1) fail(failures, name(`invented${i}`), 1, 20);
    expect(failures.size).toBe(4);
    // Four locks from time 10 hold until 110, so the member's record is added beyond the capacity
    // of 4.
    fail(failures, member('e'), 3, 30);
    expect(failures.size).toBe(5);
    for (const key of [...locked, member('e')]) expect(failures.isLocked(key, 50)).toBe(true);
  });

  it('forgets a key after a successful sign-in', () => {
    const failures = table();
    fail(failures, member('a'), 3, 0);
    failures.forget(member('a'));
    expect(failures.isLocked(member('a'), 1)).toBe(false);
  });
});
