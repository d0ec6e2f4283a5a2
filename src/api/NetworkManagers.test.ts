/*
 * Calls the API managers against a recording server and checks the exact request each one sends
 * and how a status becomes a result or a failure. One table of operations feeds most suites, which
 * filter or map it by row name, so a name is a key as well as a title. Before each test a session
 * is stored and a fresh `heard` list starts collecting log-out broadcasts. `outcome` adds the
 * call's own result to that list, which lets a test check the order of the two.
 */
import '@/core/SessionManager';

import { keyValueBackend } from '@/platform/keyValue/fake';
import { lockerJson, packageJson, propertyJson } from '@/testing/fixtures';
import { RecordingServer } from '@/testing/recordingServer';
import { storeSession } from '@/testing/session';

import { AccountNetworkManager } from './AccountNetworkManager';
import { ActionNetworkManager } from './ActionNetworkManager';
import { AdNetworkManager } from './AdNetworkManager';
import { DashboardNetworkManager } from './DashboardNetworkManager';
import { LocationNetworkManager } from './LocationNetworkManager';
import { LockerNetworkManager } from './LockerNetworkManager';
import { NetworkStatusListener } from './NetworkStatusListener';
import { NewsletterNetworkManager } from './NewsletterNetworkManager';
import { PropertiesNetworkManager } from './PropertiesNetworkManager';
import { ReservationNetworkManager } from './ReservationNetworkManager';

// Plain objects with the fields in the order of the records' JSON forms.
const card = { number: '4242424242424242', month: '04', year: '2030', cvc: '123', postalCode: '10001' };
/**
 * Request bodies are compared as text, not as parsed JSON, so key order and spacing count here as
 * much as the values.
 */
const cardText = '{"number":"4242424242424242","month":"04","year":"2030","cvc":"123","postalCode":"10001"}';
const address = {
  address: '12 Hudson St',
  address2: 'Apt 4',
  city: 'New York',
  stateProvince: 'NY',
  postalCode: '10013',
  countryCode: 'US',
  creditCard: {},
};
/**
 * The empty `creditCard` has to appear as `{}`; a body that dropped it would not match.
 */
const addressText =
  '{"address":"12 Hudson St","address2":"Apt 4","city":"New York","stateProvince":"NY","postalCode":"10013","countryCode":"US","creditCard":{}}';
const parcel = { length: 12, width: 10, height: 8, name: 'Small', code: 'S' };

interface Expected {
  method: string;
  path: string;
  /**
   * Left out when the request must have no query; the check then expects an empty string.
   */
  rawQuery?: string;
  body: string;
  auth: boolean;
}

/**
 * The name is looked up in `listAnswers` and in the set of operations that log out, so renaming a
 * row means renaming it there too. A missed rename makes a list operation get a plain object as
 * its answer, or makes a 401 expect the wrong outcome.
 */
type Operation = [name: string, call: () => Promise<unknown>, expected: Expected];

/**
 * A new row joins the request form suite, the standard status rule and the 401 table by itself,
 * and with `auth: true` the suite without a session as well. An operation with a status rule of
 * its own must also be excluded from the standard suite, as `applyPromoCode` and `cancel` are.
 */
