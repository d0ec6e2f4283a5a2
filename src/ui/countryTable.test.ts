/*
 * Checks the country table against its generator, run as a child process, then checks the list and
 * the lookups that `countries.ts` builds from it.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { COUNTRIES, countryByCode, countryForCallingCode } from './countries';

const root = path.resolve(__dirname, '../..');

describe('the country table', () => {
  it('is what the generator makes of the packages today', () => {
    // `spawnSync` reports a failing script in its result instead of throwing, hence the two checks
    // below; stderr comes first so that a failure shows the script's own message.
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(root, 'scripts/generateCountries.ts'), '--check'],
      { cwd: root, encoding: 'utf8' },
    );
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('lists every country once, by English name, each with a flag and a calling code', () => {
    const codes = COUNTRIES.map((country) => country.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(COUNTRIES.length).toBeGreaterThanOrEqual(240);
    const names = COUNTRIES.map((country) => country.name);
    // `sort` works in place, so it gets a copy: sorting `names` itself would compare the array
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    for (const country of COUNTRIES) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.flag).not.toBe('');
      expect(country.callingCodes).toEqual([expect.stringMatching(/^\d{1,4}$/)]);
    }
  });

  it.each([
    // Area codes are not part of the calling code; places the country list lacks are added.
    ['AS', 'American Samoa', '1'],
    ['PR', 'Puerto Rico', '1'],
    ['XK', 'Kosovo', '383'],
    ['SS', 'South Sudan', '211'],
    ['CI', "Cote d'Ivoire", '225'],
  ])('has %s as %s +%s', (code, name, callingCode) => {
    expect(countryByCode(code)).toMatchObject({ name, callingCodes: [callingCode] });
  });

  it.each([
    ['1', 'US'],
    ['7', 'RU'],
    ['44', 'GB'],
    ['39', 'IT'],
    ['262', 'RE'],
    ['358', 'FI'],
    ['54', 'AR'],
    ['999', undefined],
  ])('starts a shared or single calling code %s at %s', (callingCode, code) => {
    // For 999 the lookup finds no country, and `?.` turns that into the expected undefined.
    expect(countryForCallingCode(callingCode)?.code).toBe(code);
  });
});
