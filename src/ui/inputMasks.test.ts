/*
 * Tables of input and expected text for the phone and card masks and for the filter a field
 * applies after an edit. The masks strip everything but digits and format afresh, so raw,
 * half-typed and already masked text can share one table. Cases sit at the lengths where a
 * separator appears or the digits are cut off.
 */
import { applyInputFilter, InputMasks } from './inputMasks';

// Brackets appear with the fourth digit and the hyphen with the seventh: "5551234" is sliced into
// 555, 123 and 4, giving "(555) 123-4".
describe('applyPhoneMask', () => {
  it.each([
    ['', ''],
    ['5', '5'],
    ['555', '555'],
    ['5551', '(555) 1'],
    ['555123', '(555) 123'],
    ['5551234', '(555) 123-4'],
    ['5551234567', '(555) 123-4567'],
    ['55512345678', '(555) 123-4567'],
    ['555-123-4567 ext 9', '(555) 123-4567'],
    ['abc', ''],
    // Deleting the only digit after ") " leaves three bare digits.
    ['(555) ', '555'],
    // An eleventh digit typed into a full number changes nothing.
    ['(555) 123-45678', '(555) 123-4567'],
    // Already masked text stays as it is.
    ['(555) 123-4', '(555) 123-4'],
  ])('applyPhoneMask(%j) is %j', (input, expected) => {
    expect(InputMasks.applyPhoneMask(input)).toBe(expected);
  });
});

// The blank comes with the first digit of the next group, never ahead of it. Twenty digits lose
// the last one, since the fifth group stops at three.
describe('applyCreditCardMask', () => {
  it.each([
    ['', ''],
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['411111111111', '4111 1111 1111'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['41111111111111112', '4111 1111 1111 1111 2'],
    ['4111111111111111234', '4111 1111 1111 1111 234'],
    ['41111111111111112345', '4111 1111 1111 1111 234'],
    ['4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['4111 1', '4111 1'],
    ['card', ''],
  ])('applyCreditCardMask(%j) is %j', (input, expected) => {
    expect(InputMasks.applyCreditCardMask(input)).toBe(expected);
  });
});

describe('removePhoneMask', () => {
  it.each([
    ['', ''],
    ['(555) 123-4567', '5551234567'],
    ['+1 555 123 4567', '15551234567'],
    ['no digits', ''],
  ])('removePhoneMask(%j) is %j', (input, expected) => {
    expect(InputMasks.removePhoneMask(input)).toBe(expected);
  });
});

// Digits come back grouped in fours, not bare. Unlike applyCreditCardMask there is no cut at 19,
// so 24 digits give six groups; the blank after a full last group is trimmed.
describe('removeCreditCardNumberMask', () => {
  it.each([
    ['', ''],
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111-1111-1111-1111', '4111 1111 1111 1111'],
    [' 4111 1111  1111 1111 ', '4111 1111 1111 1111'],
    ['41111111111111112345', '4111 1111 1111 1111 2345'],
    ['411111111111111123456789', '4111 1111 1111 1111 2345 6789'],
  ])('removeCreditCardNumberMask(%j) is %j', (input, expected) => {
    expect(InputMasks.removeCreditCardNumberMask(input)).toBe(expected);
  });

  // Both functions group by four, so on at most 19 digits they must agree.
  it.each(['4', '41111', '4111111111111111', '4111111111111111234'])(
    'leaves the masked form of %j unchanged',
    (digits) => {
      const masked = InputMasks.applyCreditCardMask(digits);
      expect(InputMasks.removeCreditCardNumberMask(masked)).toBe(masked);
    },
  );
});

describe('field filters', () => {
  // The const assertion keeps the filter names as literals, which applyInputFilter's parameter
  // type needs. For DATE only four leading digits bring in the slash: "12252" becomes "12/252",
  // while "1/225" passes through.
  it.each([
    [undefined, ' Any Text 12 ', ' Any Text 12 '],
    ['PHONE', '5551234', '(555) 123-4'],
    ['CREDIT_CARD', '41111', '4111 1'],
    ['DATE', '', ''],
    ['DATE', '1', '1'],
    ['DATE', '12', '12'],
    ['DATE', '123', '123'],
    ['DATE', '1225', '12/25'],
    ['DATE', '12252', '12/252'],
    ['DATE', '12/25', '12/25'],
    ['DATE', '12/2', '12/2'],
    ['DATE', '12/2567', '12/2567'],
    ['DATE', '12/', '12/'],
    ['DATE', '12a/2b5', '12/25'],
    ['DATE', '1/225', '1/225'],
    ['DATE', '/1225', '/1225'],
    // The "/" goes in once, at the start only.
    ['DATE', '12345678', '12/345678'],
    ['CREDIT_CARD_CODE', '1 2a3', '123'],
    ['CREDIT_CARD_CODE', 'abc', ''],
    ['CREDIT_CARD_CODE', '12345', '12345'],
  ] as const)('filter %s turns %j into %j', (filter, input, expected) => {
    expect(applyInputFilter(input, filter)).toBe(expected);
  });
});