const operations: Operation[] = [
  [
    'applyPromoCode',
    () => AccountNetworkManager.applyPromoCode('SPRING25'),
    { method: 'POST', path: '/v1/applyPromo', body: '{"code":"SPRING25"}', auth: true },
  ],
  [
    'setNewPassword',
    () => AccountNetworkManager.setNewPassword('n3w-Secret', '482913', 'ann@example.test'),
    {
      method: 'PUT',
      path: '/v1/resetPassword',
      body: '{"password":"n3w-Secret","email":"ann@example.test","resetCode":"482913"}',
      auth: false,
    },
  ],
  [
    'verifyCode',
    () => AccountNetworkManager.verifyCode('482913', 'ann+lockers@example.test'),
    {
      method: 'GET',
      path: '/v1/resetPassword',
      rawQuery: 'email=ann%2Blockers%40example.test&code=482913',
      body: '',
      auth: false,
    },
  ],
  [
    'resetPassword',
    () => AccountNetworkManager.resetPassword('ann@example.test'),
    { method: 'POST', path: '/v1/resetPassword', body: '{"email":"ann@example.test"}', auth: false },
  ],
  [
    'updatePlan',
    () => AccountNetworkManager.updatePlan('Premium', 'SPRING25'),
    {
      method: 'PUT',
      path: '/v1/account/changePlan',
      body: '{"plan":"Premium","code":"SPRING25"}',
      auth: true,
    },
  ],
  [
    'updatePlan without a code',
    () => AccountNetworkManager.updatePlan('Pay-Per-Package'),
    {
      method: 'PUT',
      path: '/v1/account/changePlan',
      body: '{"plan":"Pay-Per-Package","code":null}',
      auth: true,
    },
  ],
  [
    'updateCreditCard',
    () => AccountNetworkManager.updateCreditCard(card),
    {
      method: 'PUT',
      path: '/v1/account',
      body: `{"billing":{"creditCard":${cardText}},"postalCode":"10001"}`,
      auth: true,
    },
  ],
  [
    'updateMailingAddress',
    () => AccountNetworkManager.updateMailingAddress(address),
    { method: 'PUT', path: '/v1/account', body: `{"mailing":${addressText}}`, auth: true },
  ],
  [
    'updateBillingAddress',
    () => AccountNetworkManager.updateBillingAddress(address),
    { method: 'PUT', path: '/v1/account', body: `{"billing":${addressText}}`, auth: true },
  ],
  [
    'updatePassword',
    () => AccountNetworkManager.updatePassword('An0ther!'),
    { method: 'PUT', path: '/v1/account', body: '{"newPassword":"An0ther!"}', auth: true },
  ],
  [
    'updateEmail',
    () => AccountNetworkManager.updateEmail('new@example.test'),
    { method: 'PUT', path: '/v1/account', body: '{"email":"new@example.test"}', auth: true },
  ],
  [
    'updatePhone',
    () => AccountNetworkManager.updatePhone('+12125550100'),
    { method: 'PUT', path: '/v1/account', body: '{"mobilePhone":"+12125550100"}', auth: true },
  ],
  [
    'updateNotificationToken',
    () => AccountNetworkManager.updateNotificationToken('push-token-1'),
    { method: 'PUT', path: '/v1/account', body: '{"token":"push-token-1"}', auth: true },
  ],
  [
    'updateNotificationToken without a token',
    () => AccountNetworkManager.updateNotificationToken(null),
    { method: 'PUT', path: '/v1/account', body: '{"token":null}', auth: true },
  ],
  [
    'DashboardNetworkManager.get',
    () => DashboardNetworkManager.get(),
    { method: 'GET', path: '/v1/account', body: '', auth: true },
  ],
  [
    'LockerNetworkManager.get',
    () => LockerNetworkManager.get(),
    { method: 'GET', path: '/v1/lockers', body: '', auth: true },
  ],
  [
    'setPrimaryLocker',
    () => LockerNetworkManager.setPrimaryLocker('locker-7'),
    { method: 'PUT', path: '/v1/account', body: '{"primaryLockerID":"locker-7"}', auth: true },
  ],
  [
    'setSecondaryLocker',
    () => LockerNetworkManager.setSecondaryLocker('locker-9'),
    { method: 'PUT', path: '/v1/account', body: '{"secondaryLockerID":"locker-9"}', auth: true },
  ],
  [
    'PropertiesNetworkManager.get',
    () => PropertiesNetworkManager.get('10013'),
    { method: 'PUT', path: '/v1/properties', body: '{"postalCode":"10013"}', auth: false },
  ],
  [
    'getPropertiesFromLocationCode',
    () => PropertiesNetworkManager.getPropertiesFromLocationCode('HUDSON-12'),
    { method: 'PUT', path: '/v1/properties', body: '{"registrationCode":"HUDSON-12"}', auth: false },
  ],
  [
    'ReservationNetworkManager.get',
    () => ReservationNetworkManager.get(),
    { method: 'GET', path: '/v1/account/reservations', body: '', auth: true },
  ],
  [
    'ReservationNetworkManager.create',
    () => ReservationNetworkManager.create(parcel, null, 2, '1Z999', 'locker-7'),
    {
      method: 'POST',
      path: '/v1/packages',
      body: '{"type":2,"trackingNumber":"1Z999","accountNumber":null,"parcel":{"length":12,"width":10,"height":8,"name":"Small","code":"S"},"lockerID":"locker-7"}',
      auth: true,
    },
  ],
  [
    'cancel',
    () => ReservationNetworkManager.cancel('pkg 7/1'),
    { method: 'DELETE', path: '/v1/account/reservations/pkg%207%2F1', body: '{}', auth: true },
  ],
  [
    'openDoor',
    () => ActionNetworkManager.openDoor('prop/12'),
    { method: 'POST', path: '/v1/properties/prop%2F12/action', body: '{"action":"open_door"}', auth: true },
  ],
  [
    'getAds',
    () => AdNetworkManager.getAds(),
    { method: 'GET', path: '/display_a5.json', body: '', auth: false },
  ],
  [
    'addEmail',
    () => NewsletterNetworkManager.addEmail('ann@example.test'),
    { method: 'POST', path: '/v1/newsletter', body: '{"email":"ann@example.test"}', auth: false },
  ],
];

