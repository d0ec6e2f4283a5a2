/*
 * Drives the rendered login screen through its ZIP check, its link to password recovery and its
 * city picture. Requests go to a recording HTTP server shared by the tests, while location,
 * storage, alerts and toasts come from fakes installed anew before each test. A test sets up
 * answers, renders the card, acts on it, then compares requests, navigations, alerts and visible
 * elements. Several tests assert that something did not happen, and these first let pending work
 * finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Property } from '@/core/model/Property';
import { isAndroid } from '@/platform/os';
import { installFakePlatform } from '@/testing/fakePlatform';
import { HANG_UP, RecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { Colors } from '@/ui/Colors';
import { images } from '@/ui/images';

import { LoginScreen } from './LoginScreen';

const zipLabel = 'Enter ZIP Code to check for nearby lockers';
const invalidZip = 'Please enter valid zip code';
/**
 * Destinations the login screen can navigate to. Tests recognise an arrival by the text "route:"
 * followed by the name.
 */
const otherRoutes = ['ForgotPasswordView', 'RegistrationSelectLocker', 'NoAvailableLockers', 'LocationCode'];
/**
 * A property in the plain JSON shape the server sends; the app has to turn it into a Property
 * instance itself.
 */
const property = {
  id: 'prop-1',
  status: 1,
  name: 'Harbour Point',
  address: '1 Main St',
  city: 'New York',
  stateProvince: 'NY',
  postalCode: '10001',
  countryCode: 'US',
  location: { latitude: 40.75, longitude: -73.99 },
};

/**
 * One server lives for the whole file, so whatever a test leaves in it must be cleared before the
 * next one.
 */
let server: RecordingServer;
let fakes: ReturnType<typeof installFakePlatform>;

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.stop());
// Undoes the spies on Math.random and Platform.Version, so a fixed value cannot leak into a later
// test.
afterEach(() => jest.restoreAllMocks());

// The onboarding flag has to be stored before anything renders; otherwise the introduction would
// stand where the tests expect the card.
beforeEach(() => {
  server.clear();
  server.useForApp();
  fakes = installFakePlatform();
  fakes.keyValue.items.set('onboarding_shown', JSON.stringify({ shown: true }));
});

/**
 * Gives pending work 50 ms of real time inside act. It is meant for checks that nothing happened,
 * since waitFor would pass at once on a list that is still empty.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Waits for "Remember me" because the first render may still be the blank loading view, which has
 * no tabs or fields to act on.
 */
async function showCard(route: 'LoginView' | 'Login' = 'LoginView', params?: object) {
  const shown = await renderScreen(LoginScreen, { route, params, otherRoutes });
  await screen.findByText('Remember me');
  return shown;
}

/**
 * Needs the card on screen and no check running, as the button is looked up by its idle label
 * "Check". It returns without waiting for the server's answer, so callers can look at the state in
 * between.
 */
async function checkZip(zip: string) {
  await fireEvent.press(screen.getByRole('tab', { name: 'Sign Up' }));
  await fireEvent.changeText(screen.getByLabelText(zipLabel), zip);
  await fireEvent.press(screen.getByRole('button', { name: 'Check' }));
}

/**
 * Filters by path because the screen can also send place lookups to the same server. Being a
 * function, it reads the list afresh at each call.
 */
const propertyRequests = () => server.requests.filter((r) => r.path === '/v1/properties');

