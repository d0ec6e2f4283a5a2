/*
 * Checks the creation of parcels for a member, first through the route of a server in the test
 * process, then through createPackages of a separately started backend. The first server is shared
 * and its data reset before each test, so totals can be written as the five seeded parcels of DEMO
 * plus those just created. Effects are read back from the member's own list after a fresh sign-in,
 * not taken from the creating answer alone. The backend of the last block starts once and is not
 * touched by that reset.
 */
import type { SignInAnswer } from '../../src/contract/authentication';
import type { WirePackage } from '../../src/contract/packages';
import { type BackendProcess, demo, startBackendProcess } from '../../src/testing/backendProcess';
import { DEMO, OTHER, type Refusal, startServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const DAY = 24 * 3600 * 1000;
/**
 * The body is typed unknown so that tests can send malformed input. The answer type defaults to
 * the success shape; tests of refusals pass Refusal instead.
 */
const create = <T = { created: number }>(body: unknown) => server.call<T>('POST', '/dev/packages', { body });
const listOf = async (member = DEMO) => {
  const token = await server.login(member.email, member.password);
  const answer = await server.call<WirePackage[]>('GET', '/v1/account/reservations', { token });
  expect(answer.status).toBe(200);
  return answer.body;
};

describe('POST /dev/packages', () => {
  it('gives the member parcels waiting at the primary locker, with their own tracking numbers and PINs', async () => {
    // Read before creating, so that new parcels can be told from seeded ones by id, without
    // relying on the order of the list.
    const seeded = await listOf();
    const before = Date.now();
    const answer = await create({ username: DEMO.email, count: 25 });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ created: 25 });

    const packages = await listOf();
    expect(packages).toHaveLength(seeded.length + 25);
    const seededIds = new Set(seeded.map((p) => p.id));
    const created = packages.filter((p) => !seededIds.has(p.id));
    expect(created).toHaveLength(25);
    for (const p of created) {
      expect(p).toMatchObject({
        status: 5,
        type: 1,
        pin: expect.stringMatching(/^\d{6}$/),
        trackingNumber: expect.stringMatching(/^[A-Za-z0-9 -]{4,64}$/),
        lockerID: 'lkr_chelsea_1',
        locker: { externalID: 'qnby00005' },
        user: { id: 'usr_demo' },
      });
      const expires = Date.parse(p.expirationDate!);
      // The bounds count from a moment before the request. An expiry three days after creation,
      // with creation 50 ms after that moment, lies at 3 days and 50 ms, well inside the window of
      // 2 to 5 days. A missing date parses to NaN and fails the comparison.
      expect(expires).toBeGreaterThan(before + 2 * DAY);
      expect(expires).toBeLessThan(before + 5 * DAY);
    }
    // A Set drops repeats, so equal sizes mean that no PIN occurs twice, seeded parcels included.
    expect(new Set(packages.map((p) => p.pin)).size).toBe(packages.length);
    expect(new Set(packages.map((p) => p.trackingNumber)).size).toBe(packages.length);
    // Nothing for anyone else.
    expect((await listOf(OTHER)).map((p) => p.id)).toEqual(['pkg_other_received_1']);
  });

  it('keeps PINs and tracking numbers apart across calls', async () => {
    // The second call must avoid what the first one handed out. With 605 parcels in the list,
    // six-digit PINs drawn at random without a check for repeats would collide in about one run
    // out of six.
    await create({ username: DEMO.email, count: 300 });
    await create({ username: DEMO.email, count: 300 });
    const packages = await listOf();
    expect(new Set(packages.map((p) => p.pin)).size).toBe(packages.length);
    expect(new Set(packages.map((p) => p.trackingNumber)).size).toBe(packages.length);
  });

  it.each([
    ['the phone number', DEMO.phone],
    ['the phone number as people write it', '+1 (212) 555-0100'],
    ['the e-mail in other case', DEMO.email.toUpperCase()],
  ])('finds the member by %s', async (_label, username) => {
    expect((await create({ username, count: 2 })).body).toEqual({ created: 2 });
    // Five seeded parcels plus the two just created; a spelling that led to another member would
    // leave this list at five.
    expect(await listOf()).toHaveLength(7);
  });

  it('creates a thousand at once quickly, and the list answers them all', async () => {
    const started = performance.now();
    expect((await create({ username: DEMO.email, count: 1000 })).body).toEqual({ created: 1000 });
    // One transaction: a few tens of milliseconds; the bound leaves room for a busy machine.
    expect(performance.now() - started).toBeLessThan(2000);
    expect(await listOf()).toHaveLength(1005);
  });

  // The counts 0 and 5001 sit just outside the accepted range. Text is not converted to a number,
  // and an unknown field is refused rather than ignored, so a caller cannot set a parcel's status
  // this way.
  it.each([
    ['no count', { username: DEMO.email }],
    ['a count of 0', { username: DEMO.email, count: 0 }],
    ['a count over 5000', { username: DEMO.email, count: 5001 }],
    ['a fractional count', { username: DEMO.email, count: 2.5 }],
    ['a count as text', { username: DEMO.email, count: '3' }],
    ['an empty username', { username: '', count: 3 }],
    ['an extra field', { username: DEMO.email, count: 3, status: 7 }],
  ])('refuses %s with 400 and creates nothing', async (_label, body) => {
    const answer = await create<Refusal>(body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(await listOf()).toHaveLength(5);
  });

  it('answers 404 for a username of no member', async () => {
    const answer = await create({ username: 'nobody@quenbay.test', count: 3 });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });
});

describe('createPackages of the backend process', () => {
  let backend: BackendProcess;
  beforeAll(async () => {
    // The 30 seconds are the limit for this hook alone, which has to wait for a whole process to
    // start.
    backend = await startBackendProcess();
  }, 30_000);
  afterAll(() => backend.stop());

  it('fills the member list over HTTP and answers how many it made', async () => {
    expect(await backend.createPackages(demo.phone, 10)).toBe(10);
    const signIn = await fetch(`${backend.url}/v1/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: demo.email, password: demo.password }),
    });
    const { access_token: accessToken } = (await signIn.json()) as SignInAnswer;
    const list = await fetch(`${backend.url}/v1/account/reservations`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    // Ten created parcels plus the two seeded ones with status 5; the filter leaves out seeded
    // parcels in other states. The parcels were ordered by phone number and are read after signing
    // in by e-mail, so both must lead to one member.
    expect(((await list.json()) as WirePackage[]).filter((p) => p.status === 5)).toHaveLength(12);
  });

  it('fails loudly for an unknown member', async () => {
    // The status has to appear in the error, so a caller cannot mistake an unknown member for a
    // call that created nothing.
    await expect(backend.createPackages('nobody@quenbay.test', 1)).rejects.toThrow(/404/);
  });
});
