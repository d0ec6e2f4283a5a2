import { type CountryCode, getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';
import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';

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

/** The flag emoji of a two-letter code: its letters as regional indicator symbols. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...Array.from(code.toUpperCase(), (c) => 0x1f1a5 + c.charCodeAt(0)));
}

// Places with a calling code of their own that the picker's list lacks.
const MISSING_NAMES: Readonly<Record<string, string>> = {
  AC: 'Ascension Island',
  BQ: 'Caribbean Netherlands',
  CW: 'Curaçao',
  EH: 'Western Sahara',
  SS: 'South Sudan',
  TA: 'Tristan da Cunha',
  XK: 'Kosovo',
};

/**
 * The calling codes of a country. The phone-number metadata is right where the picker's list is
 * not (it gives area codes as part of the code, "+1684", and a few wrong codes), so it wins;
 * the list's own code serves the few places the metadata does not cover.
 */
function callingCodesOf(code: string, listed: string | undefined): string[] {
  if (isSupportedCountry(code as CountryCode, metadata)) {
    return [getCountryCallingCode(code as CountryCode, metadata)];
  }
  const digits = (listed ?? '').replace(/\D/g, '');
  return digits === '' ? [] : [digits];
}

function buildCountries(): Country[] {
  const listed = countryCodes.map((item) => ({
    code: item.code.toUpperCase(),
    name: item.name.en ?? item.code,
    flag: item.flag,
    callingCodes: callingCodesOf(item.code.toUpperCase(), item.dial_code),
  }));
  const known = new Set(listed.map((country) => country.code));
  const added = Object.entries(MISSING_NAMES)
    .filter(([code]) => !known.has(code) && isSupportedCountry(code as CountryCode, metadata))
    .map(([code, name]) => ({
      code,
      name,
      flag: flagOf(code),
      callingCodes: callingCodesOf(code, undefined),
    }));
  return [...listed, ...added]
    .filter((country) => country.callingCodes.length > 0)
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/** Every country the phone field offers, by English name. */
export const COUNTRIES: readonly Country[] = buildCountries();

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
  const main = metadata.country_calling_codes[digits]?.[0];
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
