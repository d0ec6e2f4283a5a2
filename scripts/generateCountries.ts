// Writes src/ui/countryTable.ts, the phone field's countries: English names, flags and calling
// codes, taken from the country list and the phone-number metadata packages (development
// dependencies only). Run `npm run generate:countries` after updating either package; with
// --check it only tells whether the file is what the packages give (the table's test runs that).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  type CountryCode,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumber,
} from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import metadata from 'libphonenumber-js/min/metadata';
import prettier from 'prettier';
import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';

export const countryTablePath = path.resolve(__dirname, '../src/ui/countryTable.ts');

/** The flag emoji of a two-letter code: its letters as regional indicator symbols. */
const flagOf = (code: string) =>
  String.fromCodePoint(...Array.from(code.toUpperCase(), (c) => 0x1f1a5 + c.charCodeAt(0)));

// Places with a calling code of their own that the country list lacks.
const MISSING_NAMES: Readonly<Record<string, string>> = {
  AC: 'Ascension Island',
  BQ: 'Caribbean Netherlands',
  CW: 'Curaçao',
  EH: 'Western Sahara',
  SS: 'South Sudan',
  TA: 'Tristan da Cunha',
  XK: 'Kosovo',
};

type Row = [code: string, name: string, flag: string, callingCode: string];

/**
 * The calling code of a country. The phone-number metadata is right where the country list is
 * not (it gives area codes as part of the code, "+1684", and a few wrong codes), so it wins; the
 * list's own code serves the few places the metadata does not cover.
 */
function callingCodeOf(code: string, listed: string | undefined): string {
  if (isSupportedCountry(code as CountryCode, metadata)) {
    return getCountryCallingCode(code as CountryCode, metadata);
  }
  return (listed ?? '').replace(/\D/g, '');
}

export function countryRows(): Row[] {
  const listed: Row[] = countryCodes.map((item) => {
    const code = item.code.toUpperCase();
    return [code, item.name.en ?? item.code, item.flag, callingCodeOf(code, item.dial_code)];
  });
  const known = new Set(listed.map(([code]) => code));
  const added: Row[] = Object.entries(MISSING_NAMES)
    .filter(([code]) => !known.has(code) && isSupportedCountry(code as CountryCode, metadata))
    .map(([code, name]) => [code, name, flagOf(code), callingCodeOf(code, undefined)]);
  return [...listed, ...added]
    .filter(([, , , callingCode]) => callingCode !== '')
    .sort((a, b) => a[1].localeCompare(b[1], 'en'));
}

/**
 * The main country of each shared calling code (the United States for 1, the United Kingdom for
 * 44), where it is not already the first country of the table that has the code.
 */
export function mainCountries(rows: Row[]): Record<string, string> {
  const codes = new Set(rows.map(([code]) => code));
  const main: Record<string, string> = {};
  for (const [callingCode, countries] of Object.entries(metadata.country_calling_codes)) {
    const first = rows.find((row) => row[3] === callingCode)?.[0];
    const chosen = countries[0];
    if (chosen !== undefined && codes.has(chosen) && chosen !== first) main[callingCode] = chosen;
  }
  return main;
}

/** One entry of the numbering plans of a calling code, as the phone-number metadata lists it. */
type Plan = [lengths: number[], trunkPrefix: string, groups: number[]];

/** The countries of a calling code, its main one first. */
function countriesOf(callingCode: string): string[] {
  return metadata.country_calling_codes[callingCode] ?? [];
}

/**
 * The numbering plan of every calling code of the table: the lengths a national number may have
 * in any country of the code, the trunk prefix dialled before it at home ("0" in most places,
 * "8" in Russia, "" where there is none), and how the main country writes a mobile number (the
 * group lengths of its example number written internationally: 4 and 6 for "+44 7400 123456").
 * Calling code 1 has rules of its own in the app and gets no entry.
 */
