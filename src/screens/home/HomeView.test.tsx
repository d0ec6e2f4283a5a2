/*
 * Checks Home as a whole against a recording server: what it draws from the account, the packages
 * and the ad feed, and what it sends back. The usual path is serveHome for good answers, a route
 * call to change one of them, showHome for the first load, then a tap, a scroll or reloadHome.
 * Each source can fail without taking the others down, and a later failure leaves earlier content
 * standing. Results are read from the screen, from the recorded requests and from the fakes for
 * alerts, analytics, links and documents. Routes are changed between loads, so their place in a
 * test decides which load sees them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { WirePackage } from '@/contract/packages';
import type { WireAd } from '@/contract/sideServices';
import { ReservationManager } from '@/core/ReservationManager';
import { alerts } from '@/platform/alerts/fake';
import { analytics } from '@/platform/analytics/fake';
import { documents } from '@/platform/documents/fake';
import { links } from '@/platform/links/fake';
import { eventually } from '@/testing/eventually';
import { accountJson, lockerJson, type Overrides, packageJson, propertyJson } from '@/testing/fixtures';
import { loadCount, serveHome } from '@/testing/homeBackend';
import { withRecordingServer } from '@/testing/recordingServer';

import { reloadHome, showHome } from './homeHarness';
import { QR_LABEL } from './PickupCodeView';

const recorder = withRecordingServer();

/**
 * Timers and the clock stand still, while the queues that promises and Node's network code rely on
 * stay real. Without these exceptions a load would never finish under fake timers.
 */
const fakeTimersOnly = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
afterEach(() => jest.useRealTimers());

/**
 * `status` may be text because the backend's 7 is accepted in both forms. `extra` is spread last
 * and can replace any field set before it.
 */
const pkg = (trackingNumber: string, status: number | string, extra: Overrides<WirePackage> = {}) =>
  packageJson({ trackingNumber, id: `id-${trackingNumber}`, status, ...extra });

/**
 * Gives the rows in the order they stand on the screen, so one comparison checks both which
 * packages show and how they are sorted.
 */
const rowTexts = () => screen.queryAllByText(/^Tracking: /).map((node) => node.props.children as string);

describe('the account and the packages load apart', () => {
  // Two kinds of failure: an error status, and a success status whose body is not JSON. The second
  // must not pass for an account with empty fields.
  it.each([
    ['answered 500', { status: 500, body: { message: 'boom' } }],
    ['answered 200 with an HTML page', { status: 200, body: '<!doctype html><p>Quenbay</p>' }],
  ])('an account %s: the packages show, the address does not', async (_case, answer) => {
    serveHome(recorder(), { packages: [pkg('T1', 5)] });
    recorder().route('GET', '/v1/account', answer);
    await showHome();
    await eventually(() => expect(rowTexts()).toEqual(['Tracking: T1']));
    expect(screen.getByText("We couldn't load your account. Tap Refresh to try again.")).toBeTruthy();
    expect(screen.queryByText('Send packages to:')).toBeNull();
    expect(screen.queryByText('Quenbay HQ')).toBeNull();
  });

  it('an account answered 503 with Retry-After says when to try again', async () => {
    serveHome(recorder(), { packages: [pkg('T1', 5)] });
    // Retry-After is in seconds: 300 / 60 gives the 5 minutes of the message.
    recorder().route('GET', '/v1/account', { status: 503, body: 'down', headers: { 'retry-after': '300' } });
    await showHome();
    await eventually(() =>
      expect(screen.getByText('Quenbay is busy. Please try again in 5 minutes.')).toBeTruthy(),
    );
    expect(screen.queryByText('Send packages to:')).toBeNull();
  });

  it('packages that fail: the account and its address show, the packages are said not to load', async () => {
    serveHome(recorder());
    recorder().route('GET', '/v1/account/reservations', { status: 200, body: '' });
    await showHome();
    await eventually(() => expect(screen.getByText('Send packages to:')).toBeTruthy());
    expect(screen.getByText('Dana Reyes / Q1001')).toBeTruthy();
    expect(screen.getByText("We couldn't load your packages. Tap Refresh to try again.")).toBeTruthy();
  });

  it('a package without its parcel, locker or user shows beside the others', async () => {
    serveHome(recorder(), {
      packages: [pkg('T1', 5), pkg('T2', 5, { parcel: undefined, locker: undefined, user: undefined })],
    });
    await showHome();
    expect(rowTexts()).toEqual(['Tracking: T1', 'Tracking: T2']);
  });
});

