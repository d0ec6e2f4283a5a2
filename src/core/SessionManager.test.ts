/*
 * Follows a session through its life: signing in, being restored at start, authorising requests
 * and ending, with the registration guards alongside. Three things are watched together: the
 * stored `$account` record, the LOGGED_IN and LOGGED_OUT events gathered in one array, and the
 * requests the server received. The SessionManager is a singleton that also holds the session in
 * memory, so each test begins by logging out whatever the previous one left. Store writes are
 * queued, which is why tests call `settle` before they look at the record.
 */
import { request } from '@/api/http';
import { NetworkStatusListener } from '@/api/NetworkStatusListener';
import { keyValueBackend as store } from '@/platform/keyValue/fake';
import { settings } from '@/platform/settings';
import { eventually } from '@/testing/eventually';
import { RecordingServer } from '@/testing/recordingServer';
import { storedSession, storeSession } from '@/testing/session';

import { KeyValueStore } from './KeyValueStore';
import { SessionToken } from './model/SessionToken';
import { SessionManager } from './SessionManager';

/**
 * `extra` stands for a field the app does not know; the login test shows that it is not stored.
 */
const signInAnswer = {
  access_token: 'tok-1',
  token_type: 'Bearer',
  expires_in: 4102444800,
  scope: 'member',
  extra: 'x',
};

let server: RecordingServer;
const session = SessionManager.getInstance();
const events: string[] = [];

beforeAll(async () => {
  server = await RecordingServer.start();
  // These two listeners stay for the whole run and write to the same array, so the order of
  // different events can be compared as well as their number.
  session.getListener().on('LOGGED_IN', () => events.push('LOGGED_IN'));
  session.getListener().on('LOGGED_OUT', () => events.push('LOGGED_OUT'));
});
afterAll(() => server.stop());

beforeEach(async () => {
  server.useForApp();
  // Logging out emits LOGGED_OUT itself, so the events are emptied last; in the other order each
  // test would start with one entry.
  session.logOut();
  await session.account(); // lets the queued removal run
  server.clear();
  // Setting the length empties the array in place, which the listeners above keep a reference to.
  events.length = 0;
});

/** Lets the store's queued writes run (the session itself is held in memory once signed in). */
const settle = () => KeyValueStore.get('$account');

describe('login', () => {
  it.each([
    ['no username', '', 'secret'],
    ['no password', 'demo@quenbay.test', ''],
  ])('with %s fails at once, sends nothing and stores nothing', async (_case, username, password) => {
    // The guard applies to either argument alone, as the two table rows show.
    await expect(session.login(username, password, true)).rejects.toThrow('Missing username or password');
    await settle();
    expect(server.requests).toHaveLength(0);
    expect(storedSession()).toBeUndefined();
  });

  it('stores the five session fields in order and announces nothing until the action runs', async () => {
    server.answer({ status: 200, body: signInAnswer });
    const done = await session.login('demo@quenbay.test', 'secret', true);
    await settle();

    expect(server.last?.path).toBe('/v1/authenticate');
    expect(server.last?.bodyText).toBe('{"username":"demo@quenbay.test","password":"secret"}');
    // The exact text fixes the order of the fields, with `persist` added after those from the
    // answer and `extra` dropped.
    expect(store.items.get('$account')).toBe(
      '{"access_token":"tok-1","token_type":"Bearer","expires_in":4102444800,"scope":"member","persist":true}',
    );
    // login hands back a function instead of announcing the sign-in, so the caller decides when
    // listeners hear of it; the record is already stored by then.
    expect(events).toEqual([]);
    done();
    expect(events).toEqual(['LOGGED_IN']);
  });

  it('without a persist choice stores the record without persist', async () => {
    server.answer({ status: 200, body: signInAnswer });
    await session.login('demo@quenbay.test', 'secret');
    await settle();
    expect(storedSession()).not.toHaveProperty('persist');
  });

  it('passes a refusal on and stores nothing', async () => {
    server.answer({ status: 401, body: { message: 'no' } });
    // A 401 at sign-in gives this general message, not the "Unauthorized" of a call made with
    // `forceLogout`.
    await expect(session.login('demo@quenbay.test', 'wrong', true)).rejects.toThrow('Error has occurred');
    await settle();
    expect(storedSession()).toBeUndefined();
  });
});

