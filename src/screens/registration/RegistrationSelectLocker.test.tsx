/*
 * Checks the locker selection screen through what a member sees and does: the heading, the map,
 * the checked row, and the buttons. Three fixed properties serve as the input, and open() renders
 * the screen with some of them as route parameters. Rows are found by their accessible names,
 * which end in "Selected" for the checked one, so finding a row also tests its state. Map tests
 * install the fake platform before opening the screen, then read the regions, pins and camera
 * moves it recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Property } from '@/core/model';
import { installFakePlatform } from '@/testing/fakePlatform';
import { propertyJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { icons } from '@/ui/images';

import { RegistrationSelectLocker } from './RegistrationSelectLocker';

/**
 * Comes first in most of the lists below, so its coordinates are the ones expected in the map's
 * initial region, and its row is the one expected to start checked.
 */
const chelsea = new Property(
  propertyJson({ id: 'p-chelsea', name: 'Chelsea Lofts', location: [40.7465, -74.0034] }),
);
const hudson = new Property(
  propertyJson({
    id: 'p-hudson',
    name: 'Hudson Yards Tower',
    address: '30 Hudson Yards',
    postalCode: '10001',
    location: [40.7536, -74.0011],
  }),
);
const flatiron = new Property(
  propertyJson({
    id: 'p-flatiron',
    name: 'Flatiron House',
    address: '175 Fifth Ave',
    location: [40.7411, -73.9897],
  }),
);

/**
 * LoginView lies below the screen so that Back has somewhere to return to, and PersonalInfoForm is
 * registered so that Next has a route to open.
 */
async function open(lockers: Property[]) {
  return renderScreen(RegistrationSelectLocker, {
    route: 'RegistrationSelectLocker',
    params: { lockers },
    below: ['LoginView'],
    otherRoutes: ['PersonalInfoForm'],
  });
}

/**
 * selectedNames() searches just these properties and reports them in this order, so a new fixture
 * has to be added here before its check mark can be noticed.
 */
const all = [chelsea, hudson, flatiron];

/** A row's name as readers hear it: its three lines, and "Selected" after the chosen one's. */
function rowName(locker: Property, selected: boolean) {
  // A string name is matched in full, so the text, the order and the comma must agree with what
  // the row exposes. A partial name would not find it.
  const lines = `${locker.name} ${locker.address} ${locker.city}, ${locker.stateProvince} ${locker.postalCode}`;
  return selected ? `${lines} Selected` : lines;
}

/**
 * The selected argument is an expectation, not a setting: getByRole throws when the row is in the
 * other state. row(hudson, false) therefore also proves that Hudson is unchecked before the tap.
 */
function row(locker: Property, selected: boolean) {
  return screen.getByRole('button', { name: rowName(locker, selected) });
}

/** The names of the rows that show the check mark. */
function selectedNames() {
  // queryByRole returns null for a row that isn't checked, where getByRole would throw and end the
  // search.
  return all
    .filter((locker) => screen.queryByRole('button', { name: rowName(locker, true) }) !== null)
    .map((locker) => locker.name);
}