describe('package list', () => {
  it('lists pending packages in order and keeps completed ones (status 7) behind a caret', async () => {
    serveHome(recorder(), {
      packages: [pkg('T1', 5), pkg('T2', 7), pkg('T3', 6), pkg('T4', 7), pkg('T5', '7')],
    });
    await showHome();
    // 7 completes a package, as a number or as its text.
    expect(rowTexts()).toEqual(['Tracking: T1', 'Tracking: T3']);
    expect(screen.getByTestId('caret-up')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Completed Packages' }));
    expect(rowTexts()).toEqual([
      'Tracking: T1',
      'Tracking: T3',
      'Tracking: T2',
      'Tracking: T4',
      'Tracking: T5',
    ]);
    expect(screen.getByTestId('caret-down')).toBeTruthy();

    // The section stays open across a reload.
    await reloadHome(recorder());
    // All five rows again means the open state outlived the new data; a section that had closed
    // would leave two.
    await eventually(() => expect(rowTexts()).toHaveLength(5));

    await fireEvent.press(screen.getByRole('button', { name: 'Completed Packages' }));
    expect(rowTexts()).toHaveLength(2);
  });

  it('without pending packages shows "You have no packages" and hides the completed ones', async () => {
    serveHome(recorder(), { packages: [pkg('T2', 7)] });
    await showHome();
    expect(screen.getByText('You have no packages')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Completed Packages' })).toBeNull();
    // A text given as a string must match in full, so this looks for the section heading and is
    // not met by 'You have no packages'.
    expect(screen.queryByText('Packages')).toBeNull();

    // One pending package is enough to bring the completed section back, although T2 itself has
    // not changed.
    recorder().route('GET', '/v1/account/reservations', {
      status: 200,
      body: [pkg('T1', 5), pkg('T2', 7)],
    });
    await reloadHome(recorder());
    await eventually(() => expect(screen.getByRole('button', { name: 'Completed Packages' })).toBeTruthy());
    expect(screen.queryByText('You have no packages')).toBeNull();
  });

  // Three packages cover the variants of a row: T1 has a date and a named property, T2 lacks a
  // date and has an unknown type, and T3 has a null date and is delivered. Each block below reads
  // one kind of line across all three, so its entries stand in the order T1, T2, T3.
  it('draws each line of a row: name with station, tracking, PIN, expiry as MM/DD, status, type', async () => {
    serveHome(recorder(), {
      packages: [
        pkg('T1', 5, {
          expirationDate: '2026-02-08T23:30:00',
          locker: lockerJson({ externalID: 'qnby00014', property: propertyJson({ name: 'Penn Lofts' }) }),
        }),
        pkg('T2', 6, { expirationDate: undefined, type: 9, locker: lockerJson({ externalID: 'qnby00021' }) }),
        pkg('T3', 5, { expirationDate: null, delivered: true, type: 2 }),
      ],
    });
    await showHome();
    // The name is an element nested in the line, so the children are a list of the label and that
    // element. The station number depends on the locker's external id, and T2's id gives none, so
    // its name stands alone.
    expect(screen.getAllByText(/^Name: /).map((node) => node.props.children)).toEqual([
      [
        'Name: ',
        expect.objectContaining({ props: expect.objectContaining({ children: 'Penn Lofts (Station 2)' }) }),
      ],
      ['Name: ', expect.objectContaining({ props: expect.objectContaining({ children: 'Chelsea Lofts' }) })],
      [
        'Name: ',
        expect.objectContaining({
          props: expect.objectContaining({ children: 'Chelsea Lofts (Station 1)' }),
        }),
      ],
    ]);
    // The value is taken from expirationDate. Missing and null both leave the label with nothing
    // after it, rather than an invalid date.
    expect(screen.getAllByText(/^Created:/).map((node) => node.props.children)).toEqual([
      'Created: 02/08',
      'Created: ',
      'Created: ',
    ]);
    // T1 and T3 both have status 5, yet T3 reads Delivered: the `delivered` flag goes before the
    // status number.
    expect(screen.getAllByText(/^Status: /).map((node) => node.props.children)).toEqual([
      'Status: Received',
      'Status: Reserved',
      'Status: Delivered',
    ]);
    // An unknown type leaves its line out.
    expect(screen.getAllByText(/^Type: /).map((node) => node.props.children)).toEqual([
      'Type: Receiving',
      'Type: Sending',
    ]);
    // None of the three sets a PIN, so each shows the fixture's own. This proves that missing
    // dates and types do not cost a row its code.
    expect(screen.getAllByText('Pin: 123456')).toHaveLength(3);
  });
});

describe('header and address', () => {
  it('greets the member by capitalised name and shows where to send parcels', async () => {
    serveHome(recorder(), {
      account: accountJson({
        firstname: 'dana',
        lastname: 'reyes',
        homeShippingAddress: {
          name: 'Dana Reyes',
          address: '410 West 31st Street',
          city: 'New York',
          stateOrProvince: 'NY',
          postalCode: '10001',
        },
      }),
    });
    await showHome();
    expect(screen.getByText('Welcome')).toBeTruthy();
    // Only whole texts count, so 'Dana Reyes / Q1001' further down is not one of the two.
    expect(screen.getAllByText('Dana Reyes')).toHaveLength(2);
    expect(screen.getByText('Account #Q1001')).toBeTruthy();
    expect(screen.getByText('Send packages to:')).toBeTruthy();
    expect(screen.getByText('Dana Reyes / Q1001')).toBeTruthy();
    expect(screen.getByText('410 West 31st Street')).toBeTruthy();
    expect(screen.getByText('New York, NY 10001')).toBeTruthy();
  });

  it('a first load whose account fails says so and shows no address, the packages all the same', async () => {
    storeSessionAndFail();
    await showHome();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('Quenbay HQ')).toBeNull();
    expect(screen.queryByText('Send packages to:')).toBeNull();
    expect(screen.getByText("We couldn't load your account. Tap Refresh to try again.")).toBeTruthy();
    // The tracking number of the fixture's default package, since this test serves no packages of
    // its own.
    expect(rowTexts()).toEqual(['Tracking: 1Z999']);
    expect(screen.queryByText('You have no packages')).toBeNull();
    expect(screen.queryByText(/Something is wrong/)).toBeNull();
    expect(alerts.shown).toHaveLength(0);
  });

  it('a later failed load keeps what the last one showed', async () => {
    serveHome(recorder(), { packages: [pkg('T1', 5)] });
    await showHome();
    // Set after the first load, so only the reload meets the error. The rows and the address on
    // screen are then those of the first answer.
    recorder().route('GET', '/v1/account/reservations', { status: 500, body: {} });
    await reloadHome(recorder());
    expect(rowTexts()).toEqual(['Tracking: T1']);
    expect(screen.getByText('Dana Reyes / Q1001')).toBeTruthy();
  });

  function storeSessionAndFail() {
    serveHome(recorder());
    recorder().route('GET', '/v1/account', { status: 500, body: {} });
  }
});

describe('cancel', () => {
  // A function, not a list, so each call reads the requests recorded up to that moment.
  const deletes = () =>
    recorder()
      .requests.filter((r) => r.method === 'DELETE')
      .map((r) => r.path);

  // Both entries are functions because the row exists only after showHome. The second sends the
  // event a screen reader sends when its user picks the row's custom action, which must do the
  // same as the button.
  it.each([
    ['the swipe action', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel package T1' }))],
    [
      'the screen-reader action',
      () =>
        fireEvent(screen.getByTestId('package-T1'), 'accessibilityAction', {
          nativeEvent: { actionName: 'cancel' },
        }),
    ],
  ])('by %s cancels at once and reloads without the package', async (_how, cancel) => {
    serveHome(recorder(), { packages: [pkg('T1', 5), pkg('T2', 5)] });
    recorder().route('DELETE', '/v1/account/reservations/id-T1', { status: 204 });
    await showHome();
    // Changed between the first load and the cancel, so that the reload is the one that finds T1
    // gone. Set earlier, T1 would never have been drawn.
    recorder().route('GET', '/v1/account/reservations', { status: 200, body: [pkg('T2', 5)] });

    await cancel();
    await eventually(() => expect(rowTexts()).toEqual(['Tracking: T2']));
    expect(deletes()).toEqual(['/v1/account/reservations/id-T1']);
    // The first load and the single reload that the cancel brings.
    expect(loadCount(recorder())).toBe(2);
    expect(alerts.shown).toHaveLength(0);
  });

  it('a second tap on Cancel 150 ms into the first sends one DELETE', async () => {
    serveHome(recorder(), { packages: [pkg('T1', 5), pkg('T2', 5)] });
    // The DELETE stays unanswered for 400 ms, so the second tap at 150 ms falls while the first is
    // still running. It must be ignored then, not queued or sent again.
    recorder().route('DELETE', '/v1/account/reservations/id-T1', { status: 204, delayMs: 400 });
    await showHome();
    recorder().route('GET', '/v1/account/reservations', { status: 200, body: [pkg('T2', 5)] });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel package T1' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel package T1' }));
    await eventually(() => expect(rowTexts()).toEqual(['Tracking: T2']));
    expect(deletes()).toEqual(['/v1/account/reservations/id-T1']);
  });

  it('a refused cancel changes nothing and says it did not go through', async () => {
    serveHome(recorder(), { packages: [pkg('T1', 5)] });
    recorder().route('DELETE', '/v1/account/reservations/id-T1', {
      status: 404,
      body: { message: 'Not found' },
    });
    await showHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel package T1' }));
    await eventually(() => expect(deletes()).toHaveLength(1));
    // A reload or a second alert would come after the refusal. The wait gives them time to appear
    // before the test states that there was one load and one alert.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loadCount(recorder())).toBe(1);
    expect(rowTexts()).toEqual(['Tracking: T1']);
    expect(alerts.shown).toEqual([
      {
        title: 'Whoops!',
        message: "We couldn't cancel this reservation. Please try again.",
        buttons: [{ text: 'OK' }],
        options: { cancelable: true },
      },
    ]);
  });
});

