/*
 * Checks how the dashboard service reads the signed-in member's account, with requests going to
 * test servers. The first group signs in to a reference backend and inspects the account built
 * from its answer; the other two script a recording server and store a session directly instead of
 * signing in. The last group separates three outcomes of `getAccount`: a fresh answer is used,
 * silence falls back to the copy that loading Home kept, and a refusal fails despite that copy.
 * Session and kept copy outlive a single test, so the setup hooks set them anew.
 */
import { NetworkStatusListener } from '@/api/NetworkStatusListener';
import { settings } from '@/platform/settings';
import { accountJson } from '@/testing/fixtures';
import { RecordingServer } from '@/testing/recordingServer';
import { demo, ReferenceBackend } from '@/testing/referenceBackend';
import { storeSession } from '@/testing/session';

import { DashboardService } from './DashboardService';
import { KeptHome } from './KeptHome';
import { SessionManager } from './SessionManager';

describe('getInfo against the reference backend', () => {
  let backend: ReferenceBackend;
  beforeAll(async () => {
    backend = await ReferenceBackend.start();
  });
  afterAll(() => backend.stop());

  it('builds the signed-in member’s Account with both lockers', async () => {
    // Signing in comes first, because the account request needs the session this leaves behind.
    await SessionManager.getInstance().login(demo.email, demo.password, true);
    const account = await DashboardService.getInfo();

    expect(account.email).toBe(demo.email);
    expect(account.firstName).toEqual(expect.any(String));
    expect(account.hasPrimaryLocker() && account.hasSecondaryLocker()).toBe(true);
    expect(account.primaryLocker.id).toBe(account.primaryLockerID);
    expect(account.secondaryLocker.id).toBe(account.secondaryLockerID);
    // Both lockers are checked, so a flag that was true for every locker would fail here.
    expect([account.primaryLocker.isPrimaryLocker(), account.secondaryLocker.isPrimaryLocker()]).toEqual([
      true,
      false,
    ]);
    expect(account.primaryLocker.propertyName()).not.toBe('');
    expect(account.membership.plan).toEqual(expect.any(String));
    // The home shipping address arrives with the older state field name.
    expect(account.homeShippingAddress.isValid()).toBe(true);
    // Numbered compartment keys come first, in numeric order, then the named ones as listed.
    expect(account.primaryLocker.compartmentSizes.map((size) => size.code)).toEqual([
      's',
      'l',
      'm',
      'es',
      'el',
      'x',
      'xl',
      'e',
    ]);
  });
});

describe('getInfo against a recording server', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await RecordingServer.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.useForApp();
    server.clear();
    storeSession();
  });

  it('builds the account when the answer lacks the membership, with an empty one', async () => {
    server.answer({
      status: 200,
      body: { firstname: 'Dana', primaryLocker: { property: {} }, secondaryLocker: { property: {} } },
    });
    const account = await DashboardService.getInfo();
    expect([account.firstName, account.membership.plan]).toEqual(['Dana', undefined]);
  });

  it('on 401 broadcasts FORCE_LOGOUT and fails with "Unauthorized"', async () => {
    const forced = jest.fn();
    // The listener hangs on a shared instance, so it is removed at the end and does not stay
    // registered for later tests.
    const off = NetworkStatusListener.getInstance().getListener().on('FORCE_LOGOUT', forced);
    server.answer({ status: 401 });
    await expect(DashboardService.getInfo()).rejects.toThrow('Unauthorized');
    expect(forced).toHaveBeenCalledTimes(1);
    off();
  });
});

describe('getAccount without an answer', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await RecordingServer.start();
  });
  afterAll(async () => {
    // The shortened time-out lives in shared settings, so it is undone after the group.
    settings.reset();
    await server.stop();
  });
  beforeEach(async () => {
    server.useForApp();
    server.clear();
    // Shorter than the 600 ms for which `silence` holds an answer: the request gives up at 150 ms,
    // and the test sees no answer rather than a slow one.
    settings.override({ requestTimeoutMs: 150 });
    storeSession({ access_token: 'token-of-dana' });
    // Without this, a copy kept by an earlier test could satisfy the case that expects none.
    await KeptHome.forget();
  });

  /** Home loads once with an answer, which keeps its copy. */
  async function loadHomeOnline() {
    server
      .route('GET', '/v1/account', { status: 200, body: accountJson({ email: 'kept@example.test' }) })
      .route('GET', '/v1/account/reservations', { status: 200, body: [] });
    await DashboardService.getHome();
    // Waits for the copy to be kept before a test goes on to rely on it.
    await KeptHome.settled();
    server.clear();
  }

  /** The backend holds its answers past the request time-out. */
  const silence = () => server.answerAlways({ status: 200, body: {}, delayMs: 600 });

  it('reads the account afresh while the backend answers, with no time', async () => {
    await loadHomeOnline();
    // The address differs from the kept copy's, so the assertion shows which source was used.
    server.route('GET', '/v1/account', { status: 200, body: accountJson({ email: 'fresh@example.test' }) });
    const { account, keptAt } = await DashboardService.getAccount();
    expect(account.email).toBe('fresh@example.test');
    expect(keptAt).toBeUndefined();
  });

  it("gives Home's kept account with its time when the request gets no answer", async () => {
    await loadHomeOnline();
    silence();
    const { account, keptAt } = await DashboardService.getAccount();
    expect(account.email).toBe('kept@example.test');
    expect(keptAt).toBeInstanceOf(Date);
  });

  it.each<[string, () => Promise<void>]>([
    ['no copy was kept', async () => undefined],
    [
      'the copy was removed at log-out',
      async () => {
        await loadHomeOnline();
        await KeptHome.forget();
      },
    ],
  ])('fails as the request failed when %s', async (_case, arrange) => {
    // Must run before `silence`, since the second case loads Home and needs answers for that.
    await arrange();
    silence();
    await expect(DashboardService.getAccount()).rejects.toMatchObject({ name: 'NoAnswerError' });
  });

  it('fails on a refusal even with a copy kept', async () => {
    await loadHomeOnline();
    // A 500 is still an answer, so the fallback to the kept copy does not apply.
    server.answerAlways({ status: 500, body: {} });
    await expect(DashboardService.getAccount()).rejects.toThrow();
  });
});