describe('the ZIP check', () => {
  it('offers a numeric keyboard and takes at most 5 characters', async () => {
    await showCard();
    await fireEvent.press(screen.getByRole('tab', { name: 'Sign Up' }));
    expect(screen.getByLabelText(zipLabel).props).toMatchObject({ keyboardType: 'numeric' });
    // fireEvent passes the text straight to the change handler, so the sixth character must be
    // dropped by the app's own code: "100012" becomes "10001".
    await fireEvent.changeText(screen.getByLabelText(zipLabel), '100012');
    expect(screen.getByLabelText(zipLabel).props.value).toBe('10001');
  });

  // Cleaning has to come before cutting to five characters. Cutting " 10001 " first would leave "
  // 1000", and "100 01" would leave "100 0", each one digit short.
  it.each([' 10001 ', '10001 ', '100 01', '10001-2345'])(
    'a ZIP code pasted as %j is checked as 10001',
    async (pasted) => {
      await showCard();
      await fireEvent.press(screen.getByRole('tab', { name: 'Sign Up' }));
      await fireEvent.changeText(screen.getByLabelText(zipLabel), pasted);
      expect(screen.getByLabelText(zipLabel).props.value).toBe('10001');
    },
  );

  // Anything shorter than five characters is stopped on the device: the message appears in red
  // without a round trip.
  it.each(['', '1234', '123'])('with %j asks for a valid ZIP code and sends nothing', async (zip) => {
    await showCard();
    await checkZip(zip);
    expect(screen.getByText(invalidZip)).toHaveStyle({ color: Colors.red });
    // Allows a request that was wrongly sent time to arrive, so that the empty list below means
    // something.
    await settle();
    expect(propertyRequests()).toEqual([]);
  });

  it('shows "Checking..." in grey while it runs, then "Check" again', async () => {
    server.answer({ status: 200, body: [] });
    await showCard();
    await checkZip('99999');
    // Read directly after the press, before the answer is awaited, because the running state ends
    // once the reply is handled.
    expect(screen.getByRole('button', { name: 'Checking...' })).toHaveStyle({
      backgroundColor: Colors.gray_85,
    });
    expect(await screen.findByText('route:NoAvailableLockers')).toBeTruthy();
  });

  // Runs the same cases for both route names, since one screen serves both. "as const" keeps the
  // names as literals, which the route parameter of showCard requires.
  describe.each([
    ['LoginView', undefined],
    ['Login', { headerText: 'Your account is ready', firstName: 'Ada' }],
  ] as const)('from the route %s', (route, params) => {
    it('a ZIP code with properties opens RegistrationSelectLocker with them', async () => {
      server.answer({ status: 200, body: [property] });
      const shown = await showCard(route, params);
      await checkZip('10001');
      expect(await screen.findByText('route:RegistrationSelectLocker')).toBeTruthy();
      // The whole body is compared, so an additional field sent along with the ZIP code would fail
      // here.
      expect(JSON.parse(propertyRequests()[0].bodyText)).toEqual({ postalCode: '10001' });
      expect(shown.navigations).toHaveLength(1);
      const { name, params: sent } = shown.navigations[0];
      expect(name).toBe('RegistrationSelectLocker');
      const lockers = (sent as { lockers: Property[] }).lockers;
      // Checks the class as well as the values: the next screen must receive Property instances,
      // not the raw JSON objects.
      expect(lockers.map((p) => [p instanceof Property, p.id, p.name])).toEqual([
        [true, 'prop-1', 'Harbour Point'],
      ]);
    });

    it('a ZIP code without properties opens NoAvailableLockers with the code', async () => {
      server.answer({ status: 200, body: [] });
      const shown = await showCard(route, params);
      await checkZip('99999');
      expect(await screen.findByText('route:NoAvailableLockers')).toBeTruthy();
      // Comparing the full list also proves that there was exactly one navigation, and that the
      // code travels under the key zip_code.
      expect(shown.navigations).toEqual([{ name: 'NoAvailableLockers', params: { zip_code: '99999' } }]);
    });

    // The link works without a ZIP code having been typed or checked.
    it('"I have a location code" opens LocationCode', async () => {
      const shown = await showCard(route, params);
      await fireEvent.press(screen.getByRole('tab', { name: 'Sign Up' }));
      await fireEvent.press(screen.getByRole('link', { name: 'I have a location code' }));
      expect(shown.navigations.map((n) => n.name)).toEqual(['LocationCode']);
    });
  });

  // The patterns match parts of a text too, so a parameter woven into a longer sentence would also
  // be noticed.
  it('the route Login shows nothing of its parameters', async () => {
    await showCard('Login', { headerText: 'Your account is ready', firstName: 'Ada' });
    expect(screen.queryByText(/Your account is ready/)).toBeNull();
    expect(screen.queryByText(/Ada/)).toBeNull();
  });

  // Only the length decides whether a code is sent: "1a2b3" has five characters and passes, and
  // the server has the last word.
  it('a five-character code that is not all digits is still sent', async () => {
    server.answer({ status: 200, body: [] });
    await showCard();
    await checkZip('1a2b3');
    expect(await screen.findByText('route:NoAvailableLockers')).toBeTruthy();
    expect(JSON.parse(propertyRequests()[0].bodyText)).toEqual({ postalCode: '1a2b3' });
  });

  // Two kinds of failure are kept apart. Any unusable answer, even with status 200, gives the
  // general message, while a connection dropped without an answer gives the offline one. In the
  // third row the entry has no id and its name is an object instead of a string.
  it.each([
    ['answered 500', { status: 500, body: { message: 'down' } }, 'Something is wrong. Please try again'],
    [
      'answered 200 with an HTML page',
      { status: 200, body: '<html></html>' },
      'Something is wrong. Please try again',
    ],
    [
      'answered 200 with a list of nothing usable',
      { status: 200, body: [{ name: { en: 'x' } }] },
      'Something is wrong. Please try again',
    ],
    ['without an answer', HANG_UP, 'You are offline. Check your connection and try again.'],
  ])(
    'a check %s says so, stays, and the button reads "Check"; the old message is gone',
    async (_case, answer, message) => {
      server.answerAlways(answer);
      const shown = await showCard();
      // The short code puts the validation message up first, so the test can show that the next
      // check removes it.
      await checkZip('123');
      expect(screen.getByText(invalidZip)).toBeTruthy();
      await fireEvent.changeText(screen.getByLabelText(zipLabel), '10001');
      await fireEvent.press(screen.getByRole('button', { name: 'Check' }));
      // The code "123" sent nothing, so this single request belongs to the second press.
      await waitFor(() => expect(propertyRequests()).toHaveLength(1));
      // Finding "Check" again waits for the end of the running state, after which the message and
      // the lists can be read reliably.
      expect(await screen.findByRole('button', { name: 'Check' })).toHaveStyle({
        backgroundColor: Colors.authButtonBg,
      });
      expect(screen.queryByText(invalidZip)).toBeNull();
      expect(screen.getByText(message)).toBeTruthy();
      // The failure is reported on the card itself, with no alert and no change of screen.
      expect(fakes.alerts.shown).toEqual([]);
      expect(shown.navigations).toEqual([]);
    },
  );
});

