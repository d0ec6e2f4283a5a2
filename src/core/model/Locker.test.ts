/*
 * Checks what a Locker makes of the wire's locker object: the order of its compartment sizes,
 * whether it is the primary one, its property name and its JSON form. Where a case uses
 * lockerJson, it overrides just the fields under test. The primary identifier is not part of that
 * object; it goes to the constructor as a second argument.
 */
import { lockerJson, propertyJson } from '@/testing/fixtures';

import { Locker } from './Locker';

/**
 * The name doubles as the code, so the tests can tell sizes apart by name alone.
 */
function size(name: string) {
  return { length: 1, width: 1, height: 1, name, code: name };
}

describe('Locker construction', () => {
  it('needs an object; without a property object its property is empty', () => {
    expect(() => new Locker(null)).toThrow('Locker needs an object');
    expect(new Locker(lockerJson({ property: undefined })).propertyName()).toBe('');
    // A property sent as plain text is not an object and counts as missing.
    expect(new Locker(lockerJson({ property: 'prop-1' })).propertyName()).toBe('');
  });

  it('lists the sizes for keys L, S and 2 (in that order on the wire) as 2, L, S', () => {
    const text =
      '{"id":"l","property":{},"compartmentSizes":{"L":' +
      JSON.stringify(size('Large')) +
      ',"S":' +
      JSON.stringify(size('Small')) +
      ',"2":' +
      JSON.stringify(size('Two')) +
      '}}';
    // JavaScript lists integer-like keys first, so the parsed object already yields 2 before L and
    // S although the text has it last.
    const locker = new Locker(JSON.parse(text));
    expect(locker.compartmentSizes.map((s) => s.name)).toEqual(['Two', 'Large', 'Small']);
  });

  // As text, 10 would sort before 2 and 9. The key -1 is not treated as a number here and keeps
  // its place after A. The key 02 does count as a number, yet JavaScript keeps it among the
  // ordinary keys and would list 1, 10, 02, so the object's own order is not enough.
  it.each<[string, () => Record<string, unknown>, string[]]>([
    [
      'whole numbers ascending, not as text',
      () => ({ '10': size('ten'), '9': size('nine'), '2': size('two') }),
      ['two', 'nine', 'ten'],
    ],
    [
      'other keys in the answer order, after the numbers',
      () =>
        Object.fromEntries([
          ['XL', size('xl')],
          ['7', size('seven')],
          ['A', size('a')],
          ['-1', size('minus')],
        ]),
      ['seven', 'xl', 'a', 'minus'],
    ],
    [
      'numbers that JavaScript keeps in insertion order still sorted',
      () =>
        Object.fromEntries([
          ['10', size('ten')],
          ['02', size('zero-two')],
          ['1', size('one')],
        ]),
      ['one', 'zero-two', 'ten'],
    ],
  ])('compartment sizes: %s', (_label, sizes, expected) => {
    const locker = new Locker(lockerJson({ compartmentSizes: sizes() }));
    expect(locker.compartmentSizes.map((s) => s.name)).toEqual(expected);
  });

  // The result is an empty list, not undefined, so callers can loop over it directly.
  it.each([undefined, null, 'L'])('without a sizes object (%j) has no sizes', (compartmentSizes) => {
    expect(new Locker(lockerJson({ compartmentSizes })).compartmentSizes).toEqual([]);
  });
});

describe('Locker primary marking', () => {
  // In the rows where both sides are absent or empty, a plain comparison could find them equal; a
  // locker is primary only when there is a real identifier to match.
  it.each<[string, unknown, string | null | undefined, boolean]>([
    ['same id', 'locker-1', 'locker-1', true],
    ['other id', 'locker-1', 'locker-2', false],
    ['no identifier given', 'locker-1', undefined, false],
    ['neither has one', undefined, undefined, false],
    ['both empty', '', '', false],
    ['a null identifier and no id', undefined, null, false],
  ])('%s', (_label, id, primaryLockerID, expected) => {
    const locker = new Locker(lockerJson({ id }), primaryLockerID);
    expect(locker.isPrimary).toBe(expected);
    expect(locker.isPrimaryLocker()).toBe(expected);
  });
});

describe('Locker.propertyName', () => {
  // A missing name has to come out as an empty string, because lockerTitle compares with exactly
  // that to decide whether to show a title.
  it.each<[unknown, string]>([
    ['Chelsea Lofts', 'Chelsea Lofts'],
    [undefined, ''],
    [null, ''],
  ])('of a property named %j is %j', (name, expected) => {
    expect(new Locker(lockerJson({ property: propertyJson({ name }) })).propertyName()).toBe(expected);
  });
});

it('writes its JSON form in order without isPrimary and compartmentSizes', () => {
  const locker = new Locker(
    lockerJson({
      property: { name: 'P', id: 'p', actions: ['open_door'] },
      created: undefined,
      vendor: null,
    }),
    'locker-1',
  );
  // The undefined created drops out while the null vendor is written as null. The property loses
  // its actions, puts id before name, and gains a location of 0 and 0 because none was given.
  expect(JSON.stringify(locker)).toBe(
    '{"id":"locker-1","updated":"2026-01-03T10:00:00Z","status":1,"propertyID":"prop-1","vendor":null,' +
      '"externalID":"qnby00005","type":1,"property":{"id":"p","name":"P","location":{"latitude":0,"longitude":0}}}',
  );
});
