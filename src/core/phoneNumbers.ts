/**
 * Phone numbers as members type and paste them. A number travels as its calling code's digits
 * followed by the national number's digits; these rules turn what was typed into that national
 * number, judge its length, read a stored number back into its two parts and write it for people.
 *
 * Calling code 1 has its rules here (ten digits, "(212) 555-0100"); every other code is judged
 * by its numbering plan, which the caller hands in (the phone field's country table has them).
 */

const nonDigits = /\D/g;

/** The calling code of the numbering plan whose national numbers have exactly ten digits. */
export const NORTH_AMERICA = '1';
const NATIONAL_LENGTH = 10;

/** What the rules need to know of the numbering plan of a calling code other than 1. */
export interface NumberingPlan {
  /** The lengths a national number may have, in digits. */
  lengths: readonly number[];
  /** What is dialled before the national number at home ("0", "8"), or "" where nothing is. */
  trunkPrefix: string;
  /** How a mobile number is written in groups (4 and 6 for "7911 123456"); empty when unknown. */
  groups: readonly number[];
}

/** The numbering plans of every calling code the app knows. */
export interface NumberingPlans {
  /** Every known calling code, 1 included. */
  callingCodes: ReadonlySet<string>;
  /** The plan of a calling code other than 1, when known. */
  planOf(callingCode: string): NumberingPlan | undefined;
  /** Whether a three-digit area code is in use under calling code 1. */
  isNorthAmericanAreaCode(area: string): boolean;
}

/**
 * The national number in what was typed or pasted after choosing calling code 1: only its
 * digits, without a leading country code 1 ("+1 (646) 555-0199", "1 646 555 0199").
 */
export function northAmericanNumber(typed: string): string {
  const digits = typed.replace(nonDigits, '');
  const countryCodeFirst = typed.trim().startsWith('+1') || digits.length === NATIONAL_LENGTH + 1;
  return countryCodeFirst && digits.startsWith('1') ? digits.slice(1) : digits;
}

/**
 * The national number in what was typed or pasted after choosing `callingCode`. Under 1 see
 * `northAmericanNumber`. Under any other code only the digits count, and what is dialled before
 * the national number goes: the code itself after "+" or "00" ("+44 7911 123456", "0044 7911
 * 123456"), the code without either when only the rest has a length of the plan ("447911123456"),
 * and then the trunk prefix ("07911 123456"), unless only the digits with it have such a length.
 */
export function nationalNumber(callingCode: string, typed: string, plans: NumberingPlans): string {
  if (callingCode === NORTH_AMERICA) return northAmericanNumber(typed);
  const plan = plans.planOf(callingCode);
  const fits = (digits: string) => plan === undefined || plan.lengths.includes(digits.length);
  let digits = typed.replace(nonDigits, '');
  if (callingCode !== '') {
    if (typed.trim().startsWith('+') && digits.startsWith(callingCode)) {
      digits = digits.slice(callingCode.length);
    } else if (digits.startsWith(`00${callingCode}`)) {
      digits = digits.slice(callingCode.length + 2);
    } else if (
      plan &&
      digits.startsWith(callingCode) &&
      !fits(digits) &&
      fits(digits.slice(callingCode.length))
    ) {
      digits = digits.slice(callingCode.length);
    }
  }
  const trunk = plan ? plan.trunkPrefix : '0';
  if (trunk !== '' && digits.startsWith(trunk)) {
    const rest = digits.slice(trunk.length);
    if (fits(rest) || !fits(digits)) digits = rest;
  }
  return digits;
}

/**
 * The lengths a national number under `callingCode` may have: ten under 1, those of its plan
 * under another known code, and none (any length) under a code the app does not know.
 */
export function nationalLengths(callingCode: string, plans: NumberingPlans): readonly number[] {
  if (callingCode === NORTH_AMERICA) return [NATIONAL_LENGTH];
  return plans.planOf(callingCode)?.lengths ?? [];
}

/** Whether a national number can be called: digits only, of a length its calling code allows. */
export function isCallableNumber(callingCode: string, national: string, plans: NumberingPlans): boolean {
  if (!/^\d+$/.test(national)) return false;
  const lengths = nationalLengths(callingCode, plans);
  return lengths.length === 0 || lengths.includes(national.length);
}