describe('analytics and push token', () => {
  it('records the screen, the user and "home_shown" once per screen, after the first success', async () => {
    serveHome(recorder());
    await showHome();
    // The second load is what tests 'once': with it, each record and the token request would
    // appear twice if they were tied to loads and not to the screen.
    await reloadHome(recorder());
    // Compares the whole list, so the order counts as well: screen, then user, then event.
    expect(analytics.calls).toEqual([
      { kind: 'screen', screenName: 'home' },
      { kind: 'user', userId: 'Q1001' },
      { kind: 'event', name: 'home_shown', params: { accountNumber: 'Q1001' } },
    ]);
    // The device token went to the backend once.
    const tokenUpdates = recorder().requests.filter((r) => r.method === 'PUT' && r.path === '/v1/account');
    expect(tokenUpdates.map((r) => JSON.parse(r.bodyText))).toEqual([{ token: 'device-token' }]);
  });

  it('without an account number only the screen name is recorded', async () => {
    // The user id and the event's parameter are both the account number, so without one neither
    // call is made.
    serveHome(recorder(), { account: accountJson({ accountNumber: undefined }) });
    await showHome();
    expect(analytics.calls).toEqual([{ kind: 'screen', screenName: 'home' }]);
  });

  it('a failed load records nothing; the first success after it does', async () => {
    serveHome(recorder());
    recorder().route('GET', '/v1/account', { status: 500, body: {} });
    await showHome();
    // Not even the screen name is recorded yet: a failed load must not use up the one time these
    // calls are made. All three follow after the success below.
    expect(analytics.calls).toEqual([]);
    recorder().route('GET', '/v1/account', { status: 200, body: accountJson() });
    await reloadHome(recorder());
    await eventually(() => expect(analytics.calls).toHaveLength(3));
  });
});

