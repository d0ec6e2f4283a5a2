/*
 * Renders the details screen against a recording HTTP server and checks what it shows, where its
 * rows lead and when it loads again. A test first stores a session and sets the answer for the
 * account request, then renders and waits for the first load to end, and only then taps rows or
 * emits events. The managers are singletons reached through getInstance, so a test can trigger a
 * reload from outside the screen. Alerts, links and navigations are recorded by test doubles and
 * compared afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { WireAccount } from '@/contract/account';
import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { DashboardService } from '@/core/DashboardService';
import { KeptHome } from '@/core/KeptHome';
import { LockerManager } from '@/core/LockerManager';
import { SessionManager } from '@/core/SessionManager';
import { alerts } from '@/platform/alerts/fake';
import { links } from '@/platform/links/fake';
import { settings } from '@/platform/settings';
import { eventually } from '@/testing/eventually';
import { accountJson } from '@/testing/fixtures';
import { HANG_UP, type RecordingServer, withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { storedSession, storeSession } from '@/testing/session';

import { DetailsView } from './DetailsView';

/**
 * This is a function, not the server itself: tests call it while they run to reach the server and
 * set its answers.
 */
const recorder = withRecordingServer();

/**
 * Route names registered beside DetailsView so that a tap has somewhere to go. The first nine are
 * the targets of the rows; no row opens the last three.
 */
const editors = [
  'ChangePlan',
  'UpdateEmail',
  'UpdatePhone',
  'NewUpdatePaymentMethod',
  'NewUpdateBillingAddress',
  'NewUpdateMailingAddress',
  'ChangePassword',
  'LockerList',
  'ApplyPromo',
  'Home',
  'Ship',
  'Details',
];

/**
 * Has to run before the screen is rendered, since the first load starts with the rendering. A
 * later route call for the same path replaces this answer, which the reload tests rely on.
 */
function serveAccount(server: RecordingServer, account: WireAccount = accountJson()) {
  storeSession();
  server.route('GET', '/v1/account', { status: 200, body: account });
}

/**
 * Counts the account requests received so far, so one first load and one reload give 2.
 */
const loads = (server: RecordingServer) =>
  server.requests.filter((r) => r.method === 'GET' && r.path === '/v1/account').length;

/** Renders the screen and waits until its first load is over. */
async function showDetails() {
  const shown = await renderScreen(DetailsView, { route: 'DetailsView', otherRoutes: editors });
  // This heading is drawn as soon as loading is over, whether the load succeeded or failed, so the
  // helper also serves the failure tests.
  await eventually(() => expect(screen.getByText('Contact Info')).toBeTruthy());
  return shown;
}

/** Records and other values as the wire would carry them, for comparison. */
const plain = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

