import { nationalNumber, splitStoredNumber } from '@/core/phoneNumbers';
import { knownCallingCodes } from '@/ui/PhoneCountryPicker';

/**
 * A stored phone (calling code digits, then the national number, no separators) as its two
 * parts: ten characters or fewer are a number under calling code "1"; a longer one begins with
 * the longest known calling code it starts with, or, when none fits, everything before its last
 * ten characters is taken as the code.
 */
export function splitPhone(stored: string): { callingCode: string; number: string } {
  return splitStoredNumber(stored, knownCallingCodes());
}

/**
 * The stored form again: the country field's value without its first "+", then the national
 * number as typed, cleaned of separators (and of a leading 1 under code 1, a trunk prefix 0
 * under any other code).
 */
export function joinPhone(countryValue: string, number: string): string {
  const callingCode = countryValue.replace('+', '');
  return `${callingCode}${nationalNumber(callingCode, number)}`;
}

/** What the country field shows for a calling code, as its "+digits" value: the code itself. */
export function countryFieldValue(callingCode: string): string {
  return `+${callingCode}`;
}
