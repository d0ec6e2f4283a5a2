/*
 * Checks that firstFailure returns the failure of the earliest rule that fails, or null when every
 * rule passes. The table runs one shared rule list against password pairs; the two cases after it
 * build their own lists to watch when rules are asked and what object comes back.
 */
import { firstFailure, type FormCheck } from './formChecks';

interface Pair {
  password: string;
  confirmation: string;
}

// Two rules that both fail for an empty pair: the order decides which one speaks.
const checks: readonly FormCheck<Pair>[] = [
  [(p) => p.password !== '', 'Please enter a password'],
  [(p) => p.confirmation === p.password, "Passwords don't match"],
  [(p) => p.password.length >= 8, 'Too short'],
];

describe('firstFailure', () => {
  // The first row breaks all three rules and the second breaks the last two, so a change in the
  // order of evaluation would alter the expected text.
  it.each([
    [{ password: '', confirmation: 'x' }, 'Please enter a password'],
    [{ password: 'abc', confirmation: 'abd' }, "Passwords don't match"],
    [{ password: 'abc', confirmation: 'abc' }, 'Too short'],
    [{ password: 'abcdefgh', confirmation: 'abcdefgh' }, null],
  ])('%j fails with %j', (pair, expected) => {
    expect(firstFailure(checks, pair)).toBe(expected);
  });

  it('stops at the first failure: later rules are not asked', () => {
    const later = jest.fn(() => true);
    expect(
      firstFailure<number, string>(
        [
          [() => false, 'first'],
          [later, 'second'],
        ],
        0,
      ),
    ).toBe('first');
    expect(later).not.toHaveBeenCalled();
  });

  it('hands back the failure as given, with the line that shows it', () => {
    const failure = { field: 'emailError', message: 'Please enter an email' } as const;
    // toBe compares by reference, so a copy of the failure object would not pass.
    expect(firstFailure([[(text: string) => text !== '', failure]], '')).toBe(failure);
  });
});