export function numberingPlans(rows: Row[]): Record<string, Plan> {
  const plans: Record<string, Plan> = {};
  const codes = [...new Set(rows.map(([, , , callingCode]) => callingCode))].sort(
    (a, b) => Number(a) - Number(b),
  );
  for (const callingCode of codes) {
    if (callingCode === '1') continue;
    const countries = countriesOf(callingCode).filter((code) =>
      isSupportedCountry(code as CountryCode, metadata),
    );
    if (countries.length === 0) continue;
    const lengths = new Set<number>();
    for (const code of countries) {
      const entry = metadata.countries[code as CountryCode] as unknown[];
      for (const length of entry[3] as number[]) lengths.add(length);
    }
    const main = countries[0] as CountryCode;
    const trunk = (metadata.countries[main] as unknown[])[5];
    const example = (examples as Record<string, string | undefined>)[main];
    let groups: number[] = [];
    if (example !== undefined) {
      const written = parsePhoneNumber(example, main, metadata).formatInternational();
      groups = written
        .split(' ')
        .slice(1)
        .map((group) => group.replace(/\D/g, '').length);
    }
    plans[callingCode] = [[...lengths].sort((a, b) => a - b), typeof trunk === 'string' ? trunk : '', groups];
  }
  return plans;
}

/**
 * The area codes of numbers under calling code 1, from the number patterns of every country that
 * shares it: an area code counts when a number of it with an exchange of any first digit fits one.
 */
export function northAmericanAreaCodes(): string[] {
  const patterns = countriesOf('1').flatMap((code) => {
    const entry = metadata.countries[code as CountryCode] as unknown[] | undefined;
    const types = (entry?.[11] ?? []) as unknown[];
    return types
      .map((type) => (Array.isArray(type) ? type[0] : undefined))
      .filter((pattern): pattern is string => typeof pattern === 'string')
      .map((pattern) => new RegExp(`^(?:${pattern})$`));
  });
  const areas: string[] = [];
  for (let area = 200; area <= 999; area++) {
    const samples = ['2', '3', '4', '5', '6', '7', '8', '9'].flatMap((first) =>
      ['000000', '234567', '555555', '999999'].map((rest) => `${area}${first}${rest}`),
    );
    if (samples.some((number) => patterns.some((pattern) => pattern.test(number)))) areas.push(String(area));
  }
  return areas;
}

/** The text of src/ui/countryTable.ts, formatted as the project formats its code. */
export async function countryTableSource(): Promise<string> {
  const rows = countryRows();
  const main = mainCountries(rows);
  const lines = [
    '// Made by scripts/generateCountries.ts (npm run generate:countries): do not edit by hand.',
    '',
    '/** Two-letter code, English name, flag emoji and calling code of every country, by name. */',
    'export const COUNTRY_ROWS: readonly (readonly [string, string, string, string])[] = [',
    ...rows.map((row) => `  ${JSON.stringify(row)},`),
    '];',
    '',
    '/** The main country of a shared calling code, where it is not the first listed with it. */',
    'export const MAIN_COUNTRY_OF_CALLING_CODE: Readonly<Record<string, string>> = {',
    ...Object.entries(main).map(
      ([callingCode, code]) => `  ${JSON.stringify(callingCode)}: ${JSON.stringify(code)},`,
    ),
    '};',
    '',
    '/**',
    ' * Numbering plans by calling code (but 1): the lengths of a national number, the trunk prefix',
    ' * dialled before it at home, and the group lengths of a mobile number written internationally.',
    ' */',
    'export const NUMBERING_PLANS: Readonly<',
    '  Record<string, readonly [lengths: readonly number[], trunkPrefix: string, groups: readonly number[]]>',
    '> = {',
    ...Object.entries(numberingPlans(rows)).map(
      ([callingCode, plan]) => `  ${JSON.stringify(callingCode)}: ${JSON.stringify(plan)},`,
    ),
    '};',
    '',
    '/** The area codes in use under calling code 1, blank-separated. */',
    `export const NORTH_AMERICAN_AREA_CODES = ${JSON.stringify(northAmericanAreaCodes().join(' '))};`,
    '',
  ];
  const options = (await prettier.resolveConfig(countryTablePath)) ?? {};
  return prettier.format(lines.join('\n'), { ...options, filepath: countryTablePath });
}

if (require.main === module) {
  void countryTableSource().then((source) => {
    const relative = path.relative(process.cwd(), countryTablePath);
    if (process.argv.includes('--check')) {
      const current = existsSync(countryTablePath) ? readFileSync(countryTablePath, 'utf8') : '';
      if (current !== source) {
        console.error(`${relative} differs from what the packages give: run npm run generate:countries`);
        process.exit(1);
      }
      console.log(`${relative} is up to date`);
      return;
    }
    writeFileSync(countryTablePath, source);
    console.log(`Wrote ${relative}`);
  });
}
