import type { NumberingPlan, NumberingPlans } from '@/core/phoneNumbers';

import {
  COUNTRY_ROWS,
  MAIN_COUNTRY_OF_CALLING_CODE,
  NORTH_AMERICAN_AREA_CODES,
  NUMBERING_PLANS,
} from './countryTable';

/** A country of the phone field's list. */
export interface Country {
  /** Two-letter code, "US". */
  code: string;
  /** English name, "United States". */
  name: string;
  /** The flag as an emoji. */
  flag: string;
  /** Calling codes, digits only, the usual one first: ["1"]. */
  callingCodes: string[];
}

/** Every country the phone field offers, by English name. */
export const COUNTRIES: readonly Country[] = COUNTRY_ROWS.map(([code, name, flag, callingCode]) => ({
  code,
  name,
  flag,
  callingCodes: [callingCode],
}));

const callingCodes: ReadonlySet<string> = new Set(COUNTRIES.flatMap((country) => country.callingCodes));

/** Every calling code the list offers. */
export function knownCallingCodes(): ReadonlySet<string> {
  return callingCodes;
}

const areaCodes: ReadonlySet<string> = new Set(NORTH_AMERICAN_AREA_CODES.split(' '));

const plans = new Map<string, NumberingPlan>(
  Object.entries(NUMBERING_PLANS).map(([callingCode, [lengths, trunkPrefix, groups]]) => [
    callingCode,
    { lengths, trunkPrefix, groups },
  ]),
);

const numbering: NumberingPlans = {
  callingCodes,
  planOf: (callingCode) => plans.get(callingCode),
  isNorthAmericanAreaCode: (area) => areaCodes.has(area),
};

/** The numbering plans of the list's calling codes, for the phone-number rules of core. */
export function numberingPlans(): NumberingPlans {
  return numbering;
}

const byCode = new Map(COUNTRIES.map((country) => [country.code, country]));

/** The country of a two-letter code ("us" or "US"). */
export function countryByCode(code: string): Country | undefined {
  return byCode.get(code.toUpperCase());
}

/**
 * The country a calling code ("44", "+44") stands for: the main country of a shared code
 * (the United States for 1, the United Kingdom for 44), else the first that has it.
 */
export function countryForCallingCode(callingCode: string): Country | undefined {
  const digits = callingCode.replace(/\D/g, '');
  if (digits === '') return undefined;
  const main = MAIN_COUNTRY_OF_CALLING_CODE[digits];
  const country = main !== undefined ? countryByCode(main) : undefined;
  return country ?? COUNTRIES.find((each) => each.callingCodes.includes(digits));
}

const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/**
 * The countries matching a search text, `preferred` ones first in their given order, then the
 * others by name. A text matches a name anywhere in it, accents and case aside; digits (with or
 * without "+") match the start of a calling code; two letters also match the country's code.
 */
export function searchCountries(query: string, preferred: readonly string[] = []): Country[] {
  const text = folded(query);
  const digits = text.replace(/^\+/, '');
  const matches = (country: Country) => {
    if (text === '') return true;
    if (/^\d+$/.test(digits)) return country.callingCodes.some((cc) => cc.startsWith(digits));
    return folded(country.name).includes(text) || country.code.toLowerCase() === text;
  };
  const first = preferred
    .map((code) => countryByCode(code))
    .filter((country): country is Country => country !== undefined && matches(country));
  const chosen = new Set(first.map((country) => country.code));
  return [...first, ...COUNTRIES.filter((country) => !chosen.has(country.code) && matches(country))];
}
