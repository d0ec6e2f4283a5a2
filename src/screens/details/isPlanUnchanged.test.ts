/*
 * Checks when a plan choice counts as no change. The main table crosses four plans with four
 * selections and runs each pair with and without a promo code. Two smaller tables cover an unknown
 * current plan, a missing selection and a plan name outside the four.
 */
import { isPlanUnchanged } from './isPlanUnchanged';

const PPP = 'Pay-Per-Package';

describe('isPlanUnchanged', () => {
  // current plan, selection, unchanged without a code, unchanged with the code "WELCOME10"
  it.each([
    [PPP, PPP, true, true],
    [PPP, 'Premium', false, false],
    [PPP, 'Premier', false, false],
    [PPP, 'Unlimited', false, false],
    ['Premium', PPP, false, false],
    ['Premium', 'Premium', true, false],
    ['Premium', 'Premier', false, false],
    ['Premium', 'Unlimited', false, false],
    ['Premier', PPP, false, false],
    ['Premier', 'Premium', false, false],
    ['Premier', 'Premier', true, false],
    ['Premier', 'Unlimited', false, false],
    ['Unlimited', PPP, false, false],
    ['Unlimited', 'Premium', false, false],
    ['Unlimited', 'Premier', false, false],
    ['Unlimited', 'Unlimited', false, false],
  ])('on %s, choosing %s: %s without a code, %s with one', (current, selection, withoutCode, withCode) => {
    // No code at all, an emptied field and a null all count as no code.
    for (const none of [undefined, null, '']) {
      expect(isPlanUnchanged(selection, none, current)).toBe(withoutCode);
    }
    // Pay-Per-Package on itself stays unchanged even with a code, while Premium or Premier on
    // itself turns into a change.
    expect(isPlanUnchanged(selection, 'WELCOME10', current)).toBe(withCode);
  });

  it.each([PPP, 'Premium', 'Premier', 'Unlimited'])(
    'without a current plan, choosing %s is always a change',
    (selection) => {
      for (const code of [undefined, '', 'WELCOME10']) {
        expect(isPlanUnchanged(selection, code, undefined)).toBe(false);
      }
    },
  );

  it.each([
    ['a current plan outside the catalogue', 'Gold', 'Gold'],
    ['no selection', 'Premium', undefined],
  ])('with %s it is a change', (_label, current, selection) => {
    // "Gold" equals itself yet is a change, since equality counts just for the plan names the
    // function lists.
    expect(isPlanUnchanged(selection, undefined, current)).toBe(false);
  });
});
