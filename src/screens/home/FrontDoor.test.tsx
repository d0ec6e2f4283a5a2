/*
 * Drives Home's front-entrance button as a member would and checks the texts, requests, alerts and
 * haptics that follow. showDoor serves an account with two properties and draws the screen,
 * startWatch taps the button and waits for the location watch, and emit feeds that watch positions
 * placed a known number of feet from a door. What happened is then read from the platform fakes
 * and from the recording server. Order matters: fake timers go in before the screen is drawn, and
 * a route that differs from showDoor's is set after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { WirePlaceProperty } from '@/contract/properties';
import { Utils } from '@/core/Utils';
import { alerts } from '@/platform/alerts/fake';
import { analytics } from '@/platform/analytics/fake';
import { haptics } from '@/platform/haptics/fake';
import { location } from '@/platform/location/fake';
import { isAndroid } from '@/platform/os';
import { eventually } from '@/testing/eventually';
import { accountJson, lockerJson, propertyJson } from '@/testing/fixtures';
import { serveHome } from '@/testing/homeBackend';
import { HANG_UP, withRecordingServer } from '@/testing/recordingServer';

import { reloadHome, showHome } from './homeHarness';

const recorder = withRecordingServer();

// The member's own words, written out here so that a changed text in the screen fails a test.
const doorTexts = {
  ready: 'Tap to open front entrance',
  locating: 'Getting your location',
  moveCloser: 'Please move closer to the front entrance \nor walk around the vicinity',
  opening: 'Opening door',
  opened: 'Door opened',
  needPermission: 'We need your location to open the front entrance. Please enable location permissions',
  notFound: "We couldn't find your location",
  comeCloser: 'You need to be closer to open the front entrance',
  openFailed: 'An error occurred while opening the door. Try again later',
  offline: 'You are offline. Check your connection and try again.',
} as const;
const onAndroid = isAndroid() ? it : it.skip;

/**
 * Freezes setTimeout, setInterval and the clock but leaves the three named queues real, because
 * promises and Node's own network code need them to get a request to the recording server and
 * back.
 */
const fakeTimersOnly = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
afterEach(() => jest.useRealTimers());

// Android phones run a current system unless a test says otherwise.
let androidVersion: jest.SpyInstance | undefined;
beforeEach(() => {
  // On Android, Platform.Version is the API level and is read through a getter, hence the 'get'
  // spy. It stays in a variable so that one test can put an older level in its place.
  if (isAndroid()) androidVersion = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
});
afterEach(() => androidVersion?.mockRestore());

/**
 * The two doors lie roughly 16,000 ft apart, so a position within 1,200 ft of one is far out of
 * range of the other.
 */
const chelsea = { latitude: 40.7465, longitude: -74.0034 };
const brooklyn = { latitude: 40.7033, longitude: -73.9881 };

/** A position `feet` due north of `from`: along a meridian the great-circle distance is exact. */
function north(from: { latitude: number; longitude: number }, feet: number) {
  // Feet become kilometres, then an angle on a sphere of radius 6371 km. For 500 ft: 500 / 5280 *
  // 1.60934 = 0.1524 km, which is about 0.00137 degrees of latitude. A distance routine with
  // another radius or mile factor would read back slightly different feet.
  const km = (feet / 5280) * 1.60934;
  return { latitude: from.latitude + (km / 6371) * (180 / Math.PI), longitude: from.longitude };
}

/**
 * The overrides are spread last, so they win over the defaults: `{ actions: [] }` takes the door
 * away from that property, while `{}` leaves it one that can be opened.
 */
function lockers(primary: WirePlaceProperty, secondary: WirePlaceProperty) {
  return accountJson({
    primaryLocker: lockerJson({
      id: 'locker-1',
      propertyID: 'prop-1',
      property: propertyJson({
        id: 'prop-1',
        name: 'Chelsea Lofts',
        location: [chelsea.latitude, chelsea.longitude],
        ...primary,
      }),
    }),
    secondaryLocker: lockerJson({
      id: 'locker-2',
      propertyID: 'prop-2',
      property: propertyJson({
        id: 'prop-2',
        name: 'Dumbo Works',
        location: [brooklyn.latitude, brooklyn.longitude],
        ...secondary,
      }),
    }),
  });
}

