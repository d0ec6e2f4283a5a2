/*
 * Runs Home's load and its kept copy end to end: the requests go to a local recording server, the
 * session is the app's own singleton, and the device's kept data is a fake whose `items` the tests
 * read and change. Most tests first load online so that a copy is written, then change one
 * condition (silence, a refusal, another session) and look at what `getHome` gives or at what is
 * left under `KEPT_HOME`. Writes and removals run in a queue after the call that asked for them,
 * so `KeptHome.settled()` has to be awaited before `items` is checked for their effect.
 */
import { NetworkStatusListener } from '@/api/NetworkStatusListener';
import { keptData } from '@/platform/keptData/fake';
import { settings } from '@/platform/settings';
import { accountJson, packageJson } from '@/testing/fixtures';
import { RecordingServer } from '@/testing/recordingServer';
import { storeSession } from '@/testing/session';

import { DashboardService } from './DashboardService';
import { KEPT_HOME, KeptHome, sessionTag } from './KeptHome';
import { SessionManager } from './SessionManager';

let server: RecordingServer;

beforeAll(async () => {
  server = await RecordingServer.start();
});

afterAll(() => server.stop());

const session = SessionManager.getInstance();
const packages = [
  packageJson({ pin: '482913', trackingNumber: '1Z1' }),
  packageJson({ pin: '731806', trackingNumber: '1Z2' }),
];

beforeEach(() => {
  server.clear();
  server.useForApp();
  // Well below the 600 ms that `silence` holds its answers, so a request gives up first and the
  // tests stay quick.
  settings.override({ requestTimeoutMs: 150 });
  freshStart();
  storeSession({ access_token: 'token-of-dana' });
});

/** A new start of the app: the session is read again from the device store. */
function freshStart() {
  // The cast reaches a private field. The singleton is shared by all tests here, so without this
  // it would go on with the session of the test before.
  (session as unknown as { current?: unknown }).current = undefined;
}

function serve() {
  server
    .route('GET', '/v1/account', { status: 200, body: accountJson() })
    .route('GET', '/v1/account/reservations', { status: 200, body: packages });
}

/** The backend holds its answers past the request time-out: the requests get no answer. */
function silence() {
  server.answerAlways({ status: 200, body: {}, delayMs: 600 });
}

/**
 * `getHome` returns before its copy is written. Waiting for the queue makes sure there is a copy,
 * and only then is the server cleared for what the test arranges next.
 */
async function loadOnline() {
  serve();
  const home = await DashboardService.getHome();
  await KeptHome.settled();
  server.clear();
  return home;
}

