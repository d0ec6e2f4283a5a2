/*
 * Plays one window of the app while other windows change the shared store, and checks which
 * session it holds, removes and announces. A `RecordingServer` answers requests and keeps their
 * headers; the fake store is changed either directly or through `changeElsewhere`, which reaches
 * the watchers. The tests share one `SessionManager` and the `events` and `forced` lists, so
 * `beforeEach` has to sign out and empty them all.
 */
import { DashboardNetworkManager } from '@/api/DashboardNetworkManager';
import { NetworkStatusListener } from '@/api/NetworkStatusListener';
import { keptData, pageKeptData } from '@/platform/keptData/fake';
import { keyValueBackend as store } from '@/platform/keyValue/fake';
import { eventually } from '@/testing/eventually';
import { accountJson, packageJson } from '@/testing/fixtures';
import { RecordingServer } from '@/testing/recordingServer';

import { DashboardService } from './DashboardService';
import { KEPT_HOME, KeptHome } from './KeptHome';
import { KeyValueStore } from './KeyValueStore';
import { SessionManager } from './SessionManager';

// One window of the app among others that share the device's store (the web's tabs): what it
// holds, what it removes, and how it follows what the others do.

let server: RecordingServer;
const session = SessionManager.getInstance();
const events: string[] = [];
const forced: string[] = [];

beforeAll(async () => {
  server = await RecordingServer.start();
  session.getListener().on('LOGGED_IN', () => events.push('LOGGED_IN'));
  session.getListener().on('LOGGED_OUT', () => events.push('LOGGED_OUT'));
  // As the root does: a refused token logs out.
  NetworkStatusListener.getInstance()
    .getListener()
    .on('FORCE_LOGOUT', () => {
      forced.push('FORCE_LOGOUT');
      session.logOut();
    });
});
afterAll(() => server.stop());

// The order matters: `logOut` announces LOGGED_OUT even when nobody is signed in, so the lists are
// emptied last.
beforeEach(async () => {
  server.useForApp();
  session.logOut();
  await settle();
  store.items.clear();
  server.clear();
  events.length = 0;
  forced.length = 0;
});

/**
 * `login` and `logOut` start removals without awaiting them, so a test calls this before it looks
 * at the store.
 */
const settle = async () => {
  await KeyValueStore.get('$account');
  await KeptHome.settled();
};

/** A stored record as a sign-in in some window writes it. */
const record = (token: string, persist = true) =>
  JSON.stringify({
    access_token: token,
    token_type: 'Bearer',
    expires_in: 4102444800,
    scope: 'member',
    persist,
  });

/**
 * `isLoggedIn` multiplies `expires_in` by 1000 and compares it with `Date.now()`; the value here
 * lies far ahead, so the session does not count as expired. Emptying `events` at the end keeps
 * LOGGED_IN out of what a test expects.
 */
async function signIn(token: string, persist?: boolean) {
  server.answer({
    status: 200,
    body: { access_token: token, token_type: 'Bearer', expires_in: 4102444800, scope: 'member' },
  });
  const done = await session.login('demo@quenbay.test', 'Quenbay2026', persist);
  done();
  await settle();
  events.length = 0;
}

/**
 * Tells which session requests go out with, by the header the server received. Clearing first
 * keeps an earlier request from being taken for this one.
 */
const authorizationOfNext = async () => {
  server.clear();
  server.answer({ status: 200, body: accountJson() });
  await DashboardNetworkManager.get();
  return server.last?.headers.authorization;
};

