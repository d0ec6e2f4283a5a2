import { applyInputFilter, fitToField, InputMasks } from './inputMasks';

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
    // A leading country code 1 is not part of the number, pasted or typed.
    ['+1 (646) 555-0199', '(646) 555-0199'],
    ['+1 646', '646'],
    ['+16465550199', '(646) 555-0199'],
    ['1 646 555 0199', '(646) 555-0199'],
    ['16465550199', '(646) 555-0199'],
    ['(164) 655-50199', '(646) 555-0199'],
    // Ten digits that begin with 1 are not a number with its country code.
    ['1646555019', '(164) 655-5019'],
    ['1234567890123', '(123) 456-7890'],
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
    // A number under another calling code keeps its own way of writing: nothing is cut to ten
    // digits or rearranged; only letters and the like go, and what goes past 24 characters.
    ['INTERNATIONAL_PHONE', '07911 123456', '07911 123456'],
    ['INTERNATIONAL_PHONE', '+44 (0)7911-123.456', '+44 (0)7911-123.456'],
    ['INTERNATIONAL_PHONE', 'tel: +45 32 12 34 56', ' +45 32 12 34 56'],
    ['INTERNATIONAL_PHONE', '0044 7911 123456 0044 7911', '0044 7911 123456 0044 79'],
  ] as const)('filter %s turns %j into %j', (filter, input, expected) => {
    expect(applyInputFilter(input, filter)).toBe(expected);
  });
});

describe('fitToField', () => {
  it.each<[string, number | undefined, boolean, string]>([
    [' 10001 ', 5, false, '10001'],
    ['10001-2345', 5, false, '10001'],
    ['(212) 555.01', 8, false, '21255501'],
    ['4242 4242 4242 4242', 16, false, '4242424242424242'],
    ['4242-4242-4242-4242', 16, false, '4242424242424242'],
    ['266 467', 6, true, '266467'],
    ['26a6 467x', 6, true, '266467'],
    ['1234567', 6, true, '123456'],
    // Without a length a free text is kept as typed.
    [' Any Text ', undefined, false, ' Any Text '],
  ])('%j in a field of %j characters (digits only: %j) is %j', (text, maxLength, digitsOnly, kept) => {
    expect(fitToField(text, maxLength, digitsOnly)).toBe(kept);
  });
});
