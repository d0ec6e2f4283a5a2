import {
  formatStoredNumber,
  isCallableNumber,
  joinStoredNumber,
  nationalNumber,
  phoneLengthMessage,
  splitStoredNumber,
} from '@/core/phoneNumbers';
import { numberingPlans } from '@/ui/PhoneCountryPicker';

/**
 * A stored phone (calling code digits, then the national number, no separators) as its two
 * parts, read as the app stores numbers: eleven digits beginning with 1 and a ten-digit North
 * American number are under calling code "1"; any other begins with the longest known calling
 * code after which a number of that code's lengths follows (see `splitStoredNumber`).
 */
export function splitPhone(stored: string): { callingCode: string; number: string } {
  return splitStoredNumber(stored, numberingPlans());
}

/** The calling code's digits of the country field's value ("+44" gives "44"). */
const callingCodeOf = (countryValue: string) => countryValue.replace('+', '');

/**
 * The stored form again: the country field's value without its first "+", then the national
 * number typed, cleaned of separators and of what is dialled before it (a leading country code,
 * "00" and the code, a trunk prefix).
 */
export function joinPhone(countryValue: string, number: string): string {
  return joinStoredNumber(callingCodeOf(countryValue), number, numberingPlans());
}

/** The message for a number of a length its calling code does not allow, or null. */
export function phoneProblem(countryValue: string, number: string): string | null {
  const callingCode = callingCodeOf(countryValue);
  const plans = numberingPlans();
  if (isCallableNumber(callingCode, nationalNumber(callingCode, number, plans), plans)) return null;
  return phoneLengthMessage(callingCode, plans);
}

/** A stored phone as its country writes it, for the Details screen. */
export function shownPhone(stored: string): string {
  return formatStoredNumber(stored, numberingPlans());
}

/** What the country field shows for a calling code, as its "+digits" value: the code itself. */
export function countryFieldValue(callingCode: string): string {
  return `+${callingCode}`;
}
