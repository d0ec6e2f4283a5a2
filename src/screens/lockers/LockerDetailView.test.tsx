/*
 * Renders the detail screen for one locker on top of a chosen stack, then checks its texts, the
 * map it hands to the fake and where its buttons lead. Lockers taken from accountWith know the
 * account's primary id, while a bare new Locker does not, and that decides the heading. Button
 * tests read the recorded navigations or the remaining stack from what showDetail returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Locker } from '@/core/model/Locker';
import { maps } from '@/platform/maps/fake';
import { installFakePlatform } from '@/testing/fakePlatform';
import { lockerJson, propertyJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { icons } from '@/ui/images';

import { LockerDetailView } from './LockerDetailView';
import { accountWith, chelsea, dumbo, pennPlaza } from './testLockers';

/**
 * The stacks differ in whether ChangeLocker is a known route. The screen looks for that name among
 * its navigator's routes and otherwise goes through Details, so adding it to the Home list would
 * leave the second path untested.
 */
function showDetail(locker: Locker, stack: 'Details' | 'Home' = 'Details') {
  return renderScreen(LockerDetailView, {
    route: 'LockerDetailView',
    params: { locker },
    below: stack === 'Details' ? ['DetailsView', 'LockerList'] : ['HomeView'],
    otherRoutes:
      stack === 'Details' ? ['ChangeLocker', 'Home', 'Ship', 'Details'] : ['Home', 'Ship', 'Details'],
  });
}

/** The navigation header's title: the first header of the screen. */
const headerTitle = () => screen.getAllByRole('header')[0].props.children as string;

describe('LockerDetailView', () => {
  // The slot follows from the id, not from the field the locker was read from: with dumbo in both
  // slots, the secondary locker's id equals the primary one, so it is headed "Primary Location".
  it.each([
    ['the primary locker', () => accountWith(chelsea, pennPlaza).primaryLocker, 'Primary Location'],
    ['the secondary locker', () => accountWith(chelsea, pennPlaza).secondaryLocker, 'Secondary Location'],
    [
      'the secondary slot holding the primary locker',
      () => accountWith(dumbo, dumbo).secondaryLocker,
      'Primary Location',
    ],
    ['a locker of the offered list', () => new Locker(pennPlaza), 'Secondary Location'],
  ])('heads %s with its slot', async (_case, locker, heading) => {
    // The table holds functions, so each locker is built inside its own test.
    await showDetail(locker());
    expect(screen.getByText(heading)).toBeTruthy();
    // The other heading must be absent too; queryByText returns null for no match, where getByText
    // would throw.
    expect(
      screen.queryByText(heading === 'Primary Location' ? 'Secondary Location' : 'Primary Location'),
    ).toBeNull();
  });

  it('titles the screen with the property name alone, without the station', async () => {
    await showDetail(accountWith(chelsea, pennPlaza).secondaryLocker);
    expect(screen.getByText('Penn Plaza Lofts')).toBeTruthy();
    // The list titles this same locker "Penn Plaza Lofts (Station 2)"; the pattern catches such a
    // suffix in any text of the screen.
    expect(screen.queryByText(/Station/)).toBeNull();
  });

  it('centres the map on the property with the spans and one titled, described marker', async () => {
    const { maps: fake } = installFakePlatform();
    await showDetail(accountWith(chelsea, pennPlaza).secondaryLocker);
    const map = fake.last();
    expect(fake.maps).toHaveLength(1);
    // The fixture's location is the pair [40.7497, -73.9935], latitude first; the two deltas are
    // the screen's fixed spans.
    expect(map.initialRegion).toEqual({
      latitude: 40.7497,
      longitude: -73.9935,
      latitudeDelta: 0.0522,
      longitudeDelta: 0.0521,
    });
    // Comparing the whole array allows exactly one marker, while objectContaining leaves its key,
    // here "lkr-penn", out of the comparison.
    expect(map.markers).toEqual([
      expect.objectContaining({
        coordinate: { latitude: 40.7497, longitude: -73.9935 },
        title: 'Penn Plaza Lofts',
        description: '475 Eighth Avenue, New York, NY, 10001',
        image: icons.lockerMarker,
      }),
    ]);
    expect(map.accessibilityLabel).toBe('Map of Penn Plaza Lofts');
    // The one-line address again below the map.
    expect(screen.getByText('475 Eighth Avenue, New York, NY, 10001')).toBeTruthy();
  });

  // Fixtures give a location as an array of two numbers, so the object with lat and lng counts as
  // no position, just like undefined.
  it.each([
    ['without a location', { location: undefined }],
    ['with a location that is no pair of numbers', { location: { lat: 40.7, lng: -74 } }],
  ])('centres the map of a property %s on 0, 0, its marker there too', async (_case, change) => {
    await showDetail(new Locker(lockerJson({ property: propertyJson(change) })));
    expect(maps.last().initialRegion).toEqual({
      latitude: 0,
      longitude: 0,
      latitudeDelta: 0.0522,
      longitudeDelta: 0.0521,
    });
    expect(maps.last().markers.map((marker) => marker.coordinate)).toEqual([{ latitude: 0, longitude: 0 }]);
  });

  it('gives a property without a name an empty title and an untitled marker', async () => {
    await showDetail(new Locker(lockerJson({ property: propertyJson({ name: undefined }) })));
    // The slot heading has the header role as well, so the empty title is read by position rather
    // than searched for by role alone.
    expect(headerTitle()).toBe('');
    expect(maps.last().markers[0].title).toBe('');
    expect(screen.getByText('Secondary Location')).toBeTruthy();
  });

  it('"Change" opens the change of locker with this locker', async () => {
    const locker = accountWith(chelsea, pennPlaza).secondaryLocker;
    const shown = await showDetail(locker);
    await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(await screen.findByText('route:ChangeLocker')).toBeTruthy();
    expect(shown.navigations).toHaveLength(1);
    expect(shown.navigations[0].name).toBe('ChangeLocker');
    // toBe checks identity: the change screen receives the very Locker instance this screen was
    // given, not an equal copy.
    expect((shown.navigations[0].params as { selectedLocker: Locker }).selectedLocker).toBe(locker);
  });

  it('"Back" goes back to the list', async () => {
    const shown = await showDetail(accountWith(chelsea, pennPlaza).secondaryLocker);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shown.stack()).toEqual(['DetailsView', 'LockerList']);
  });

  it('in the Home stack, "Change" opens the change of locker in the Details tab, above its first screen', async () => {
    const locker = accountWith(chelsea, pennPlaza).primaryLocker;
    const shown = await showDetail(locker, 'Home');
    await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(await screen.findByText('route:Details')).toBeTruthy();
    // With initial set to false, React Navigation keeps the nested stack's first screen beneath
    // ChangeLocker, so there is a Details screen to return to.
    expect(shown.navigations[0]).toEqual({
      name: 'Details',
      params: { screen: 'ChangeLocker', params: { id: locker.id, selectedLocker: locker }, initial: false },
    });
  });

  it('keeps the footer with Account active', async () => {
    await showDetail(accountWith(chelsea, pennPlaza).primaryLocker);
    expect(screen.getByRole('tab', { name: 'Account', selected: true })).toBeTruthy();
  });
});