/** The list operations answer lists, checked element by element: these get one good element. */
const listAnswers: Record<string, () => unknown[]> = {
  'LockerNetworkManager.get': () => [lockerJson()],
  'PropertiesNetworkManager.get': () => [propertyJson()],
  // Keyed by the row's name, which has no manager prefix here. Both property searches answer with
  // the same kind of list.
  getPropertiesFromLocationCode: () => [propertyJson()],
  'ReservationNetworkManager.get': () => [packageJson()],
};

/** A 200's body for the operation: its list, or any object for the others. */
const goodAnswer = (name: string, other: object) => listAnswers[name]?.() ?? other;

/**
 * Shared by all tests here: one server for the whole run, while `heard` and `stopListening` are
 * replaced before each test.
 */
let server: RecordingServer;
let heard: string[];
let stopListening: () => void;

beforeAll(async () => {
  server = await RecordingServer.start();
});

// The session must be in place before a call that needs authorisation, because such calls fail
// unsent without one. The log-out handler looks up `heard` when it fires, so it writes to the
// array of the current test.
beforeEach(() => {
  server.clear();
  server.useForApp();
  storeSession();
  heard = [];
  stopListening = NetworkStatusListener.getInstance()
    .getListener()
    .on('FORCE_LOGOUT', () => heard.push('FORCE_LOGOUT'));
});

// The listener is a single instance that outlives each test. A subscription left behind would push
// into the same `heard` variable, and the next test would see one broadcast as two.
afterEach(() => stopListening());

afterAll(() => server.stop());

/** Runs the call and notes its outcome after whatever the listener heard first. */
async function outcome(call: () => Promise<unknown>): Promise<string[]> {
  // A rejection is turned into text, so this function itself resolves either way. Because
  // broadcasts land in the same array, a 401 on `cancel` gives `['FORCE_LOGOUT', 'failed:
  // Unauthorized']`, which proves the broadcast came before the rejection.
  try {
    await call();
    heard.push('succeeded');
  } catch (error) {
    heard.push(`failed: ${(error as Error).message}`);
  }
  return heard;
}

describe('request form', () => {
  it.each(operations)('%s', async (name, call, expected) => {
    // `cancel` is the one DELETE in the table and takes nothing but 204 as success; the other rows
    // get 200. List operations need a list with a usable element, hence `goodAnswer`.
    server.answer({ status: expected.method === 'DELETE' ? 204 : 200, body: goodAnswer(name, {}) });
    await call();

    const sent = server.last!;
    expect(sent.method).toBe(expected.method);
    expect(sent.path).toBe(expected.path);
    // A row without `rawQuery` still checks something: the request must not carry a query at all.
    expect(sent.rawQuery).toBe(expected.rawQuery ?? '');
    expect(sent.bodyText).toBe(expected.body);
    expect(sent.headers.accept).toBe('application/json');
    // For operations without authorisation the header must be absent even though a session is
    // stored at this point.
    expect(sent.headers.authorization).toBe(expected.auth ? 'Bearer test-token' : undefined);
  });

  // The table above compares the raw query; this test compares the decoded pairs and their order.
  // A bare plus sign in a query is commonly read as a space, so it has to travel as `%2B` to
  // arrive as a plus.
  it('verifyCode sends the e-mail first and keeps a plus sign a plus sign', async () => {
    await AccountNetworkManager.verifyCode('482913', 'ann+lockers@example.test');
    expect(server.last!.query).toEqual([
      ['email', 'ann+lockers@example.test'],
      ['code', '482913'],
    ]);
  });

  // Coordinates must be written as plain decimals. JavaScript turns 1e-7 into the text `1e-7`, but
  // the query has to say `0.0000001`, and -2.5e-8 has to become `-0.000000025`. Digits are not
  // rounded either: 0.1 + 0.2 goes out as `0.30000000000000004`.
  it.each([
    [12.5, -7.25, 'latitude=12.5&longitude=-7.25&localityLanguage=en'],
    [40.748817, -73.985428, 'latitude=40.748817&longitude=-73.985428&localityLanguage=en'],
    [0.1 + 0.2, 1e-7, 'latitude=0.30000000000000004&longitude=0.0000001&localityLanguage=en'],
    [-2.5e-8, 180, 'latitude=-0.000000025&longitude=180&localityLanguage=en'],
  ])('getLocationInfo(%p, %p) asks for %s with no headers of its own', async (latitude, longitude, query) => {
    server.answer({ status: 200, body: { city: 'New York City' } });
    await expect(LocationNetworkManager.getLocationInfo(latitude, longitude)).resolves.toEqual({
      city: 'New York City',
    });

    const sent = server.last!;
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe('/data/reverse-geocode-client');
    expect(sent.rawQuery).toBe(query);
    // Rules out only the app's own value, since the HTTP client underneath may add an Accept
    // header by itself.
    expect(sent.headers.accept).not.toBe('application/json');
    expect(sent.headers.authorization).toBeUndefined();
  });
});

