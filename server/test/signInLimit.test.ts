/*
 * Exercises the failure counter behind sign-in with a small table and hand-set times, so no test
 * waits for a real window to pass. An attempt takes a place with begin and gives it back with end,
 * whose flag says whether it failed; isLocked then tells whether the key has used up its budget.
 * Keys come in two kinds, member and name, and the kind decides what may be dropped when the table
 * is full. Each test builds its own table, so no counts carry over.
 */
import { MEMBER_PREFIX, NAME_PREFIX, SignInFailures } from '../src/signInLimit';

// Window of 100 s, lock after 3 failures, at most 4 records.
const MAX = 3;
const table = () => new SignInFailures(4, 100);
const budget = (key: string) => ({ key, max: MAX });
const fail = async (failures: SignInFailures, key: string, times: number, now: number) => {
  for (let i = 0; i < times; i += 1) {
    // Call end only after begin has answered true, because that answer is what takes the place. A
    // refused attempt is skipped, so a key with 2 failures that is asked for 3 more stops at the
    // lock.
    if (await failures.begin([budget(key)], () => now)) failures.end([budget(key)], true, now);
  }
};
const isLocked = (failures: SignInFailures, key: string, now: number) => failures.isLocked(budget(key), now);
const member = (id: string) => `${MEMBER_PREFIX}${id}|127.0.0.2`;
const name = (text: string) => `${NAME_PREFIX}${text}|127.0.0.2`;

describe('SignInFailures', () => {
  it('locks at the limit until the window of the first failure has passed', async () => {
    const failures = table();
    await fail(failures, member('a'), 2, 0);
    expect(isLocked(failures, member('a'), 10)).toBe(false);
    await fail(failures, member('a'), 1, 50);
    expect(isLocked(failures, member('a'), 99)).toBe(true);
    // The window runs from the first failure at 0, not from the third at 50, and its end is
    // exclusive: 99 is still locked, 100 is not.
    expect(isLocked(failures, member('a'), 100)).toBe(false);
  });

  // Two failures each: one more locks a record that was kept, and not one that was dropped.
  it('drops lapsed records first, then the oldest unknown names', async () => {
    const failures = table();
    await fail(failures, name('lapsed'), 2, 0);
    await fail(failures, name('older'), 2, 150);
    await fail(failures, name('newer'), 2, 160);
    await fail(failures, name('newest'), 2, 170);
    await fail(failures, name('another'), 2, 180);
    expect(failures.size).toBe(4);
    // The lapsed window ended at 100, which made room for the fifth name at 180. Now all four
    // records are current, so the oldest, from 150, has to go.
    await fail(failures, name('last'), 2, 190);
    expect(failures.size).toBe(4);
    await fail(failures, name('newest'), 1, 195);
    expect(isLocked(failures, name('newest'), 195)).toBe(true);
    await fail(failures, name('older'), 1, 196);
    expect(isLocked(failures, name('older'), 196)).toBe(false);
  });

  it("keeps a member's count that does not lock yet, and drops unknown names instead", async () => {
    const failures = table();
    await fail(failures, member('a'), 2, 0);
    await fail(failures, member('b'), 2, 1);
    await fail(failures, member('c'), 2, 2);
    // Three members leave one of the four places, and the ten names can only replace each other in
    // it.
    for (let i = 0; i < 10; i += 1) await fail(failures, name(`invented${i}`), 1, 10 + i);
    expect(failures.size).toBe(4);
    for (const id of ['a', 'b', 'c']) {
      await fail(failures, member(id), 1, 30);
      expect(isLocked(failures, member(id), 30)).toBe(true);
    }
  });

  it('never drops a record that locks, and still counts members when locks fill the table', async () => {
    const failures = table();
    const locked = [member('a'), name('b'), name('c'), member('d')];
    for (const key of locked) await fail(failures, key, 3, 10);
    for (let i = 0; i < 10; i += 1) await fail(failures, name(`invented${i}`), 1, 20);
    expect(failures.size).toBe(4);
    // No locked record may give way, so this member goes in above the limit of 4, which the ten
    // names could not do.
    await fail(failures, member('e'), 3, 30);
    expect(failures.size).toBe(5);
    for (const key of [...locked, member('e')]) expect(isLocked(failures, key, 50)).toBe(true);
  });

  it('starts the count afresh after a success, and lifts every lock of a member on request', async () => {
    const failures = table();
    await fail(failures, member('a'), 2, 0);
    expect(await failures.begin([budget(member('a'))], () => 1)).toBe(true);
    // The last argument lists the keys whose failures are wiped. Without the wipe, the two from 0
    // and the two that follow would exceed the limit of 3.
    failures.end([budget(member('a'))], false, 1, [member('a')]);
    await fail(failures, member('a'), 2, 2);
    expect(isLocked(failures, member('a'), 3)).toBe(false);

    const elsewhere = `${MEMBER_PREFIX}a|127.0.0.3`;
    await fail(failures, member('a'), 3, 4);
    await fail(failures, elsewhere, 3, 4);
    await fail(failures, name('a'), 3, 4);
    // The subject is the key up to the bar, so both of the member's keys are freed while the name
    // with the same text stays locked.
    failures.forgetSubject(`${MEMBER_PREFIX}a`);
    expect([member('a'), elsewhere, name('a')].map((key) => isLocked(failures, key, 5))).toEqual([
      false,
      false,
      true,
    ]);
  });

  // Attempts beyond the free places wait for a decision: at most the budget's worth of passwords
  // is ever checked, and a success lets the waiting ones through.
  it('lets no more checks run at once than the budget has places', async () => {
    const failures = table();
    const key = member('a');
    const started = await Promise.all([0, 1, 2].map(() => failures.begin([budget(key)], () => 0)));
    expect(started).toEqual([true, true, true]);
    let fourth: boolean | undefined;
    const waiting = failures.begin([budget(key)], () => 0).then((answer) => (fourth = answer));
    // A full turn of the loop lets an answer that is already settled arrive, so undefined
    // afterwards means begin is really waiting.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fourth).toBeUndefined();
    failures.end([budget(key)], false, 0, [key]);
    await waiting;
    expect(fourth).toBe(true);

    const other = member('b');
    for (let i = 0; i < 3; i += 1) await failures.begin([budget(other)], () => 0);
    const refused = failures.begin([budget(other)], () => 0);
    for (let i = 0; i < 3; i += 1) failures.end([budget(other)], true, 0);
    expect(await refused).toBe(false);
  });
});