const doorRequests = () =>
  recorder()
    .requests.filter((r) => r.method === 'POST' && r.path.endsWith('/action'))
    .map((r) => ({ path: r.path, body: JSON.parse(r.bodyText) as unknown }));

/**
 * Both doors answer 200 here, so a test that reaches the wrong property fails on the recorded path
 * and not on a missing route. A test that needs a refusal sets its own route after this call.
 */
async function showDoor(account = lockers({}, {})) {
  serveHome(recorder(), { account });
  recorder().route('POST', '/v1/properties/prop-1/action', { status: 200, body: { status: 'ok' } });
  recorder().route('POST', '/v1/properties/prop-2/action', { status: 200, body: { status: 'ok' } });
  await showHome();
}

/**
 * Looks the button up by its ready text, so it throws when the button is in another state or has
 * given way to a message.
 */
const tapDoor = () => fireEvent.press(screen.getByRole('button', { name: doorTexts.ready }));

/** Taps the button and waits until the watch runs. */
async function startWatch() {
  await tapDoor();
  // On Android the permission answer comes before the watch, so the watch is not yet there when
  // the tap returns. Emitting a position without this wait could reach nobody.
  await eventually(() => expect(location.activeWatches).toBe(1));
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const emit = (position: { latitude: number; longitude: number }) => act(() => location.emit(position));

describe('the button', () => {
  it.each([
    ['both lockers qualify', {}, {}, true],
    ['only the secondary one qualifies', { actions: [] }, {}, true],
    ['neither qualifies', { actions: [] }, { actions: ['valet'] }, false],
  ])('%s', async (_case, primary, secondary, shown) => {
    await showDoor(lockers(primary, secondary));
    expect(screen.queryByRole('button', { name: doorTexts.ready }) !== null).toBe(shown);
  });

  it('a secondary-only property is the one asked about and opened', async () => {
    await showDoor(lockers({ actions: [] }, {}));
    await startWatch();
    if (isAndroid()) expect(location.rationales[0]?.title).toBe('Dumbo Works');
    await emit(brooklyn);
    await eventually(() =>
      expect(doorRequests()).toEqual([
        { path: '/v1/properties/prop-2/action', body: { action: 'open_door' } },
      ]),
    );
    await eventually(() => expect(screen.getByRole('button', { name: doorTexts.opened })).toBeTruthy());
  });
});

describe('permission', () => {
  it('iOS watches at once; Android first asks, with the property as the rationale title', async () => {
    await showDoor();
    await startWatch();
    expect(screen.getByRole('button', { name: doorTexts.locating })).toBeTruthy();
    if (isAndroid()) {
      expect(location.calls).toEqual(['androidRequestFineLocation']);
      expect(location.rationales).toEqual([{ title: 'Chelsea Lofts', message: doorTexts.needPermission }]);
    } else {
      expect(location.calls).toEqual([]);
    }
    expect(location.watches[0].options).toMatchObject({
      enableHighAccuracy: true,
      timeout: 60000,
      maximumAge: 1000,
      distanceFilter: 5,
    });
  });

  onAndroid('Android before 6.0 grants at install and is not asked', async () => {
    // API level 22 is the last one before Android 6.0 (23), where permissions began to be asked
    // for at run time. The level must change before the tap that reads it.
    androidVersion?.mockReturnValue(22);
    await showDoor();
    await startWatch();
    expect(location.calls).toEqual([]);
  });

  onAndroid.each([
    ['refused', () => (location.fineLocationAnswer = 'denied'), doorTexts.needPermission],
    ['refused for good', () => (location.fineLocationAnswer = 'never_ask_again'), doorTexts.needPermission],
    ['a failed request', () => (location.fineLocationFailure = new Error('no activity')), doorTexts.notFound],
  ])(
    'Android %s shows its message in place of the button, with no watch',
    async (_case, arrange, message) => {
      // The table holds functions, not values, so the fake's answer is changed inside the running
      // test and not while the table is being built.
      arrange();
      await showDoor();
      await tapDoor();
      await eventually(() => expect(screen.getByText(message)).toBeTruthy());
      expect(screen.queryByRole('button', { name: /front entrance|location/ })).toBeNull();
      expect(location.watches).toHaveLength(0);
    },
  );
});

describe('distance', () => {
  it('within 1000 ft opens the door, says so for 1.5 s, and gives the success haptic', async () => {
    fakeTimersOnly();
    await showDoor();
    await startWatch();
    await emit(north(chelsea, 500));
    expect(screen.getByRole('button', { name: doorTexts.opening })).toBeTruthy();
    expect(location.activeWatches).toBe(0);
    expect(analytics.events).toContainEqual({
      kind: 'event',
      name: 'open_door_pressed',
      params: { propertyID: 'prop-1', accountNumber: 'Q1001' },
    });
    await eventually(() => expect(screen.getByRole('button', { name: doorTexts.opened })).toBeTruthy());
    expect(doorRequests()).toEqual([{ path: '/v1/properties/prop-1/action', body: { action: 'open_door' } }]);
    expect(haptics.played).toEqual(['notificationSuccess']);

    // Pins the delay from both sides: after 1499 ms the text still stands, and one more
    // millisecond brings the ready text back.
    await advance(1499);
    expect(screen.getByRole('button', { name: doorTexts.opened })).toBeTruthy();
    await advance(1);
    expect(screen.getByRole('button', { name: doorTexts.ready })).toBeTruthy();
  });

  it('between 1000 and 1200 ft asks to move closer and goes on watching; beyond, it stops with a message', async () => {
    fakeTimersOnly();
    await showDoor();
    await startWatch();
    await emit(north(chelsea, 1100));
    // The accessible name is looked up with the line break taken out: ' \n' becomes one space, so
    // a screen reader gets a single sentence.
    expect(screen.getByRole('button', { name: doorTexts.moveCloser.replace(' \n', ' ') })).toBeTruthy();
    expect(screen.getByText(doorTexts.moveCloser)).toBeTruthy();
    expect(location.activeWatches).toBe(1);

    // The position at 1,100 ft used up the current check. Five seconds must pass before the one at
    // 1,300 ft is looked at as soon as it arrives.
    await advance(5000);
    await emit(north(chelsea, 1300));
    expect(screen.getByText(doorTexts.comeCloser)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /front entrance|move closer/ })).toBeNull();
    expect(location.activeWatches).toBe(0);
    expect(doorRequests()).toEqual([]);
  });

  // Timeline: 1,100 ft is checked at 0 s; the door itself arrives at 1 s and 2,000 ft at 2 s, both
  // held back. At 4.999 s nothing has changed, and at 5 s only the 2,000 ft position is judged.
  // Had the earlier one been used, the door would have opened.
  it('checks at most every 5 s, and then on the latest position', async () => {
    fakeTimersOnly();
    await showDoor();
    await startWatch();
    await emit(north(chelsea, 1100));
    await advance(1000);
    await emit(chelsea);
    await advance(1000);
    await emit(north(chelsea, 2000));
    await advance(2999);
    // Neither later position has been looked at yet.
    expect(screen.getByText(doorTexts.moveCloser)).toBeTruthy();
    await advance(1);
    // The latest one (too far) wins over the one at the door.
    expect(screen.getByText(doorTexts.comeCloser)).toBeTruthy();
    expect(doorRequests()).toEqual([]);
  });

  it('positions every second lead to one check every 5 s', async () => {
    fakeTimersOnly();
    await showDoor(lockers({}, { actions: [] }));
    await startWatch();
    // One qualifying property: each check measures one distance.
    const measure = jest.spyOn(Utils, 'haversineDistance');
    // Thirteen positions arrive, at 0 s to 12 s. Checks fall at 0, 5 and 10 s, and the next would
    // be due at 15 s, after the loop has ended: three measurements.
    for (let second = 0; second <= 12; second += 1) {
      await emit(north(chelsea, 1100));
      await advance(1000);
    }
    expect(measure).toHaveBeenCalledTimes(3);
    measure.mockRestore();
  });

  it('opens the door of the nearer property', async () => {
    fakeTimersOnly();
    await showDoor();
    await startWatch();
    // The nearer property is the secondary one here, so a choice by locker order instead of by
    // distance would open the wrong door.
    await emit(north(brooklyn, 200));
    await eventually(() =>
      expect(doorRequests().map((r) => r.path)).toEqual(['/v1/properties/prop-2/action']),
    );
    await eventually(() => expect(screen.getByRole('button', { name: doorTexts.opened })).toBeTruthy());
  });

  it.each([
    ['a zero latitude', [0, chelsea.longitude]],
    ['a zero longitude', [chelsea.latitude, 0]],
  ])('skips a property at %s; with none left the member is told to come closer', async (_case, spot) => {
    fakeTimersOnly();
    // Both properties get the same spot, so no candidate is left to measure. That must end the
    // watch with a message rather than leave the button locating.
    await showDoor(lockers({ location: spot as [number, number] }, { location: spot as [number, number] }));
    await startWatch();
    await emit(chelsea);
    expect(screen.getByText(doorTexts.comeCloser)).toBeTruthy();
    expect(location.activeWatches).toBe(0);
    expect(doorRequests()).toEqual([]);
  });
});