describe('"Forgot username or password?"', () => {
  // The link must navigate without submitting the form: the main button still carries its idle
  // label afterwards.
  it('opens ForgotPasswordView and leaves the label "Sign in" behind', async () => {
    const shown = await showCard();
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot username or password?' }));
    expect(shown.navigations.map((n) => n.name)).toEqual(['ForgotPasswordView']);
    // The login screen now lies under the recovery screen.
    expect(screen.getByRole('button', { name: 'Sign in', includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the city picture', () => {
  // Reads the source anew on each call. The tests compare it with toBe, so it has to be the very
  // entry from images.
  const background = () => screen.getByTestId('login-background').props.source;
  const newYork = { latitude: 40.7128, longitude: -74.006 };

  it('asks for one fix with the options of this platform', async () => {
    await showCard();
    await waitFor(() => expect(fakes.location.positionRequests).toHaveLength(1));
    // The times are in milliseconds: a fix may take 15 seconds, and a stored position up to 10
    // seconds old is accepted. Only the accuracy differs between platforms.
    expect(fakes.location.positionRequests[0]).toEqual({
      accuracy: isAndroid() ? 'high' : 'best',
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
      distanceFilter: 0,
      forceRequest: true,
      showLocationDialog: false,
    });
  });

  // Each listed city has two pictures, and the lower half of the random range gives the first. The
  // values 0.49 and 0.99 sit near the top of each half: doubled they are 0.98 and 1.98, which must
  // count as 0 and 1, not be rounded up. "New York" without "City" gets the default, so the name
  // has to match in full.
  it.each([
    ['New York City', 0.2, images.citys.newYork[0]],
    ['New York City', 0.7, images.citys.newYork[1]],
    ['Los Angeles', 0.49, images.citys.losAngeles[0]],
    ['Los Angeles', 0.99, images.citys.losAngeles[1]],
    ['New York', 0.2, images.citys.default],
    ['Chicago', 0.2, images.citys.default],
    ['', 0.2, images.citys.default],
  ])('a position in %j (random %d) shows the matching picture', async (city, random, picture) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    server.answer({ status: 200, body: { city } });
    await showCard();
    // Until a position arrives the default picture is shown.
    expect(background()).toBe(images.citys.default);
    await act(async () => fakes.location.pushPosition(newYork));
    await waitFor(() =>
      expect(server.requests.some((r) => r.path === '/data/reverse-geocode-client')).toBe(true),
    );
    // The request having arrived does not mean its answer has been applied. Rows that end on the
    // default picture offer no visible change to wait for, so a fixed pause is used.
    await settle();
    expect(background()).toBe(picture);
    expect(fakes.alerts.shown).toEqual([]);
  });

  it('a failed place lookup keeps the default picture silently', async () => {
    server.answer({ status: 500, body: {} });
    await showCard();
    await act(async () => fakes.location.pushPosition(newYork));
    // The lookup is the only request in this test, so the count shows that the failing answer was
    // really asked for.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await settle();
    expect(background()).toBe(images.citys.default);
    expect(fakes.alerts.shown).toEqual([]);
  });

  it.each([
    ['denied', 'denied'],
    ['disabled', 'never_ask_again'],
  ] as const)(
    'a refused permission (%s / %s) asks for no fix and says nothing, here or after a log-out',
    async (iosAnswer, androidAnswer) => {
      // Each platform words a refusal differently. Both answers are set, so the same test holds
      // wherever the suite runs.
      fakes.location.foregroundAnswer = iosAnswer;
      fakes.location.fineLocationAnswer = androidAnswer;
      // Android asks at run time from API level 23 on.
      if (isAndroid()) jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
      await showCard();
      await settle();
      expect(fakes.location.positionRequests).toEqual([]);
      expect(background()).toBe(images.citys.default);
      expect(fakes.alerts.shown).toEqual([]);
      expect(fakes.toast.shown).toEqual([]);

      // A new login screen, as after a log-out, stays as quiet.
      await screen.unmount();
      // The fakes are not reinstalled here, so the checks below cover alerts and toasts from both
      // screens together.
      await showCard();
      await settle();
      expect(fakes.alerts.shown).toEqual([]);
      expect(fakes.toast.shown).toEqual([]);
    },
  );

  // Code 1 means the user said no, which is treated like a refused permission and not as an error
  // to report.
  it('a fix refused by the browser (code 1) keeps the default picture silently', async () => {
    await showCard();
    await act(async () => fakes.location.pushError(1, 'User denied Geolocation'));
    await settle();
    expect(fakes.alerts.shown).toEqual([]);
    expect(background()).toBe(images.citys.default);
  });

  // Unlike a refusal, a timeout is reported: code 3 becomes the title "Code 3". Without a position
  // there is nothing to look up, so the server receives no request.
  it('a failed fix shows "Code " and the code with the message', async () => {
    await showCard();
    await act(async () => fakes.location.pushError(3, 'Location request timed out'));
    await waitFor(() => expect(fakes.alerts.titles).toEqual(['Code 3']));
    expect(fakes.alerts.last?.message).toBe('Location request timed out');
    expect(background()).toBe(images.citys.default);
    expect(server.requests).toEqual([]);
  });

  it('a screen that is gone ignores a late fix', async () => {
    await showCard();
    // Ensures that a fix is really outstanding before the screen goes away; otherwise the late
    // error would have nobody to reach.
    await waitFor(() => expect(fakes.location.positionRequests).toHaveLength(1));
    await screen.unmount();
    // An error is pushed instead of a position because a reported failure would show up as an
    // alert, which makes a reaction after unmounting visible.
    fakes.location.pushError(2, 'Position unavailable');
    await settle();
    expect(fakes.alerts.shown).toEqual([]);
  });
});