describe('reloads', () => {
  it('every 120 s and after a reservation, and neither once the screen is gone', async () => {
    serveHome(recorder());
    // Must come before showHome, as the 120 s timer starts with the screen and would otherwise run
    // on the real clock.
    fakeTimersOnly();
    // The manager is a single shared instance, so this is the same emitter that the screen listens
    // to.
    const listener = ReservationManager.getInstance().getListener();
    await showHome();
    expect(loadCount(recorder())).toBe(1);

    // One millisecond short of the period brings no load, and the next millisecond does.
    await act(() => jest.advanceTimersByTimeAsync(119_999));
    expect(loadCount(recorder())).toBe(1);
    // The delay keeps the second load under way while the test looks at the list.
    recorder().route('GET', '/v1/account/reservations', { status: 200, body: [packageJson()], delayMs: 300 });
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Only the first load shows the loading layout: while a later one runs the list stays.
    await eventually(() => expect(loadCount(recorder())).toBe(2));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('home-list')).toBeTruthy();

    await act(() => listener.emit('CREATED_RESERVATION'));
    await eventually(() => expect(loadCount(recorder())).toBe(3));
    expect(screen.queryByTestId('loading-view')).toBeNull();

    await act(() => screen.unmount());
    // The emitter outlives the screen. A listener left on it would load for a screen that is gone,
    // and each new Home would add another.
    expect(listener.listenerCount('CREATED_RESERVATION')).toBe(0);
    listener.emit('CREATED_RESERVATION');
    // Ten minutes are five periods of 120 s, so a timer still running would have added up to five
    // loads. The setImmediate after it is real and gives a stray request a turn to go out.
    await act(() => jest.advanceTimersByTimeAsync(600_000));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(loadCount(recorder())).toBe(3);
  });
});

