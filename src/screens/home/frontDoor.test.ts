/*
 * Checks how the door check picks lockers and judges distance, using plain data and no device
 * location. Most account tests build a two-locker account from fixtures, pass it through
 * qualifyingLockers and hand the result to nearestLocker with a made-up position. The expected
 * property IDs tell which of the two lockers was chosen.
 */
import { Account } from '@/core/model/Account';
import { accountJson, lockerJson, propertyJson } from '@/testing/fixtures';

import { FEET_PER_MILE, nearestLocker, qualifyingLockers, verdictFor } from './frontDoor';

/**
 * Latitude first, then longitude, the order in which the tests below read the pair.
 */
const chelsea: [number, number] = [40.7465, -74.0034];
const brooklyn: [number, number] = [40.7033, -73.9881];

/**
 * Only the property fields under test are passed in; the fixed IDs prop-1 and prop-2 mark primary
 * and secondary in the expectations.
 */
function account(primary: Record<string, unknown>, secondary: Record<string, unknown>) {
  return new Account(
    accountJson({
      primaryLocker: lockerJson({ id: 'locker-1', propertyID: 'prop-1', property: propertyJson(primary) }),
      secondaryLocker: lockerJson({
        id: 'locker-2',
        propertyID: 'prop-2',
        property: propertyJson(secondary),
      }),
    }),
  );
}

describe('distance verdict', () => {
  // Both limits are inclusive: exactly 1000 ft still opens and exactly 1200 ft still asks to move
  // closer, while a hundredth of a foot more tips into the next verdict.
  it.each([
    [0, 'open'],
    [999.99, 'open'],
    [1000, 'open'],
    [1000.01, 'moveCloser'],
    [1200, 'moveCloser'],
    [1200.01, 'tooFar'],
    [52800, 'tooFar'],
  ])('%d ft: %s', (feet, verdict) => {
    expect(verdictFor(feet)).toBe(verdict);
  });
});

describe('qualifying lockers', () => {
  // Each row gives the primary's actions, the secondary's actions and the properties expected,
  // primary first.
  it.each([
    [['open_door'], ['open_door'], ['prop-1', 'prop-2']],
    [[], ['open_door'], ['prop-2']],
    [['open_door'], ['valet'], ['prop-1']],
    [[], [], []],
  ])('primary %j, secondary %j', (primary, secondary, expected) => {
    const lockers = qualifyingLockers(account({ actions: primary }, { actions: secondary }));
    expect(lockers.map((locker) => locker.propertyID)).toEqual(expected);
  });
});

describe('nearest locker', () => {
  it('measures in feet from the property to the position', () => {
    const lockers = qualifyingLockers(account({ location: chelsea }, { location: brooklyn }));
    // 0.01 degrees of latitude is about 0.69 miles.
    const found = nearestLocker(lockers, { latitude: chelsea[0] + 0.01, longitude: chelsea[1] });
    expect(found?.locker.propertyID).toBe('prop-1');
    expect(found!.feet / FEET_PER_MILE).toBeCloseTo(0.691, 2);
  });

  it('takes the nearer of two properties, whichever locker it belongs to', () => {
    // No actions are given here, so the test relies on the fixture's default property offering the
    // door action; otherwise the list would be empty.
    const lockers = qualifyingLockers(account({ location: chelsea }, { location: brooklyn }));
    expect(nearestLocker(lockers, { latitude: 40.704, longitude: -73.988 })?.locker.propertyID).toBe(
      'prop-2',
    );
    expect(nearestLocker(lockers, { latitude: 40.746, longitude: -74.003 })?.locker.propertyID).toBe(
      'prop-1',
    );
  });

  // Both properties share one location, so the distances are equal and the later locker replaces
  // the earlier one.
  it('of two equally near, the later one wins', () => {
    const lockers = qualifyingLockers(account({ location: chelsea }, { location: chelsea }));
    expect(nearestLocker(lockers, { latitude: 40.75, longitude: -74 })?.locker.propertyID).toBe('prop-2');
  });

  it.each([
    ['a zero latitude', [0, -74.0034]],
    ['a zero longitude', [40.7465, 0]],
    ['no location', undefined],
  ])('skips a property with %s', (_case, location) => {
    const lockers = qualifyingLockers(account({ location }, { location: brooklyn }));
    expect(nearestLocker(lockers, { latitude: 40.7465, longitude: -74.0034 })?.locker.propertyID).toBe(
      'prop-2',
    );
    // With neither property usable there is no candidate left, so the result is undefined rather
    // than a huge distance measured from a zero coordinate.
    const none = qualifyingLockers(account({ location }, { location }));
    expect(nearestLocker(none, { latitude: 40.7465, longitude: -74.0034 })).toBeUndefined();
  });
});