/**
 * Matches the accessible name, which joins title, value and trailing text with spaces. A pattern
 * without an end, such as /^Phone/, therefore fits the row with or without a number; getByRole
 * throws if more than one row matches.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

describe('a load that fails', () => {
  // The second case has a good status but a body that is no account, so the status alone must not
  // count as a successful load.
  it.each([
    ['answered 500', { status: 500, body: {} }, "We couldn't load your details. Go back and try again."],
    [
      'answered 200 with an HTML page',
      { status: 200, body: '<html></html>' },
      "We couldn't load your details. Go back and try again.",
    ],
  ])('%s says so above the rows', async (_case, answer, message) => {
    storeSession();
    recorder().route('GET', '/v1/account', answer);
    await showDetails();
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('layout', () => {
  it('shows the title, the plan as stored with "Upgrade", and the contact values', async () => {
    serveAccount(recorder());
    await showDetails();
    expect(screen.getByText('Membership')).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
    for (const heading of [
      'Current Plan',
      'Contact Info',
      'Billing Details',
      'Security',
      'Support',
      'Profile',
    ]) {
      // Looked up by role, so the test fails if a section title is drawn as plain text that
      // readers cannot jump to.
      expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    }
    expect(screen.getByText('Premium')).toBeTruthy();
    expect(screen.getByText('Upgrade')).toBeTruthy();
    expect(screen.getByText('dana@example.test')).toBeTruthy();
    // Written as its country writes it.
    expect(screen.getByText('(212) 555-0100')).toBeTruthy();
  });

  // The mobile number wins when there is one; an empty string and an absent field both fall back
  // to the home number. The last column is the text expected after "Phone", with null for a row
  // that shows no number.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the mobile phone', { mobilePhone: '12125550100', homePhone: '13105550199' }, '(212) 555-0100'],
    [
      'the home phone without a mobile phone',
      { mobilePhone: '', homePhone: '13105550199' },
      '(310) 555-0199',
    ],
    [
      'the home phone when the mobile phone is absent',
      { mobilePhone: undefined, homePhone: '13105550199' },
      '(310) 555-0199',
    ],
    ['a number stored without its 1', { mobilePhone: '6465550177' }, '(646) 555-0177'],
    ['a number under +44', { mobilePhone: '447911123456' }, '+44 7911 123456'],
    ['a number of 8 digits under +45', { mobilePhone: '4532123456' }, '+45 32 12 34 56'],
    ['no value with neither', { mobilePhone: '', homePhone: '' }, null],
  ])('the Phone row shows %s', async (_case, phones, shown) => {
    serveAccount(recorder(), accountJson(phones));
    await showDetails();
    // DetailsRow leaves empty parts out of its label, so without a number the name is just
    // "Phone", with no trailing space.
    expect(row(/^Phone/)).toHaveAccessibleName(shown === null ? 'Phone' : `Phone ${shown}`);
  });
});

describe('rows', () => {
  // These values have to agree with the account fixture, because the parameters expected below are
  // compared with what the fixture loads.
  const billing = {
    address: '1 Main St',
    city: 'Albany',
    stateProvince: 'NY',
    postalCode: '12207',
    creditCard: { number: '4242', month: '12', year: '2030', postalCode: '12207' },
  };
  const mailing = { address: '1 Main St', city: 'Albany', stateProvince: 'NY', postalCode: '12207' };

  // Columns: case name, fields that replace those of the fixture, accessible name of the row,
  // route, expected parameters. An undefined last column means that the route must be opened with
  // no parameters at all.
  it.each<[string, Record<string, unknown>, RegExp, string, unknown]>([
    ['plan', {}, /^Premium Upgrade$/, 'ChangePlan', undefined],
    ['Email', {}, /^Email/, 'UpdateEmail', { email: 'dana@example.test' }],
    ['Phone', {}, /^Phone/, 'UpdatePhone', { phone: '12125550100' }],
    [
      'Phone without a mobile phone',
      { mobilePhone: '', homePhone: '13105550199' },
      /^Phone/,
      'UpdatePhone',
      { phone: '13105550199' },
    ],
    [
      'Payment Info',
      {},
      /^Payment Info$/,
      'NewUpdatePaymentMethod',
      { creditCard: billing.creditCard, address: billing },
    ],
    [
      'Payment Info without billing',
      { billing: undefined },
      /^Payment Info$/,
      'NewUpdatePaymentMethod',
      { address: {} },
    ],
    ['Billing Address', {}, /^Billing Address$/, 'NewUpdateBillingAddress', { address: billing }],
    [
      'Billing Address without billing',
      { billing: undefined },
      /^Billing Address$/,
      'NewUpdateBillingAddress',
      { address: {} },
    ],
    ['Mailing Address', {}, /^Mailing Address$/, 'NewUpdateMailingAddress', { address: mailing }],
    ['Change Password', {}, /^Change Password$/, 'ChangePassword', undefined],
    ['Promo Code', {}, /^Promo Code$/, 'ApplyPromo', undefined],
  ])(
    '%s opens its route with the parameters of the loaded account',
    async (_case, fields, name, route, params) => {
      serveAccount(recorder(), accountJson(fields));
      const shown = await showDetails();
      await fireEvent.press(row(name));
      expect(shown.navigations.at(-1)?.name).toBe(route);
      // The parameters can hold model objects, so they go through JSON first, which leaves plain
      // data and drops undefined fields. toMatchObject then checks only the listed fields and
      // tolerates further ones.
      if (params === undefined) expect(shown.navigations.at(-1)?.params).toBeUndefined();
      else expect(plain(shown.navigations.at(-1)?.params)).toMatchObject(params as object);
    },
  );

  // The table above matches loosely, and an expected empty address would accept one with fields.
  // This test uses toEqual after the JSON round trip, so {} here means that no field of the
  // address is set.
  it('Payment Info without billing passes no card and an address with every field unset', async () => {
    serveAccount(recorder(), accountJson({ billing: undefined }));
    const shown = await showDetails();
    await fireEvent.press(row(/^Payment Info$/));
    const params = shown.navigations.at(-1)?.params as { creditCard?: unknown; address?: object };
    expect(params.creditCard).toBeUndefined();
    expect(params.address).toBeDefined();
    expect(plain(params.address)).toEqual({});
  });

  // The secondary identifier is removed from the account, yet locker-2 must still be passed: the
  // list is built from the two locker objects, not from the identifiers.
  it('Lockers passes exactly the primary then the secondary locker, whatever the identifiers say', async () => {
    serveAccount(recorder(), accountJson({ secondaryLockerID: undefined }));
    const shown = await showDetails();
    await fireEvent.press(row(/^Lockers$/));
    const { lockers } = shown.navigations.at(-1)?.params as { lockers: { id?: string }[] };
    expect(shown.navigations.at(-1)?.name).toBe('LockerList');
    expect(lockers.map((locker) => locker.id)).toEqual(['locker-1', 'locker-2']);
  });

  it('takes the parameters at the time of the tap, from the account loaded last', async () => {
    serveAccount(recorder());
    const shown = await showDetails();
    recorder().route('GET', '/v1/account', { status: 200, body: accountJson({ email: 'new@example.test' }) });
    // The event makes the mounted screen load again, now with the replaced answer. Waiting for the
    // new address before the tap ensures that the reload has finished.
    await act(async () => AccountDetailsManager.getInstance().getListener().emit('UPDATED'));
    await eventually(() => expect(screen.getByText('new@example.test')).toBeTruthy());
    await fireEvent.press(row(/^Email/));
    // Comparing the whole entry also proves that no keptAt is handed over when the account came
    // from the server.
    expect(shown.navigations.at(-1)).toEqual({ name: 'UpdateEmail', params: { email: 'new@example.test' } });
  });

  it('after a failed first load shows empty rows and opens the editors with empty parameters', async () => {
    storeSession();
    recorder().route('GET', '/v1/account', { status: 500, body: { message: 'down' } });
    const shown = await showDetails();
    expect(row(/^Email/)).toHaveAccessibleName('Email');
    // The message in the server's error body must not reach the member.
    expect(screen.queryByText('down')).toBeNull();
    await fireEvent.press(row(/^Email/));
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // email key is present.
    expect(shown.navigations.at(-1)).toEqual({ name: 'UpdateEmail', params: { email: undefined } });
  });

  it('after a failed first load passes no locker', async () => {
    storeSession();
    recorder().route('GET', '/v1/account', { status: 500, body: {} });
    const shown = await showDetails();
    await fireEvent.press(row(/^Lockers$/));
    // The list has to be empty, not two undefined entries, which a comparison by length would tell
    // apart.
    expect(shown.navigations.at(-1)).toEqual({ name: 'LockerList', params: { lockers: [] } });
  });
});

describe('reloads', () => {
  // The emitters are wrapped in functions so that getInstance runs inside the test and not while
  // the table is being built.
  it.each([
    ['AccountDetailsManager', () => AccountDetailsManager.getInstance().getListener()],
    ['LockerManager', () => LockerManager.getInstance().getListener()],
  ])('an UPDATED of %s shows the loading view and loads again', async (_name, emitter) => {
    serveAccount(recorder());
    await showDetails();
    expect(loads(recorder())).toBe(1);
    // The delay of 50 ms holds the second answer back long enough for the loading view to be seen
    // before the new values replace it.
    recorder().route('GET', '/v1/account', {
      status: 200,
      body: accountJson({ email: 'again@example.test' }),
      delayMs: 50,
    });
    await act(async () => emitter().emit('UPDATED'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('Contact Info')).toBeNull();
    // The footer stays below the loading view.
    expect(screen.getByRole('tab', { name: 'Account', selected: true })).toBeTruthy();
    await eventually(() => expect(screen.getByText('again@example.test')).toBeTruthy());
    expect(loads(recorder())).toBe(2);
  });

  // The rows disappear during the reload, so the test waits for them to come back and then expects
  // the values of the first load, not empty rows.
  it('a failed reload keeps the values shown before', async () => {
    serveAccount(recorder());
    await showDetails();
    recorder().route('GET', '/v1/account', { status: 500, body: {} });
    await act(async () => AccountDetailsManager.getInstance().getListener().emit('UPDATED'));
    await eventually(() => expect(screen.getByText('Contact Info')).toBeTruthy());
    expect(screen.getByText('dana@example.test')).toBeTruthy();
    expect(screen.getByText('Premium')).toBeTruthy();
  });

  it('hears neither emitter once the screen is gone', async () => {
    serveAccount(recorder());
    await showDetails();
    const account = AccountDetailsManager.getInstance().getListener();
    const lockers = LockerManager.getInstance().getListener();
    // One listener on each emitter while the screen is mounted, and none after unmounting; a
    // leftover listener would keep loading for a screen that is gone.
    expect(account.listenerCount('UPDATED')).toBe(1);
    expect(lockers.listenerCount('UPDATED')).toBe(1);
    await act(async () => screen.unmount());
    expect(account.listenerCount('UPDATED')).toBe(0);
    expect(lockers.listenerCount('UPDATED')).toBe(0);
    account.emit('UPDATED');
    lockers.emit('UPDATED');
    // Gives a stray reload time to reach the server, so that the count of 1 below means something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loads(recorder())).toBe(1);
  });
});

describe('support and logout', () => {
  // Undoes the overridden support address, so it does not carry over into later tests.
  afterEach(() => settings.reset());

  it('"Contact us" opens the mail link to the support address of the settings', async () => {
    serveAccount(recorder());
    settings.override({ supportEmail: 'help@quenbay.example' });
    await showDetails();
    await fireEvent.press(row(/^Contact us$/));
    // The space in the subject has to arrive percent-encoded, as "Support%20Needed".
    expect(links.opened).toEqual(['mailto:help@quenbay.example?subject=Support%20Needed']);
  });

  it('"Contact us" without a mail app shows nothing', async () => {
    serveAccount(recorder());
    // Makes the links double fail to open, as on a device without a mail app. The failure must be
    // swallowed: no alert, and the screen stays as it was.
    links.fail = true;
    await showDetails();
    await fireEvent.press(row(/^Contact us$/));
    expect(alerts.shown).toEqual([]);
    expect(screen.getByText('Contact Info')).toBeTruthy();
  });

  it('"Logout" asks "Hey!"; "Cancel" leaves the session, "OK" logs out and ends the session', async () => {
    serveAccount(recorder());
    await showDetails();
    const loggedOut = jest.fn();
    // The return value of on removes the handler. It is called at the end because the session
    // manager is shared, and the mock would otherwise go on listening after this test.
    const stop = SessionManager.getInstance().getListener().on('LOGGED_OUT', loggedOut);

    await fireEvent.press(row(/^Logout$/));
    // toMatchObject ignores extra properties such as press handlers, but the two buttons must come
    // in this order and number.
    expect(alerts.last).toMatchObject({
      title: 'Hey!',
      message: 'Are you sure you want to log out?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    });
    await act(async () => alerts.press('Cancel'));
    expect(loggedOut).not.toHaveBeenCalled();
    expect(storedSession()).toBeDefined();
    expect(screen.getByText('Contact Info')).toBeTruthy();

    await fireEvent.press(row(/^Logout$/));
    await act(async () => alerts.press('OK'));
    expect(loggedOut).toHaveBeenCalledTimes(1);
    await SessionManager.getInstance().account();
    expect(storedSession()).toBeUndefined();
    // The DELETE request may reach the server after the local session has ended, so the check is
    // repeated until exactly one has been recorded.
    await eventually(() =>
      expect(
        recorder().requests.filter((sent) => sent.method === 'DELETE' && sent.path === '/v1/authenticate'),
      ).toHaveLength(1),
    );
    stop();
  });
});

describe('without an answer from the backend', () => {
  /** Home loads once with an answer, which keeps its copy of the account. */
  async function homeKept(server: RecordingServer) {
    // Email and phone differ from the fixture's defaults, so a test that finds them on the screen
    // knows they came from the kept copy.
    serveAccount(server, accountJson({ email: 'kept@example.test', mobilePhone: '447911123456' }));
    server.route('GET', '/v1/account/reservations', { status: 200, body: [] });
    await DashboardService.getHome();
    // The order matters: Home must load while the server still answers, and the copy must be
    // finished before the account route is switched to hanging up.
    await KeptHome.settled();
    server.clear();
    server.route('GET', '/v1/account', HANG_UP);
  }

  it('shows the account Home kept under the offline line, and hands its time to the editors', async () => {
    await homeKept(recorder());
    const shown = await showDetails();
    expect(screen.getByText(/^Offline · updated \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('kept@example.test')).toBeTruthy();
    expect(screen.getByText('+44 7911 123456')).toBeTruthy();
    expect(screen.getByText('Premium')).toBeTruthy();
    await fireEvent.press(row(/^Phone/));
    await eventually(() => expect(shown.navigations.map((each) => each.name)).toEqual(['UpdatePhone']));
    // The editor gets the stored digits, not the formatted number on the row, together with the
    // time of the kept copy as a number.
    expect(shown.navigations[0]?.params).toEqual({ phone: '447911123456', keptAt: expect.any(Number) });
  });

  it('shows no offline line, and no kept account, once the copy is gone at log-out', async () => {
    await homeKept(recorder());
    // Drops the copy directly, without going through the log-out dialog. With the server still
    // hanging up, the screen then has no source for an account.
    await KeptHome.forget();
    await showDetails();
    expect(screen.queryByText(/^Offline · updated/)).toBeNull();
    expect(screen.queryByText('kept@example.test')).toBeNull();
  });
});