describe('pickup code', () => {
  // Absent and null are treated alike: both hide the account row as well as the button, although
  // the account number itself is there.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('with usernameQR %s neither the account row nor the QR button shows', async (_case, usernameQR) => {
    serveHome(recorder(), { account: accountJson({ usernameQR }) });
    await showHome();
    expect(screen.queryByText(/^Account #/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show pickup code' })).toBeNull();
  });

  it('with an empty usernameQR the row and button show, but a tap shows nothing', async () => {
    serveHome(recorder(), { account: accountJson({ usernameQR: '' }) });
    await showHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Show pickup code' }));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('opens full screen with the picture, stays open across a reload, and only "Close" closes it', async () => {
    serveHome(recorder(), { account: accountJson({ usernameQR: 'iVBORw0KGgo=' }) });
    await showHome();
    expect(screen.queryByLabelText(QR_LABEL)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Show pickup code' }));
    const picture = screen.getByLabelText(QR_LABEL);
    // The server's text is put unchanged behind a PNG data prefix, so the picture needs no further
    // request to be shown.
    expect(picture.props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });

    // The system's back action does not close it.
    await fireEvent(screen.getByTestId('pickup-code-view'), 'requestClose');
    await reloadHome(recorder());
    await eventually(() => expect(screen.getByLabelText(QR_LABEL)).toBeTruthy());

    // Finding this button also shows that the code outlasted both the back action and the reload.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText(QR_LABEL)).toBeNull();
  });
});

