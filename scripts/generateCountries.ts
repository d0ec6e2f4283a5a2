// Writes src/ui/countryTable.ts, the phone field's countries: English names, flags and calling
// codes, taken from the country list and the phone-number metadata packages (development
// dependencies only). Run `npm run generate:countries` after updating either package; with
// --check it only tells whether the file is what the packages give (the table's test runs that).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type CountryCode, getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/core';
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
