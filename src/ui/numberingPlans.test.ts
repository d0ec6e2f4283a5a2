import {
  formatStoredNumber,
  isCallableNumber,
  joinStoredNumber,
  nationalNumber,
  phoneLengthMessage,
  splitStoredNumber,
} from '@/core/phoneNumbers';

import { numberingPlans } from './countries';

const plans = numberingPlans();

describe('the phone-number rules with the numbering plans of the country table', () => {
  it.each<[string, string, string]>([
    // Under 1: a leading country code 1 goes, the rest is kept as digits.
    ['1', '+1 (646) 555-0199', '6465550199'],
    ['1', '16465550199', '6465550199'],
    // Under another code: separators, "+<code>" or "00<code>", and the trunk prefix go.
    ['44', '07911 123456', '7911123456'],
    ['44', '+44 7911 123456', '7911123456'],
    ['44', '+44 (0)7911 123456', '7911123456'],
    ['44', '0044 7911 123456', '7911123456'],
    ['44', '+44 7700 900123', '7700900123'],
    ['44', '447911123456', '7911123456'],
    ['49', '01512 3456789', '15123456789'],
    ['49', '+49 1512 3456789', '15123456789'],
    ['45', '32 12 34 56', '32123456'],
    ['45', '+45 32123456', '32123456'],
    // Russia's trunk prefix is 8; a toll-free 800 number keeps its 8.
    ['7', '8 912 345-67-89', '9123456789'],
    ['7', '800 555 3535', '8005553535'],
    // Italy dials its leading 0 after the code: there is no trunk prefix to drop.
    ['39', '06 1234 5678', '0612345678'],
  ])('under +%s, %j is the national number %j', (callingCode, typed, national) => {
    expect(nationalNumber(callingCode, typed, plans)).toBe(national);
  });

  it.each<[string, string, boolean]>([
    ['1', '6465550199', true],
    ['1', '646555019', false],
    ['44', '7911123456', true],
    ['44', '79111234567', false],
    ['45', '32123456', true],
    ['45', '3212345', false],
    ['49', '15123456789', true],
    ['33', '612345678', true],
    ['33', '6123456789', false],
    // A code the table does not know takes any digits.
    ['999', '12', true],
    ['44', '', false],
  ])('under +%s, %j can be called: %s', (callingCode, national, callable) => {
    expect(isCallableNumber(callingCode, national, plans)).toBe(callable);
  });

  it.each<[string, string]>([
    ['45', 'Please enter a phone number of 8 digits after +45'],
    ['33', 'Please enter a phone number of 9 digits after +33'],
    ['44', 'Please enter a phone number of 7, 9 or 10 digits after +44'],
    ['49', 'Please enter a phone number of 4 to 15 digits after +49'],
  ])('a wrong length under +%s is told %j', (callingCode, message) => {
    expect(phoneLengthMessage(callingCode, plans)).toBe(message);
  });

  it.each<[string, string, string]>([
    // As the sign-up forms store numbers under 1: with the 1, and (short form) without it.
    ['12125550100', '1', '2125550100'],
    ['6465550177', '1', '6465550177'],
    ['5550100', '1', '5550100'],
    ['', '1', ''],
    // Ten digits that are no North American number: another code and a number of its lengths.
    ['4532123456', '45', '32123456'],
    ['4791234567', '47', '91234567'],
    ['6581234567', '65', '81234567'],
    ['447911123456', '44', '7911123456'],
    ['4915123456789', '49', '15123456789'],
    ['5491123456789', '54', '91123456789'],
    ['35312345678', '353', '12345678'],
    // A number of no fitting length still begins with the longest known code.
    ['4407911123456', '44', '07911123456'],
  ])('%j is read back as +%s and %j', (stored, callingCode, number) => {
    expect(splitStoredNumber(stored, plans)).toEqual({ callingCode, number });
  });

  it.each([
    '12125550100',
    '6465550177',
    '4532123456',
    '4791234567',
    '6581234567',
    '447911123456',
    '4915123456789',
    '33612345678',
    '5491123456789',
  ])('%j is stored again unchanged from the parts it is read back as', (stored) => {
    const { callingCode, number } = splitStoredNumber(stored, plans);
    const again = joinStoredNumber(callingCode, number, plans);
    expect(callingCode === '1' && stored.length === 10 ? again.slice(1) : again).toBe(stored);
  });

  it.each<[string, string]>([
    ['12125550100', '(212) 555-0100'],
    ['16465550142', '(646) 555-0142'],
    ['6465550177', '(646) 555-0177'],
    ['447911123456', '+44 7911 123456'],
    ['4532123456', '+45 32 12 34 56'],
    ['33612345678', '+33 6 12 34 56 78'],
    // A number of another length than the country's mobile numbers: the code, then the digits.
    ['49301234567', '+49 301234567'],
    ['4915123456789', '+49 1512 3456789'],
    ['5550100', '5550100'],
    ['', ''],
    ['(212) 555-0100', '(212) 555-0100'],
  ])('%j is shown as %j', (stored, shown) => {
    expect(formatStoredNumber(stored, plans)).toBe(shown);
  });
});