describe('standard status rule', () => {
  // These two have status rules of their own, covered by the suites that follow.
  const standard = operations.filter(([name]) => name !== 'applyPromoCode' && name !== 'cancel');

  it.each(standard)(
    '%s: 200 gives the answer body, 500 fails with "Error has occurred"',
    async (name, call) => {
      const body = goodAnswer(name, { id: 'a1', list: [1, 2] });
      // The answers are used in order: the first call gets the 200, the second the 500. The 500
      // carries the message "boom", which must not reach the caller.
      server.answer({ status: 200, body }, { status: 500, body: { message: 'boom' } });
      await expect(call()).resolves.toEqual(body);
      // Passing an Error makes Jest compare the entire message; a plain string would also accept a
      // longer message that contains it.
      await expect(call()).rejects.toThrow(new Error('Error has occurred'));
    },
  );

  it('the feed document comes back unchanged, ads and all, even when ads are switched off', async () => {
    // `campaign` stands for a field the app does not know; it has to survive, and `show_ads:
    // false` must not empty the list. Acting on the switch is therefore left to the caller.
    const feed = { show_ads: false, ads: [{ image_url: 'a.png', content_url: 'a.html', campaign: 7 }] };
    server.answer({ status: 200, body: feed });
    await expect(AdNetworkManager.getAds()).resolves.toEqual(feed);
  });

  it('a feed answered 404 fails with "Error has occurred"', async () => {
    server.answer({ status: 404, body: 'Not Found' });
    await expect(AdNetworkManager.getAds()).rejects.toThrow(new Error('Error has occurred'));
  });
});

describe('applyPromoCode status rule', () => {
  // Written out instead of imported, so a change of wording in the manager shows up as a failing
  // test.
  const fallback = 'Error occurred while applying code. Try again later.';

  // The server's message is shown for a 400 that has a non-empty one. An empty body, an empty
  // message or a body without `message` falls back to the fixed text, and so does the 500. The
  // expected list has a single entry, so a broadcast on the 401 row would fail the test.
  it.each([
    [400, { message: 'This code has expired' }, 'This code has expired'],
    [400, '', fallback],
    [400, { message: '' }, fallback],
    [422, { error: 'unknown code' }, fallback],
    [500, 'Internal Server Error', fallback],
    [401, { message: '' }, fallback],
  ])('%i with %j fails with %j and logs nobody out', async (status, body, message) => {
    server.answer({ status, body });
    expect(await outcome(() => AccountNetworkManager.applyPromoCode('SPRING25'))).toEqual([
      `failed: ${message}`,
    ]);
  });

  it('200 gives the answer body', async () => {
    server.answer({ status: 200, body: { discount: 25 } });
    await expect(AccountNetworkManager.applyPromoCode('SPRING25')).resolves.toEqual({ discount: 25 });
  });
});