/**
 * "8", "9 or 10", "7, 9 or 10", "4 to 15": the lengths in words; a run of more than three
 * lengths without a gap is given by its ends.
 */
function lengthsInWords(lengths: readonly number[]): string {
  const sorted = [...lengths].sort((a, b) => a - b);
  const first = sorted[0];
  const last = sorted[sorted.length - 1];
  if (first === undefined || last === undefined) return '';
  if (sorted.length > 3 && last - first === sorted.length - 1) return `${first} to ${last}`;
  if (sorted.length === 1) return String(first);
  return `${sorted.slice(0, -1).join(', ')} or ${last}`;
}

/** The message for a national number of a length its calling code does not allow. */
export function phoneLengthMessage(callingCode: string, plans: NumberingPlans): string {
  return `Please enter a phone number of ${lengthsInWords(nationalLengths(callingCode, plans))} digits after +${callingCode}`;
}

/** A plausible number under calling code 1: an area code in use, and an exchange from 2 to 9. */
function isNorthAmerican(digits: string, plans: NumberingPlans): boolean {
  return /^[2-9]\d{2}[2-9]\d{6}$/.test(digits) && plans.isNorthAmericanAreaCode(digits.slice(0, 3));
}

/**
 * A stored number (calling code digits, then the national number) split into its two parts, as
 * the app stores them: eleven digits beginning with 1, and ten digits of a North American number,
 * are numbers under calling code 1 (sign-up stores both forms); any other begins with the longest
 * known calling code after which a national number of that code's lengths follows. When none
 * fits, ten digits or fewer are a number under 1, and a longer one begins with the longest known
 * code it starts with, or else with everything before its last ten digits.
 */
export function splitStoredNumber(
  stored: string,
  plans: NumberingPlans,
): { callingCode: string; number: string } {
  const underOne = { callingCode: NORTH_AMERICA, number: stored };
  if (/^1\d{10}$/.test(stored)) return { callingCode: NORTH_AMERICA, number: stored.slice(1) };
  if (isNorthAmerican(stored, plans)) return underOne;
  const codes = [...plans.callingCodes]
    .filter((code) => code !== NORTH_AMERICA && stored.startsWith(code) && code.length < stored.length)
    .sort((a, b) => b.length - a.length);
  const fitting = codes.find((code) => plans.planOf(code)?.lengths.includes(stored.length - code.length));
  if (fitting !== undefined) return { callingCode: fitting, number: stored.slice(fitting.length) };
  if (stored.length <= NATIONAL_LENGTH) return underOne;
  const longest = codes[0];
  if (longest !== undefined) return { callingCode: longest, number: stored.slice(longest.length) };
  return { callingCode: stored.slice(0, -NATIONAL_LENGTH), number: stored.slice(-NATIONAL_LENGTH) };
}

/** The stored form of a calling code and what was typed as the number under it. */
export function joinStoredNumber(callingCode: string, typed: string, plans: NumberingPlans): string {
  return `${callingCode}${nationalNumber(callingCode, typed, plans)}`;
}

/**
 * A stored number written as its country writes it: "(212) 555-0100" under calling code 1,
 * "+44 7911 123456" under another code whose mobile numbers have that many digits, else the code
 * and the national number ("+44 20794609"). A text that is not all digits is shown as it is.
 */
export function formatStoredNumber(stored: string, plans: NumberingPlans): string {
  if (!/^\d+$/.test(stored)) return stored;
  const { callingCode, number } = splitStoredNumber(stored, plans);
  if (callingCode === NORTH_AMERICA) {
    if (number.length !== NATIONAL_LENGTH) return number;
    return `(${number.slice(0, 3)}) ${number.slice(3, 6)}-${number.slice(6)}`;
  }
  const groups = plans.planOf(callingCode)?.groups ?? [];
  if (groups.reduce((sum, length) => sum + length, 0) !== number.length) return `+${callingCode} ${number}`;
  let start = 0;
  const parts = groups.map((length) => {
    const part = number.slice(start, start + length);
    start += length;
    return part;
  });
  return `+${callingCode} ${parts.join(' ')}`;
}