describe('isLoggedIn at start', () => {
  // Whole seconds since 1970, the unit in which `expires_in` is compared: now() + 60 is still
  // valid for a minute, now() - 1 has just run out.
  const now = () => Math.floor(Date.now() / 1000);

  it('keeps a persistent, unexpired record in memory', async () => {
    storeSession({ persist: true, expires_in: now() + 60 });
    await expect(session.isLoggedIn()).resolves.toBe(true);
    // Emptying the store behind the manager's back proves where the next answer comes from.
    store.items.clear();
    // Served from memory now, not from the store.
    await expect(session.account()).resolves.toMatchObject({ access_token: 'test-token' });
    expect(events).toEqual([]);
  });

  // A session not explicitly marked to persist ends at the next start, and a missing choice counts
  // as off. This goes through a log-out, so listeners are told.
  it.each([
    ['persist off', { persist: false }],
    ['no persist choice', { persist: undefined }],
  ])('with %s logs out: false, LOGGED_OUT, record gone', async (_case, fields) => {
    storeSession(fields);
    await expect(session.isLoggedIn()).resolves.toBe(false);
    await settle();
    expect(events).toEqual(['LOGGED_OUT']);
    expect(storedSession()).toBeUndefined();
  });

  // Unlike the case above, expiry clears the record silently: the answer is false and the event
  // list stays empty.
  it('removes a record expired one second ago without any event', async () => {
    storeSession({ expires_in: now() - 1 });
    await expect(session.isLoggedIn()).resolves.toBe(false);
    await settle();
    expect(events).toEqual([]);
    expect(storedSession()).toBeUndefined();
  });

  it('never counts a record without expiry as expired', async () => {
    storeSession({ expires_in: undefined });
    await expect(session.isLoggedIn()).resolves.toBe(true);
  });

  // The second row parses without error, so a successful parse is not enough; the value must also
  // be an object. In both cases the stored text stays as it was, whereas an expired record is
  // removed.
  it.each([
    ['not JSON', 'not json{'],
    ['JSON but not an object', '"text"'],
  ])('treats a record that is %s as no session and leaves it', async (_case, text) => {
    store.items.set('$account', text);
    await expect(session.isLoggedIn()).resolves.toBe(false);
    await expect(session.account()).resolves.toBeUndefined();
    expect(events).toEqual([]);
    expect(store.items.get('$account')).toBe(text);
  });

  it('answers false when the store cannot be read', async () => {
    storeSession();
    // A good record is stored first, so the false answer can come only from the failing read,
    // which is swallowed and not passed on to the caller.
    store.failReads = true;
    await expect(session.isLoggedIn()).resolves.toBe(false);
    await expect(session.account()).resolves.toBeUndefined();
  });
});

describe('logOut', () => {
  // Listeners must cope with repeated events: two calls in a row give two entries, though the
  // second finds no session.
  it('emits LOGGED_OUT every time, even when already signed out', async () => {
    storeSession();
    await session.isLoggedIn();
    session.logOut();
    session.logOut();
    await settle();
    expect(events).toEqual(['LOGGED_OUT', 'LOGGED_OUT']);
    expect(storedSession()).toBeUndefined();
    await expect(session.account()).resolves.toBeUndefined();
  });
});

describe("signOut (the member's Logout)", () => {
  // Tests here shorten the request timeout or change the server's address, and neither may leak
  // into later tests.
  afterEach(() => settings.reset());
  // A function, not a value, because the list of requests grows while a sign-out is under way and
  // has to be filtered afresh at each look.
  const endings = () =>
    server.requests.filter((sent) => sent.method === 'DELETE' && sent.path === '/v1/authenticate');

  it.each([
    ['ends the session', { status: 204 }],
    ['is refused', { status: 500, body: { message: 'Internal server error' } }],
    ['never answers in time', { status: 204, delayMs: 5000 }],
  ])('signs out on the device at once when the server %s', async (_label, answer) => {
    // With a 300 ms limit, the row that answers after 5000 ms runs into the timeout and the test
    // stays short.
    settings.override({ requestTimeoutMs: 300 });
    storeSession({ access_token: 'tok-out' });
    await session.isLoggedIn();
    server.route('DELETE', '/v1/authenticate', answer);

    // Not awaited yet, so that the checks below see the state while the server's answer may still
    // be outstanding.
    const done = session.signOut();
    await eventually(() => expect(endings()).toHaveLength(1));
    // Signed out before the server has said anything.
    expect(events).toEqual(['LOGGED_OUT']);
    expect(storedSession()).toBeUndefined();
    await expect(session.isLoggedIn()).resolves.toBe(false);
    // Resolves for success, refusal and timeout alike: the caller never learns how the server took
    // it.
    await expect(done).resolves.toBeUndefined();
    // The request carries the old token although the device has already dropped the session, so
    // the token has to be taken before the record is removed.
    expect(endings()[0].headers.authorization).toBe('Bearer tok-out');
    // Checked again after completion: the server's answer must not bring a second LOGGED_OUT.
    expect(events).toEqual(['LOGGED_OUT']);
  });

  it('signs out without a word when the server cannot be reached', async () => {
    storeSession();
    await session.isLoggedIn();
    settings.override({ apiBaseUrl: 'http://127.0.0.1:9' });
    await expect(session.signOut()).resolves.toBeUndefined();
    expect(events).toEqual(['LOGGED_OUT']);
    expect(storedSession()).toBeUndefined();
  });

  it('is not what a refused token leads to: a forced log-out tells the server nothing', async () => {
    storeSession();
    await session.isLoggedIn();
    server.answer({ status: 401, body: {} });
    // The rejection is expected and discarded; what matters is which requests follow it.
    await request({ method: 'GET', path: '/v1/account', auth: true, forceLogout: true }).catch(
      () => undefined,
    );
    // The app answers FORCE_LOGOUT with logOut().
    session.logOut();
    await settle();
    expect(endings()).toHaveLength(0);
    expect(storedSession()).toBeUndefined();
  });
});