describe('failures', () => {
  // Codes 1, 2 and 3 are the standard geolocation errors. Only a denial asks for permission; the
  // other two share one text.
  it.each([
    ['permission denied', 1, doorTexts.needPermission],
    ['position unavailable', 2, doorTexts.notFound],
    ['time-out', 3, doorTexts.notFound],
  ])('%s ends the watch with its message', async (_case, code, message) => {
    await showDoor();
    await startWatch();
    await act(() => location.emitError(code));
    expect(screen.getByText(message)).toBeTruthy();
    expect(location.activeWatches).toBe(0);
  });

  it('another error asks for authorisation once and watches again 7.5 s later', async () => {
    fakeTimersOnly();
    await showDoor();
    await startWatch();
    // Counts this one call by name, because on Android the list also holds the permission request
    // made by the tap.
    const asked = () => location.calls.filter((call) => call === 'requestForegroundPermission').length;
    await act(() => location.emitError(0));
    await eventually(() => expect(asked()).toBe(1));
    await advance(7499);
    // `watches` keeps those that have ended too, while `activeWatches` counts the running ones.
    // Two started and one active therefore means the first was replaced, not doubled.
    expect(location.watches).toHaveLength(1);
    await advance(1);
    expect(location.watches).toHaveLength(2);
    expect(location.activeWatches).toBe(1);

    // The retry is spent: a second unknown error neither asks nor starts a third watch, even after
    // more than 7.5 s, and the button stays on its locating text.
    await act(() => location.emitError(0));
    await advance(10000);
    expect(asked()).toBe(1);
    expect(location.watches).toHaveLength(2);
    expect(screen.getByRole('button', { name: doorTexts.locating })).toBeTruthy();
  });

  it.each([
    ['refused', { status: 403, body: { message: 'No' } }, doorTexts.openFailed],
    ['never answered', HANG_UP, doorTexts.offline],
  ])(
    'an opening %s shows the alert with the property name and returns the button at once',
    async (_, answer, message) => {
      await showDoor();
      // Has to follow showDoor, which gives this same path a 200, and come before the position
      // that triggers the request.
      recorder().route('POST', '/v1/properties/prop-1/action', answer);
      await startWatch();
      await emit(chelsea);
      await eventually(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.last).toMatchObject({
        title: 'Chelsea Lofts',
        message,
        options: { cancelable: true },
      });
      expect(alerts.last?.buttons.map((button) => button.text)).toEqual(['OK']);
      expect(screen.getByRole('button', { name: doorTexts.ready })).toBeTruthy();
      expect(haptics.played).toEqual([]);
    },
  );
});

describe('lifecycle', () => {
  it('a reload while watching resets the button but not the watch; its next check sets the text again', async () => {
    fakeTimersOnly();
    await showDoor();
    await startWatch();
    await reloadHome(recorder());
    expect(screen.getByRole('button', { name: doorTexts.ready })).toBeTruthy();
    expect(location.activeWatches).toBe(1);
    // This is the first position the watch receives, so it is checked at once without waiting out
    // five seconds.
    await emit(north(chelsea, 1100));
    expect(screen.getByText(doorTexts.moveCloser)).toBeTruthy();
  });

  it('the watch ends when the screen goes away, and a late position does nothing', async () => {
    await showDoor();
    await startWatch();
    await act(() => screen.unmount());
    expect(location.activeWatches).toBe(0);
    location.emit(chelsea);
    // Real timers run in this test. The 30 ms give a request set off by the late position time to
    // reach the recorder; checking at once would pass too easily.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(doorRequests()).toEqual([]);
  });
});
