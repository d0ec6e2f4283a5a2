/*
 * Checks that a Coordinate accepts nothing but a two-number list, falls back to 0, 0 for other
 * input without throwing, and writes its parts in a fixed order.
 */
import { Coordinate } from './Coordinate';

describe('Coordinate', () => {
  // A single zero already makes a point invalid, yet the other part is kept: `[0, -74]` still
  // reads -74 as its longitude.
  it.each<[string, unknown, number, number, boolean]>([
    ['a pair', [40.7, -74.0], 40.7, -74.0, true],
    ['a pair with a zero latitude', [0, -74.0], 0, -74.0, false],
    ['a pair with a zero longitude', [40.7, 0], 40.7, 0, false],
    ['three numbers', [1, 2, 3], 0, 0, false],
    ['one number', [1], 0, 0, false],
    ['an object', { latitude: 1, longitude: 2 }, 0, 0, false],
    ['nothing', undefined, 0, 0, false],
    ['null', null, 0, 0, false],
    ['a pair of texts', ['40.7', '-74.0'], 0, 0, false],
  ])('from %s', (_label, source, latitude, longitude, valid) => {
    const point = new Coordinate(source);
    expect([point.latitude, point.longitude]).toEqual([latitude, longitude]);
    expect(point.isValid()).toBe(valid);
  });

  it('writes latitude before longitude', () => {
    expect(JSON.stringify(new Coordinate([40.7, -74]))).toBe('{"latitude":40.7,"longitude":-74}');
  });
});