describe('RegistrationSelectLocker', () => {
  it.each([
    [1, [chelsea], 'Great! We found 1 locker close by'],
    [2, [chelsea, hudson], 'Great! We found 2 lockers close by'],
    [3, [chelsea, hudson, flatiron], 'Great! We found 3 lockers close by'],
  ])('with %d properties the heading reads %j', async (_count, lockers, heading) => {
    await open(lockers);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.getByText('Please select a locker')).toBeTruthy();
  });

  it('draws a fixed map around the first property with one locker pin per property', async () => {
    // Installed before the screen is rendered, so that the map the screen creates is recorded by
    // this platform.
    const { maps } = installFakePlatform();
    await open([chelsea, hudson, flatiron]);
    const map = maps.last();
    expect(map.initialRegion).toEqual({
      latitude: 40.7465,
      longitude: -74.0034,
      latitudeDelta: 0.0222,
      longitudeDelta: 0.0221,
    });
    expect(map.scrollEnabled).toBe(false);
    expect(map.markers).toEqual([
      {
        key: 'p-chelsea',
        coordinate: { latitude: 40.7465, longitude: -74.0034 },
        title: 'Chelsea Lofts',
        image: icons.lockerMarker,
        imageSize: 50,
      },
      {
        key: 'p-hudson',
        coordinate: { latitude: 40.7536, longitude: -74.0011 },
        title: 'Hudson Yards Tower',
        image: icons.lockerMarker,
        imageSize: 50,
      },
      {
        key: 'p-flatiron',
        coordinate: { latitude: 40.7411, longitude: -73.9897 },
        title: 'Flatiron House',
        image: icons.lockerMarker,
        imageSize: 50,
      },
    ]);
    // Opening the screen must not animate: the first position comes from initialRegion alone.
    expect(map.cameraMoves).toEqual([]);
  });

  it('starts with the first property checked and dismisses the keyboard', async () => {
    // The spy has to be in place before the render, because the screen dismisses the keyboard in
    // an effect that runs on mounting.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open([chelsea, hudson, flatiron]);
    expect(selectedNames()).toEqual(['Chelsea Lofts']);
    expect(screen.getAllByTestId('LockerOptionCheck')).toHaveLength(1);
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('a row tap moves the check there and centres the map on it over one second; Next hands it over', async () => {
    const { maps } = installFakePlatform();
    const shown = await open([chelsea, hudson, flatiron]);
    await fireEvent.press(row(hudson, false));
    expect(selectedNames()).toEqual(['Hudson Yards Tower']);
    expect(maps.last().cameraMoves).toEqual([
      { center: { latitude: 40.7536, longitude: -74.0011 }, durationMs: 1000 },
    ]);
    // The map is moved, not drawn again around the new choice.
    expect(maps.maps).toHaveLength(1);
    // Still Chelsea's latitude although Hudson is now chosen: the initial region follows the first
    // property, and the choice shows up only as a camera move.
    expect(maps.last().initialRegion.latitude).toBe(40.7465);

    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('route:PersonalInfoForm')).toBeTruthy();
    const [to] = shown.navigations;
    expect(to.name).toBe('PersonalInfoForm');
    const params = to.params as { property: Property; registerData: Record<string, unknown> };
    // toBe compares identity, so the next screen must receive the very object that was listed, not
    // an equal copy.
    expect(params.property).toBe(hudson);
    expect(params.registerData).toEqual({ property: hudson });
    expect(params.registerData.property).toBe(hudson);
    expect(shown.stack()).toEqual(['LoginView', 'RegistrationSelectLocker', 'PersonalInfoForm']);
  });

  it('a tap on the row already checked keeps it and centres the map on it again', async () => {
    const { maps } = installFakePlatform();
    await open([chelsea, hudson]);
    await fireEvent.press(row(hudson, false));
    // The same row now has to be looked up as selected, since the first tap added "Selected" to
    // its name.
    await fireEvent.press(row(hudson, true));
    expect(selectedNames()).toEqual(['Hudson Yards Tower']);
    expect(maps.last().cameraMoves).toEqual([
      { center: { latitude: 40.7536, longitude: -74.0011 }, durationMs: 1000 },
      { center: { latitude: 40.7536, longitude: -74.0011 }, durationMs: 1000 },
    ]);
  });

  it('a tap on a pin changes nothing', async () => {
    const { maps } = installFakePlatform();
    const shown = await open([chelsea, hudson, flatiron]);
    // No pin carries a handler, and the press below confirms that the selection, the camera and
    // the navigation all stay as they were.
    expect(maps.last().markers.every((marker) => marker.onPress === undefined)).toBe(true);
    await fireEvent.press(screen.getByRole('image', { name: 'Flatiron House' }));
    expect(selectedNames()).toEqual(['Chelsea Lofts']);
    expect(maps.last().cameraMoves).toEqual([]);
    expect(shown.navigations).toEqual([]);
  });

  it('with one property its row is checked and Next hands it over', async () => {
    const shown = await open([flatiron]);
    expect(selectedNames()).toEqual(['Flatiron House']);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('route:PersonalInfoForm')).toBeTruthy();
    expect(shown.navigations[0].params).toEqual({ property: flatiron, registerData: { property: flatiron } });
  });

  it('Back returns to the login screen', async () => {
    const shown = await open([chelsea, hudson]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
    expect(shown.stack()).toEqual(['LoginView']);
  });
});
