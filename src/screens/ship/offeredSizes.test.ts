/*
 * Checks which compartment sizes are offered for a drop-off, in what order, and how a size is put
 * into words. The cases build real Locker objects from fixture JSON, so the model's own reading of
 * `compartmentSizes` is exercised along with the filter.
 */
import { Locker } from '@/core/model/Locker';
import { lockerJson } from '@/testing/fixtures';

import { offeredSizes, sizeLimits, sizeTitle } from './offeredSizes';

/**
 * Gives every code its own key, k0, k1 and so on, so repeated codes would not overwrite each other
 * and the listed order is kept.
 */
const lockerWithCodes = (codes: unknown[]) =>
  new Locker(
    lockerJson({
      compartmentSizes: Object.fromEntries(
        codes.map((code, index) => [
          `k${index}`,
          { name: `N${index}`, code, length: 3, width: 2, height: 1 },
        ]),
      ),
    }),
  );

describe('offeredSizes', () => {
  it.each<[string, unknown[], unknown[]]>([
    ['lower-case excluded codes', ['s', 'es', 'el', 'x', 'xl', 'e', 'm'], ['s', 'm']],
    ['capitals', ['ES', 'EL', 'X', 'XL', 'E', 'L'], ['L']],
    ['mixed case', ['Es', 'eL', 'xL', 'Xl', 'S'], ['S']],
    [
      'codes that only contain an excluded one',
      ['ex', 'xs', 'xxl', 'els', ' e'],
      ['ex', 'xs', 'xxl', 'els', ' e'],
    ],
    ['numbers and absent codes', [1, 2, undefined, null], [1, 2, undefined, null]],
    ['nothing but excluded codes', ['e', 'E', 'xl'], []],
  ])('leaves out %s', (_case, codes, kept) => {
    expect(offeredSizes(lockerWithCodes(codes)).map((size) => size.code)).toEqual(kept);
  });

  // JavaScript lists integer-like keys first, in ascending order, so "2" and "10" precede "L"
  // although written last. The "es" entry is filtered out.
  it('keeps the locker order: numbered keys first, then the others as listed', () => {
    const locker = new Locker(
      lockerJson({
        compartmentSizes: {
          es: { name: 'Extra Small', code: 'es' },
          L: { name: 'Large', code: 'l' },
          '10': { name: 'Medium', code: 'm' },
          '2': { name: 'Small', code: 's' },
        },
      }),
    );
    expect(offeredSizes(locker).map((size) => size.name)).toEqual(['Small', 'Medium', 'Large']);
  });

  it('is empty without a locker', () => {
    expect(offeredSizes(undefined)).toEqual([]);
  });
});

// The fixture's three measures differ, so a swapped pair would change the text.
it('names a size and gives its limits height first', () => {
  const [size] = offeredSizes(lockerWithCodes(['s']));
  expect(sizeTitle(size)).toBe('N0 Parcel');
  expect(sizeLimits(size)).toBe('No bigger than 1 H x 2 W x 3 L');
});
