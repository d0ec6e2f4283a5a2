/** The national number is the last 10 characters of a stored phone. */
const NATIONAL_LENGTH = 10;

/**
 * A stored phone (calling code digits, then the national number, no separators) as its two
 * parts: longer than 10 characters, everything before the last 10 is the calling code;
 * otherwise the calling code is "1" and the whole text is the number.
 */
export function splitPhone(stored: string): { callingCode: string; number: string } {
  if (stored.length > NATIONAL_LENGTH) {
    return { callingCode: stored.slice(0, -NATIONAL_LENGTH), number: stored.slice(-NATIONAL_LENGTH) };
  }
  return { callingCode: '1', number: stored };
}

/** The stored form again: the country field's value without its first "+", then the number. */
export function joinPhone(countryValue: string, number: string): string {
  return `${countryValue.replace('+', '')}${number}`;
}

/** What the country field shows for a calling code, as its "+digits" value: the code itself. */
export function countryFieldValue(callingCode: string): string {
  return `+${callingCode}`;
}