describe('the session of this window', () => {
  it.each([
    ['remembered', true],
    ['not remembered', false],
  ])(
    'is held in memory once signed in (%s), whatever becomes of the stored copy',
    async (_label, persist) => {
      await signIn('tok-mine', persist);
      // Another window of the same device starts and clears what it finds.
      store.items.clear();
      expect(await authorizationOfNext()).toBe('Bearer tok-mine');
    },
  );

  it('logs out without removing a session another window has stored since', async () => {
    await signIn('tok-a', true);
    // Put straight into the fake's items, so this window still holds tok-a when it logs out.
    // `logOut` compares that with the stored tok-b and leaves the record.
    store.items.set('$account', record('tok-b'));
    session.logOut();
    await settle();
    expect(events).toEqual(['LOGGED_OUT']);
    expect(store.items.get('$account')).toBe(record('tok-b'));
  });

  it('a refusal of an earlier session neither logs out the current one nor removes it', async () => {
    await signIn('tok-a', true);
    server.route('GET', '/v1/account', { status: 401, body: { message: 'Unauthorized' }, delayMs: 300 });
    // The rejection is turned into its message at once, because the promise is awaited only after
    // the second sign-in and would otherwise be an unhandled rejection meanwhile.
    const late = DashboardNetworkManager.get().catch((error: Error) => error.message);
    // The request must have gone out under tok-a before tok-b signs in, or the 401 would concern
    // the wrong session.
    await eventually(() => expect(server.requests.some((sent) => sent.path === '/v1/account')).toBe(true));
    server.clear();
    await signIn('tok-b', true);
    await expect(late).resolves.toBe('Unauthorized');
    await settle();
    // The late 401 does not even lead to FORCE_LOGOUT, so the listener above has no cause to call
    // `logOut`.
    expect(forced).toEqual([]);
    expect(events).toEqual([]);
    expect(store.items.get('$account')).toBe(record('tok-b'));
    expect(await authorizationOfNext()).toBe('Bearer tok-b');
  });

  it('a refusal of the current session logs out and removes it', async () => {
    await signIn('tok-a', true);
    server.answer({ status: 401, body: { message: 'Unauthorized' } });
    await expect(DashboardNetworkManager.get()).rejects.toThrow('Unauthorized');
    await settle();
    expect(forced).toEqual(['FORCE_LOGOUT']);
    expect(events).toEqual(['LOGGED_OUT']);
    expect(store.items.has('$account')).toBe(false);
  });
});

describe('following the other windows', () => {
  it.each<[string, string | null]>([
    ['removed (a log-out there)', null],
    ['replaced by another sign-in there', record('tok-b')],
  ])(
    'signs out when its stored session is %s, and leaves the store as that window left it',
    async (_label, next) => {
      await signIn('tok-a', true);
      store.changeElsewhere('$account', next);
      // Checked without waiting: the watcher clears the session and emits within the change
      // itself.
      expect(events).toEqual(['LOGGED_OUT']);
      await settle();
      expect(store.items.get('$account') ?? null).toBe(next);
      // With tok-b in the store the window takes up that session when asked, as the record is
      // remembered and not expired; with null there is nothing to read.
      await expect(session.isLoggedIn()).resolves.toBe(next !== null);
    },
  );

  it('signs out, and ends its own session on the server, when the member signs out in another window', async () => {
    // Not remembered, so no record in the shared store could sign this window out by changing; the
    // `$signedOut` message has to do it.
    await signIn('tok-a', false);
    server.clear();
    server.route('DELETE', '/v1/authenticate', { status: 204 });
    store.changeElsewhere('$signedOut', String(Date.now()));
    // The watcher ignores a change to null, so the pair leads to one sign-out.
    store.changeElsewhere('$signedOut', null);
    await eventually(() => expect(events).toEqual(['LOGGED_OUT']));
    // It tells the others in turn (they are signed out already, and so stay).
    expect(store.told).toEqual(['$signedOut']);
    // `signOut` reads the session before `logOut` clears it, which is why the DELETE still carries
    // tok-a.
    await eventually(() =>
      expect(
        server.requests.map((sent) => `${sent.method} ${sent.path} ${sent.headers.authorization}`),
      ).toEqual(['DELETE /v1/authenticate Bearer tok-a']),
    );
  });
});

describe('Home kept for a session', () => {
  const loadHome = async () => {
    server
      .route('GET', '/v1/account', { status: 200, body: accountJson() })
      .route('GET', '/v1/account/reservations', { status: 200, body: [packageJson({ pin: '482913' })] });
    await DashboardService.getHome();
    await settle();
  };

  it.each([
    ['remembered', true, keptData, pageKeptData],
    ['not remembered', false, pageKeptData, keptData],
  ])('%s lies only where it may', async (_label, persist, where, notThere) => {
    await signIn('tok-a', persist);
    await loadHome();
    expect(where.items.get(KEPT_HOME)).toContain('482913');
    expect(notThere.items.has(KEPT_HOME)).toBe(false);
  });

  it('is not removed by the log-out of a window whose copy it is not', async () => {
    await signIn('tok-a', true);
    await loadHome();
    const copy = keptData.items.get(KEPT_HOME);
    // Another window signed in as someone else and wrote its copy; this one then logs out.
    store.items.set('$account', record('tok-b'));
    // Only the session mark differs, so nothing else can tell this window that the copy is not its
    // own.
    const theirs = copy!.replace(/"session":"[^"]+"/, '"session":"someone-else"');
    keptData.items.set(KEPT_HOME, theirs);
    session.logOut();
    await settle();
    expect(keptData.items.get(KEPT_HOME)).toBe(theirs);
  });
});