describe('authorised calls read the token just before sending', () => {
  // isLoggedIn is not called here, so the token has to come from the stored record. After the
  // log-out the request fails before it reaches the network.
  it('a stored (not yet active) session authorises a request; without one nothing is sent', async () => {
    storeSession({ access_token: 'abc', token_type: 'Bearer' });
    await request({ method: 'GET', path: '/v1/account', auth: true });
    expect(server.last?.headers.authorization).toBe('Bearer abc');

    session.logOut();
    server.clear();
    await expect(request({ method: 'GET', path: '/v1/account', auth: true })).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  // The listener and the catch handler push to one array, so its order shows which ran first.
  it('FORCE_LOGOUT reaches its listeners before the caller sees "Unauthorized"', async () => {
    storeSession();
    const order: string[] = [];
    const off = NetworkStatusListener.getInstance()
      .getListener()
      .on('FORCE_LOGOUT', () => order.push('FORCE_LOGOUT'));
    server.answer({ status: 401, body: {} });
    await request({ method: 'GET', path: '/v1/account', auth: true, forceLogout: true }).catch((e: Error) =>
      order.push(e.message),
    );
    off();
    expect(order).toEqual(['FORCE_LOGOUT', 'Unauthorized']);
  });
});

describe('registration guards', () => {
  const args = ['Dana', 'Quinn', 'd@q.test', '12125550100', 'Secret123', 'prop-1'] as const;

  // One run for each of the six leading arguments, blanked in turn while the other five stay
  // valid, so each is shown to be required by itself.
  it.each([0, 1, 2, 3, 4, 5])(
    'registerUser without argument %i fails with "Missing parameters"',
    async (index) => {
      // A copy, because `args` is shared by the tests in this block.
      const given = [...args] as string[];
      given[index] = '';
      const [a, b, c, d, e, f] = given as [string, string, string, string, string, string];
      await expect(
        session.registerUser(a, b, c, d, e, f, false, '', 'Premium', null, '', null),
      ).rejects.toThrow('Missing parameters');
      expect(server.requests).toHaveLength(0);
    },
  );

  // The counterpart to the guards: the card and the promo code are optional, and null and the
  // empty string arrive as given instead of being refused or left out.
  it('registerUser sends an empty promo code and no card unchanged', async () => {
    await session.registerUser(...args, false, '4B', 'Premium', null, '10001', '');
    expect(server.lastJson()).toMatchObject({ card: null, promoCode: '', apartmentNumber: '4B' });
  });

  it('verifyUser with an empty code fails with "Missing email or code"', async () => {
    await expect(session.verifyUser('d@q.test', '')).rejects.toThrow('Missing email or code');
    expect(server.requests).toHaveLength(0);
  });
});

describe('the stored credential stays out of error messages', () => {
  it('an unreadable record fails with a fixed text that quotes nothing of it', () => {
    // The text lacks its closing brace, so parsing fails, and a JSON parser's own message may
    // quote its input. Passing an Error makes toThrow compare the whole message; a plain string
    // would match a part of it and let an appended quotation through.
    expect(() => SessionToken.fromJSON('{"access_token":"s3cr3t-token"')).toThrow(
      new Error('Stored session is not JSON'),
    );
  });
});