/**
 * Turns a rejection into a value, so that the error's name can be checked. A promise that succeeds
 * gives undefined, and reading `name` of that throws, so an unexpected success still fails the
 * test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('the kept copy of Home', () => {
  it('is written after a load: both answers as they came, the pickup code picture included', async () => {
    await loadOnline();
    const kept = JSON.parse(keptData.items.get(KEPT_HOME)!) as Record<string, unknown>;
    expect(kept.session).toBe(sessionTag({ access_token: 'token-of-dana' }));
    expect((kept.account as Record<string, unknown>).usernameQR).toBe('iVBORw0KGgo=');
    // Compared with the raw fixtures: the record holds the answers from before `build` turns them
    // into `Package` objects.
    expect(kept.packages).toEqual(packages);
    expect(JSON.stringify(kept)).not.toContain('token-of-dana');
  });

  it('is shown, with its time, when a load gets no answer', async () => {
    await loadOnline();
    silence();
    const home = await DashboardService.getHome();
    // `keptAt` is set on data read from the copy and on no other, so it tells the copy from a
    // fresh load.
    expect(home.keptAt).toBeInstanceOf(Date);
    expect(home.account?.usernameQR).toBe('iVBORw0KGgo=');
    expect(home.packages.map((item) => item.pin)).toEqual(['482913', '731806']);
  });

  it('is shown when the app starts without a network, before any load of this start', async () => {
    await loadOnline();
    // The session comes back from the device store, the network does not.
    freshStart();
    silence();
    expect((await DashboardService.getHome()).keptAt).toBeInstanceOf(Date);
  });

  // Neither case is a missing answer, so `load` never turns to the copy. The 500 meets both
  // requests; had just one of them been refused, `load` would resolve with `failed` set instead of
  // rejecting.
  it.each<[string, () => void]>([
    ['a refusal', () => server.answerAlways({ status: 500, body: {} })],
    ['an answer that is not the account', () => server.answerAlways({ status: 200, body: 'maintenance' })],
  ])('is not shown for %s: the load fails as before', async (_case, arrange) => {
    await loadOnline();
    arrange();
    await expect(DashboardService.getHome()).rejects.toThrow();
  });

  it('without a copy, a load with no answer fails as a load with no answer', async () => {
    silence();
    const failure = await failureOf(DashboardService.getHome());
    expect((failure as Error).name).toBe('NoAnswerError');
  });

  it.each<[string, () => Promise<void>]>([
    ['logging out', async () => session.logOut()],
    [
      'a forced log-out',
      async () => {
        // The test itself supplies the listener that turns the broadcast into a log-out, and takes
        // it off afterwards so that it does not act in later tests.
        const off = NetworkStatusListener.getInstance()
          .getListener()
          .on('FORCE_LOGOUT', () => session.logOut());
        server.answerAlways({ status: 401, body: {} });
        // The load is expected to fail here; `failureOf` absorbs the rejection so that the check
        // for the removed copy is reached.
        await failureOf(DashboardService.getHome());
        off();
      },
    ],
    [
      'another sign-in',
      async () => {
        server.route('POST', '/v1/authenticate', {
          status: 200,
          body: {
            access_token: 'token-of-riley',
            token_type: 'Bearer',
            expires_in: 4102444800,
            scope: 'member',
          },
        });
        await session.login('riley@example.test', 'secret', true);
      },
    ],
  ])('is removed by %s', async (_case, act) => {
    await loadOnline();
    await act();
    await KeptHome.settled();
    expect(keptData.items.has(KEPT_HOME)).toBe(false);
  });

  it("is ignored for another member's session, even if it was left behind", async () => {
    await loadOnline();
    const left = keptData.items.get(KEPT_HOME)!;
    session.logOut();
    // The log-out's removal must have run before the copy is put back by hand. Otherwise it could
    // delete the restored copy, and the test would pass without the session tag being compared at
    // all.
    await KeptHome.settled();
    keptData.items.set(KEPT_HOME, left);
    storeSession({ access_token: 'token-of-riley' });
    silence();
    const failure = await failureOf(DashboardService.getHome());
    expect((failure as Error).name).toBe('NoAnswerError');
  });

  it('is not written by a load that was still running when the member logged out', async () => {
    serve();
    // Replaces the quick answer from `serve`. At 80 ms it is still within the 150 ms time-out, so
    // the load succeeds.
    server.route('GET', '/v1/account/reservations', { status: 200, body: packages, delayMs: 80 });
    const loading = DashboardService.getHome();
    // After 20 ms the load has noted its `generation` and waits for the packages. The log-out then
    // raises `generation`, so the write queued at about 80 ms finds another number and does
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    session.logOut();
    await loading;
    await KeptHome.settled();
    expect(keptData.items.has(KEPT_HOME)).toBe(false);
  });

  it('an unreadable copy is treated as none', async () => {
    // `JSON.parse` throws on this text; `readKept` catches that and gives undefined, so `load`
    // rethrows the request's own failure.
    keptData.items.set(KEPT_HOME, '{not json');
    silence();
    expect(((await failureOf(DashboardService.getHome())) as Error).name).toBe('NoAnswerError');
  });
});
