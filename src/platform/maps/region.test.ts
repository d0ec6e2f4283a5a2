/*
 * Checks the arithmetic and address lookup behind the map with tables of plain values, so no map,
 * browser or rendering is needed. Corners are compared within a tolerance because they come from
 * floating-point sums, while anchors and addresses must match exactly.
 */
import { pictureUri } from './markerPicture';
import { pinAnchor, regionBounds } from './region';

describe('regionBounds', () => {
  // First case worked through: half of 0.0222 is 0.0111, so latitude runs from 40.75 - 0.0111 =
  // 40.7389 to 40.7611; half of 0.0221 is 0.01105, so the west edge is -73.99 - 0.01105 =
  // -74.00105.
  it.each([
    [
      'the sign-up map around a New York property',
      { latitude: 40.75, longitude: -73.99, latitudeDelta: 0.0222, longitudeDelta: 0.0221 },
      [
        [40.7389, -74.00105],
        [40.7611, -73.97895],
      ],
    ],
    [
      'a point south of the equator and west of Greenwich',
      { latitude: -34.6, longitude: -58.38, latitudeDelta: 0.2, longitudeDelta: 0.4 },
      [
        [-34.7, -58.58],
        [-34.5, -58.18],
      ],
    ],
    [
      'negative spans count by their size',
      { latitude: 10, longitude: 20, latitudeDelta: -2, longitudeDelta: -4 },
      [
        [9, 18],
        [11, 22],
      ],
    ],
    [
      'zero spans give a single point',
      { latitude: 1, longitude: 2, latitudeDelta: 0, longitudeDelta: 0 },
      [
        [1, 2],
        [1, 2],
      ],
    ],
  ])('%s', (_name, region, expected) => {
    const [[south, west], [north, east]] = regionBounds(region);
    const [[eSouth, eWest], [eNorth, eEast]] = expected;
    expect(south).toBeCloseTo(eSouth, 9);
    expect(west).toBeCloseTo(eWest, 9);
    expect(north).toBeCloseTo(eNorth, 9);
    expect(east).toBeCloseTo(eEast, 9);
  });

  // The two spans differ by only 0.0001, which a comparison to 12 decimals still tells apart.
  it('keeps the spans the region asks for (latitude and longitude are not swapped)', () => {
    const [[south, west], [north, east]] = regionBounds({
      latitude: 0,
      longitude: 0,
      latitudeDelta: 0.0222,
      longitudeDelta: 0.0221,
    });
    expect(north - south).toBeCloseTo(0.0222, 12);
    expect(east - west).toBeCloseTo(0.0221, 12);
  });
});

describe('pinAnchor', () => {
  // The vertical part is the full size because it is measured down from the top edge.
  it.each([
    [50, [25, 50]],
    [30, [15, 30]],
  ])('a %d-point pin stands on its tip, the middle of its bottom edge', (size, expected) => {
    expect(pinAnchor(size)).toEqual(expected);
  });
});

describe('pictureUri', () => {
  // A list is answered by its first entry alone. The number 7 is neither text, list nor object, so
  // it ends as undefined, as do empty addresses and null.
  it.each([
    ['a bundled picture on the web', { uri: '/assets/pin.png', width: 96, height: 96 }, '/assets/pin.png'],
    ['a remote picture', { uri: 'https://example.test/pin.png' }, 'https://example.test/pin.png'],
    ['the first of a list', [{ uri: '/a.png' }, { uri: '/b.png' }], '/a.png'],
    ['an address', '/pin.png', '/pin.png'],
    ['a bare asset number', 7, undefined],
    ['an empty address', { uri: '' }, undefined],
    ['an empty list', [], undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, source, expected) => {
    expect(pictureUri(source)).toBe(expected);
  });
});
