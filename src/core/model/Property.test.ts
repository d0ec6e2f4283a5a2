/*
 * Checks what a property derives from its wire fields: the open-door action, the active flag, the
 * address text and the JSON form. Each table overrides a few fields of the `propertyJson` fixture
 * and leaves the rest as they are. Odd or missing field values must give a plain result rather
 * than an error; only a source that is no object throws.
 */
import { propertyJson } from '@/testing/fixtures';

import { Property } from './Property';

describe('Property', () => {
  it('needs an object', () => {
    expect(() => new Property(undefined)).toThrow('Property needs an object');
  });

  // The last row matters because a string has `includes` too: 'open_door' kept as text would
  // report the action. The constructor replaces anything but an array with an empty list, which
  // the second expectation confirms.
  it.each<[string, unknown, boolean]>([
    ['with "open_door"', ['parking', 'open_door'], true],
    ['without it', ['parking'], false],
    ['an empty list', [], false],
    ['no list', undefined, false],
    ['a text instead of a list', 'open_door', false],
  ])('open-door action %s: %s', (_label, actions, expected) => {
    const property = new Property(propertyJson({ actions }));
    expect(property.hasOpenDoorAction()).toBe(expected);
    expect(Array.isArray(property.actions)).toBe(true);
  });

  // `Number(true)` is 1, so only the type check keeps true from counting as active.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [0, false],
    ['', false],
    [' ', false],
    [true, false],
    [undefined, false],
  ])('status %j is active: %s', (status, expected) => {
    expect(new Property(propertyJson({ status })).isActive()).toBe(expected);
  });

  // The line break is added together with the city, so mode 2 without a city stays on one line.
  // The state brings its own trailing ", ", which is left hanging when no postal code follows.
  // With only a postal code the text is still empty, so no separator is put before it.
  it.each<[string, Record<string, unknown>, number | undefined, string]>([
    ['all parts, one line', {}, undefined, '500 W 23rd St, New York, NY, 10011'],
    ['all parts, mode 1', {}, 1, '500 W 23rd St, New York, NY, 10011'],
    ['all parts, two lines', {}, 2, '500 W 23rd St\nNew York, NY, 10011'],
    ['no postal code', { postalCode: '' }, undefined, '500 W 23rd St, New York, NY, '],
    ['no street', { address: undefined }, undefined, ', New York, NY, 10011'],
    ['no city, one line', { city: '' }, undefined, '500 W 23rd St, NY, 10011'],
    ['no city, two lines', { city: '' }, 2, '500 W 23rd St, NY, 10011'],
    ['only a postal code', { address: '', city: '', stateProvince: '' }, undefined, '10011'],
    ['no state', { stateProvince: undefined }, undefined, '500 W 23rd St, New York, 10011'],
    [
      'nothing',
      { address: undefined, city: undefined, stateProvince: undefined, postalCode: undefined },
      2,
      '',
    ],
  ])('fullAddress with %s', (_label, overrides, mode, expected) => {
    expect(new Property(propertyJson(overrides)).fullAddress(mode)).toBe(expected);
  });

  // The fixture's own state has to be cleared, or it would hide a fallback to the other key.
  it('does not read a stateOrProvince', () => {
    expect(
      new Property(propertyJson({ stateProvince: undefined, stateOrProvince: 'NY' })).stateProvince,
    ).toBeUndefined();
  });

  // The comparison is on text, so key order counts. The undefined `address2` vanishes instead of
  // becoming null, and since `actions` is not written, a property rebuilt from this JSON reports
  // no open-door action.
  it('writes its JSON form in order without actions, the position as a coordinate', () => {
    const json = JSON.stringify(new Property(propertyJson({ address2: undefined })));
    expect(json).toBe(
      '{"status":1,"id":"prop-1","name":"Chelsea Lofts","address":"500 W 23rd St","city":"New York",' +
        '"stateProvince":"NY","postalCode":"10011","countryCode":"US","location":{"latitude":40.7465,"longitude":-74.0034},' +
        '"showPlan":true,"settings":{"hours":"24/7"}}',
    );
  });
});
