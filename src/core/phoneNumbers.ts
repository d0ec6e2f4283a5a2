/**
 * Phone numbers as members type and paste them. A number travels as its calling code's digits
 * followed by the national number's digits; these rules turn what was typed into that national
 * number and judge it.
 */

const nonDigits = /\D/g;

/** The calling code of the numbering plan whose national numbers have exactly ten digits. */
export const NORTH_AMERICA = '1';
const NATIONAL_LENGTH = 10;

/**
 * The national number in what was typed or pasted after choosing `callingCode`: only its digits;
 * under calling code 1 a leading country code 1 ("+1 (646) 555-0199", "1 646 555 0199") is
 * dropped, and under any other code a leading trunk prefix 0 ("07911 123456" after +44).
 */
export function nationalNumber(callingCode: string, typed: string): string {
  const digits = typed.replace(nonDigits, '');
  if (callingCode === NORTH_AMERICA) {
    const countryCodeFirst = typed.trim().startsWith('+1') || digits.length === NATIONAL_LENGTH + 1;
    return countryCodeFirst && digits.startsWith('1') ? digits.slice(1) : digits;
  }
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

/** Whether a national number can be called: ten digits under calling code 1, else any digits. */
export function isCallableNumber(callingCode: string, national: string): boolean {
  if (!/^\d+$/.test(national)) return false;
  return callingCode !== NORTH_AMERICA || national.length === NATIONAL_LENGTH;
}

/**
 * A stored number split into calling code and national number. Ten digits or fewer are a number
 * under calling code 1. Longer ones begin with the longest of `knownCodes` they start with; when
 * none fits, everything before the last ten digits is taken as the code.
 */
export function splitStoredNumber(
  stored: string,
  knownCodes: Iterable<string>,
): { callingCode: string; number: string } {
  if (stored.length <= NATIONAL_LENGTH) return { callingCode: NORTH_AMERICA, number: stored };
  let longest = '';
  for (const code of knownCodes) {
    if (code.length > longest.length && stored.startsWith(code) && code.length < stored.length)
      longest = code;
  }
  if (longest !== '') return { callingCode: longest, number: stored.slice(longest.length) };
  return { callingCode: stored.slice(0, -NATIONAL_LENGTH), number: stored.slice(-NATIONAL_LENGTH) };
}