describe('sponsored card', () => {
  const ad = {
    id: 'ad-1',
    title: 'Fresh groceries',
    image_url: 'https://ads.example.test/1.png',
    content_url: 'https://offers.example.test/1',
  };
  const feed = (entry: WireAd) => ({ show_ads: true, ads: [entry] });
  // 600 + 400 = 1000, half a point short of the 1000.5 content height. It must still count as the
  // end, because layout heights are often fractions and the sum may never reach them exactly.
  const atEnd = {
    layoutMeasurement: { height: 600 },
    contentOffset: { y: 400 },
    contentSize: { height: 1000.5 },
  };
  // 600 + 100 = 700 of 1000: clearly above the end.
  const notAtEnd = {
    layoutMeasurement: { height: 600 },
    contentOffset: { y: 100 },
    contentSize: { height: 1000 },
  };
  const scroll = (nativeEvent: object) => fireEvent.scroll(screen.getByTestId('home-list'), { nativeEvent });

  it('shows the card and a tap opens the link and records one "tap" event', async () => {
    serveHome(recorder(), { feed: feed(ad) });
    await showHome();
    expect(screen.getByText('Sponsored Content')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Fresh groceries' }));
    // The event is stored only after the link has been opened, so the test waits for the document
    // and can then check both.
    await eventually(() => expect(documents.added).toHaveLength(1));
    expect(links.opened).toEqual(['https://offers.example.test/1']);
    expect(documents.added[0]).toMatchObject({
      collection: 'events',
      data: { type: 'tap', ad, accountNumber: 'Q1001', buildNumber: '1', createdAt: expect.any(Date) },
    });
  });

  it('a tap for a member without an account number carries the empty text', async () => {
    serveHome(recorder(), { feed: feed(ad), account: accountJson({ accountNumber: undefined }) });
    await showHome();
    await fireEvent.press(screen.getByRole('link', { name: 'Fresh groceries' }));
    await eventually(() => expect(documents.added).toHaveLength(1));
    expect(documents.added[0].data).toMatchObject({ accountNumber: '' });
  });

  // Only web links may leave the app. The other schemes here could run script, start another app,
  // read a file or place a call. The card is still drawn as a link, so the choice is made at the
  // tap.
  it.each([
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/passwd'],
    ['tel:+12125550100'],
    [''],
    [undefined],
  ])('does not open %j and records nothing', async (contentUrl) => {
    serveHome(recorder(), { feed: feed({ ...ad, content_url: contentUrl }) });
    await showHome();
    await fireEvent.press(screen.getByRole('link', { name: 'Fresh groceries' }));
    // Waiting for nothing to happen needs a fixed pause: a check repeated until it passes would
    // succeed at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(links.opened).toEqual([]);
    expect(documents.added).toEqual([]);
  });

  it('a link that cannot be opened records no event', async () => {
    serveHome(recorder(), { feed: feed({ ...ad, content_url: 'HTTP://offers.example.test/2' }) });
    // Makes the opening itself fail. The event stands for a link the member really got to see, so
    // none is stored.
    links.fail = true;
    await showHome();
    await fireEvent.press(screen.getByRole('link', { name: 'Fresh groceries' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(documents.added).toEqual([]);
  });

  it('records one impression when the end comes into view, and only once', async () => {
    serveHome(recorder(), { feed: feed(ad) });
    await showHome();
    expect(documents.added).toEqual([]);
    await scroll(notAtEnd);
    expect(documents.added).toEqual([]);
    // Scroll events go on arriving while the list rests at its end, so the second one must add
    // nothing.
    await scroll(atEnd);
    await scroll(atEnd);
    await eventually(() => expect(documents.added).toHaveLength(1));
    expect(documents.added[0].data).toMatchObject({ type: 'impression', ad, accountNumber: 'Q1001' });

    // A later load with another ad does not bring a second impression.
    recorder().route('GET', '/display_a5.json', { status: 200, body: feed({ ...ad, id: 'ad-2' }) });
    await reloadHome(recorder());
    await scroll(atEnd);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(documents.added).toHaveLength(1);
  });

  // The single impression belongs to the first time the end is reached, whether or not a card
  // stood there. A card that arrives later is therefore never recorded as seen in this screen's
  // life.
  it('reaching the end before any ad uses up the impression', async () => {
    serveHome(recorder());
    await showHome();
    await scroll(atEnd);
    recorder().route('GET', '/display_a5.json', { status: 200, body: feed(ad) });
    await reloadHome(recorder());
    // The card must be on screen before the second scroll; otherwise the empty result would only
    // show that there was nothing to record.
    await eventually(() => expect(screen.getByText('Sponsored Content')).toBeTruthy());
    await scroll(atEnd);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(documents.added).toEqual([]);
  });

  it('a feed that fails keeps the card; one that shows none removes it', async () => {
    serveHome(recorder(), { feed: feed(ad) });
    await showHome();
    recorder().route('GET', '/display_a5.json', { status: 500, body: {} });
    await reloadHome(recorder());
    // The feed's answer may come after the reload has returned, so the test allows it time to have
    // an effect before it looks for the card.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Sponsored Content')).toBeTruthy();

    // The feed still lists an ad. It is `show_ads` that decides, so the card goes although there
    // is one to draw.
    recorder().route('GET', '/display_a5.json', { status: 200, body: { show_ads: false, ads: [ad] } });
    await reloadHome(recorder());
    await eventually(() => expect(screen.queryByText('Sponsored Content')).toBeNull());
  });
});