describe('cancel status rule', () => {
  // 200 counts as a failure here, unlike for the other operations: a cancellation is confirmed by
  // 204 alone. Only the 401 broadcasts, and it does so before it rejects.
  it.each([
    [204, ['succeeded']],
    [200, ['failed: Error has occurred']],
    [404, ['failed: Error has occurred']],
    [401, ['FORCE_LOGOUT', 'failed: Unauthorized']],
  ])('%i → %j', async (status, expected) => {
    // A 204 response has no body by definition, so none is programmed for it.
    server.answer({ status, body: status === 204 ? undefined : {} });
    expect(await outcome(() => ReservationNetworkManager.cancel('pkg-1'))).toEqual(expected);
  });

  // The caller gets an object even though nothing was sent back, so it need not handle undefined.
  it('204 gives an empty object', async () => {
    server.answer({ status: 204 });
    await expect(ReservationNetworkManager.cancel('pkg-1')).resolves.toEqual({});
  });
});

describe('forced log-out on 401', () => {
  // The operations whose 401 ends the session. Needing authorisation is not enough to be listed:
  // `LockerNetworkManager.get`, `openDoor` and `applyPromoCode` send the token too, yet their 401
  // is an ordinary failure. A row missing from this set is expected to fail without a broadcast.
  const listed = new Set([
    'updatePlan',
    'updatePlan without a code',
    'updateCreditCard',
    'updateMailingAddress',
    'updateBillingAddress',
    'updatePassword',
    'updateEmail',
    'updatePhone',
    'updateNotificationToken',
    'updateNotificationToken without a token',
    'DashboardNetworkManager.get',
    'ReservationNetworkManager.get',
    'ReservationNetworkManager.create',
    'cancel',
    'setPrimaryLocker',
    'setSecondaryLocker',
  ]);
  // Puts the expected outcome second because the test title fills its placeholders in tuple order.
  const table = operations.map(([name, call]) => {
    const unlisted =
      name === 'applyPromoCode'
        ? 'Error occurred while applying code. Try again later.'
        : 'Error has occurred';
    const expected = listed.has(name) ? ['FORCE_LOGOUT', 'failed: Unauthorized'] : [`failed: ${unlisted}`];
    return [name, expected, call] as const;
  });

  it.each(table)('%s → %j', async (_name, expected, call) => {
    // The empty message gives `applyPromoCode` no server text to show, so its row can expect the
    // fallback.
    server.answer({ status: 401, body: { message: '' } });
    expect(await outcome(call)).toEqual(expected);
  });

  it('getLocationInfo answered 401 fails without a broadcast', async () => {
    server.answer({ status: 401, body: {} });
    expect(await outcome(() => LocationNetworkManager.getLocationInfo(1, 2))).toEqual([
      'failed: Error has occurred',
    ]);
  });

  // Broadcasts are not merged: two refused calls give two events, so whoever handles the log-out
  // must cope with hearing it again. `allSettled` waits for both rejections, where `all` would
  // itself reject at the first.
  it('two listed operations refused together broadcast once each', async () => {
    server.answer({ status: 401 }, { status: 401 });
    await Promise.allSettled([DashboardNetworkManager.get(), ReservationNetworkManager.get()]);
    expect(heard).toEqual(['FORCE_LOGOUT', 'FORCE_LOGOUT']);
  });
});

describe('without a stored session', () => {
  // Selected by the `auth` flag in the table, so it also covers the operations whose 401 does not
  // log out.
  const authorised = operations.filter(([, , expected]) => expected.auth);

  it.each(authorised)('%s sends nothing and broadcasts nothing', async (_name, call) => {
    // Undoes the `storeSession` of `beforeEach` for this test; the next test gets its session back
    // from there.
    keyValueBackend.items.delete('$account');

    // Any error will do. What matters is that the call rejects before a request leaves and that a
    // missing session is not reported as a forced log-out.
    await expect(call()).rejects.toThrow();
    expect(server.requests).toEqual([]);
    expect(heard).toEqual([]);
  });
});

describe('argument guards', () => {
  // An empty ID would otherwise yield a path with an empty segment. A session is stored here, so
  // the exact message shows that the ID was refused, not the lack of a token.
  it.each([[''], [null], [undefined]])(
    'openDoor(%p) fails with "Missing propertyID" and sends nothing',
    async (id) => {
      await expect(ActionNetworkManager.openDoor(id)).rejects.toThrow(new Error('Missing propertyID'));
      expect(server.requests).toEqual([]);
    },
  );
});
