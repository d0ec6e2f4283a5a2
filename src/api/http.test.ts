/*
 * Runs `request()` and the network managers built on it against one recording server, checking
 * what is sent and how each kind of answer or silence ends. Before each test the server is cleared
 * and made the app's backend, and a fresh listener counts FORCE_LOGOUT broadcasts in `broadcasts`.
 * Tests queue answers or point the base URL at a closed port, then look at the promise, the
 * recorded requests and that count. The bare session manager import is for its side effect: it
 * hands in the source `request()` reads tokens from, and the default source knows no session.
 */
import '@/core/SessionManager';

import { createServer } from 'node:net';

import { isNoAnswer, NoAnswerError } from '@/core/model';
import { settings } from '@/platform/settings';
import { RecordingServer } from '@/testing/recordingServer';
import { storedSession, storeSession } from '@/testing/session';

import { AccountNetworkManager, PROMO_FALLBACK } from './AccountNetworkManager';
import { AuthenticationNetworkManager } from './AuthenticationNetworkManager';
import { DashboardNetworkManager } from './DashboardNetworkManager';
import { GENERIC_ERROR, request, UNAUTHORIZED } from './http';
import { NetworkStatusListener } from './NetworkStatusListener';
import { ReservationNetworkManager } from './ReservationNetworkManager';

let server: RecordingServer;
let broadcasts: number;
let stopListening: () => void;

beforeAll(async () => {
  server = await RecordingServer.start();
});

beforeEach(() => {
  server.clear();
  // Repeated before each test, because some tests override `apiBaseUrl` with a closed port and
  // later ones need the server again.
  server.useForApp();
  broadcasts = 0;
  // The listener is a singleton that outlives a test. Without the unsubscribe in `afterEach`, an
  // old handler would raise the same counter and one log-out would count as two.
  stopListening = NetworkStatusListener.getInstance()
    .getListener()
    .on('FORCE_LOGOUT', () => (broadcasts += 1));
});

afterEach(() => stopListening());

afterAll(() => server.stop());

/** A port on 127.0.0.1 that nothing listens on. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Read while the probe still listens: `address()` gives null once the server is closed. Port 0
  // above let the system choose a free number.
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

it('leaves absent fields out and sends nulls as null, in the order given', async () => {
  await request({
    method: 'POST',
    path: '/v1/register',
    body: {
      firstname: 'Ann',
      promoCode: undefined,
      card: null,
      nested: { a: undefined, b: null },
      plan: 'Premium',
    },
  });
  // Compares the raw text, since parsing it first would hide the field order. `JSON.stringify`
  // drops undefined fields at every depth, so `nested` keeps only `b`.
  expect(server.last!.bodyText).toBe('{"firstname":"Ann","card":null,"nested":{"b":null},"plan":"Premium"}');
});

it.each([
  ['plain text', 'Service temporarily unavailable', 'Service temporarily unavailable'],
  ['a JSON list', [{ id: 1 }], [{ id: 1 }]],
  ['an empty body', '', ''],
])('hands the rule %s as the answer body', async (_what, body, expected) => {
  // No `answer` is named in the request, so no schema is applied: the standard rule returns the
  // 200 body as read, parsed if it is JSON and as text otherwise.
  server.answer({ status: 200, body });
  await expect(request({ method: 'GET', path: '/v1/lockers' })).resolves.toEqual(expected);
});

it.each<[string, string, () => Promise<unknown>]>([
  ['dashboard get (forced-log-out list)', GENERIC_ERROR, () => DashboardNetworkManager.get()],
  ['login', GENERIC_ERROR, () => AuthenticationNetworkManager.login('ann@example.test', 'secret')],
  ['applyPromoCode (its own rule)', PROMO_FALLBACK, () => AccountNetworkManager.applyPromoCode('SPRING25')],
])(
  '%s with nothing listening fails as no answer, with %j, and broadcasts nothing',
  async (_, message, call) => {
    // Without a session an authorized call fails before anything is sent, with a plain Error
    // instead of a NoAnswerError.
    storeSession();
    settings.override({ apiBaseUrl: `http://127.0.0.1:${await closedPort()}` });

    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(NoAnswerError);
    // The text comes from running the operation's own rule on an answer with status 0 and an empty
    // body, which is why the promo call keeps its own message.
    expect((failure as Error).message).toBe(message);
    expect(broadcasts).toBe(0);
  },
);

it.each([
  [200, { access_token: 'x' }],
  [401, { message: 'no' }],
  [429, { message: 'later' }],
  [500, 'down'],
])('an answer with status %i is never taken for no answer', async (status, body) => {
  server.answer({ status, body });
  const failure = await AuthenticationNetworkManager.login('ann@example.test', 'secret').then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(isNoAnswer(failure)).toBe(false);
});

it('reads the token from the stored session just before each request', async () => {
  storeSession({ access_token: 'first' });
  await DashboardNetworkManager.get();
  storeSession({ access_token: 'second', token_type: 'Token' });
  await DashboardNetworkManager.get();

  // The first header shows the stored default type, Bearer; the second shows that both type and
  // token are read anew for each call.
  expect(server.requests.map((sent) => sent.headers.authorization)).toEqual(['Bearer first', 'Token second']);
});

it('hands every status to the rule, not only successes', async () => {
  server.answer({ status: 302, body: { moved: true } }, { status: 503, body: 'down' });
  const seen: [number, unknown][] = [];
  const rule = (answer: { status: number; body: unknown }) => seen.push([answer.status, answer.body]);
  await request({ method: 'GET', path: '/v1/lockers', rule });
  await request({ method: 'GET', path: '/v1/lockers', rule });
  expect(seen).toEqual([
    [302, { moved: true }],
    [503, 'down'],
  ]);
});

describe('time-out', () => {
  const timeoutMs = 150;
  // 450 ms against a limit of 150, so a wait that ends before `late` was ended by the time-out and
  // not by the held answer.
  const late = timeoutMs * 3;
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  beforeEach(() => {
    storeSession();
    // `request()` reads the limit at each call, so the override applies without reloading any
    // module.
    settings.override({ requestTimeoutMs: timeoutMs });
  });

  /** The failure's message, marked when the failure says no answer came, or a marker on success. */
  async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
    return call().then(
      () => 'succeeded',
      (error: unknown) =>
        error instanceof Error ? `${isNoAnswer(error) ? 'no answer: ' : ''}${error.message}` : error,
    );
  }

  // Each operation fails a silent backend as no answer, with the message its rule gives a failure.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['dashboard get (forced-log-out list)', GENERIC_ERROR, () => DashboardNetworkManager.get()],
    ['login', GENERIC_ERROR, () => AuthenticationNetworkManager.login('ann@example.test', 'secret')],
    ['reservation cancel (its own rule)', GENERIC_ERROR, () => ReservationNetworkManager.cancel(7)],
    ['applyPromoCode (its own rule)', PROMO_FALLBACK, () => AccountNetworkManager.applyPromoCode('SPRING25')],
  ])('%s held past the time-out fails with %j', async (_, expected, call) => {
    server.answerAlways({ status: 200, body: { late: true }, delayMs: late });
    const started = Date.now();
    await expect(failureOf(call)).resolves.toBe(`no answer: ${expected as string}`);
    const waited = Date.now() - started;
    // The timer and `Date.now()` round separately, so a 150 ms wait may measure slightly less; 10
    // ms of leeway absorbs that.
    expect(waited).toBeGreaterThanOrEqual(timeoutMs - 10);
    expect(waited).toBeLessThan(late);
    // One recorded request shows that a time-out is not followed by a retry.
    expect(server.requests).toHaveLength(1);
  });

  it('registerUser held past the time-out fails as no answer, with no title or details of a refusal', async () => {
    server.answerAlways({ status: 200, body: { late: true }, delayMs: late });
    const call = () =>
      AuthenticationNetworkManager.registerUser(
        'Ann',
        'Lee',
        'ann@example.test',
        '9175550100',
        'secret',
        'p1',
        false,
        null,
        'Premium',
        null,
        '10001',
        null,
      );
    await expect(failureOf(call)).resolves.toBe(`no answer: ${GENERIC_ERROR}`);
  });

  it('a held 401 on a forced-log-out operation arriving after the time-out logs nobody out', async () => {
    // The time-out makes `request()` throw before it looks at any status, so the late 401 never
    // reaches the rule that broadcasts.
    server.answerAlways({ status: 401, body: { message: 'expired' }, delayMs: late });
    await expect(DashboardNetworkManager.get()).rejects.toThrow(GENERIC_ERROR);
    // Wait until the held answer has been released, and then some.
    await pause(late + 100);
    expect(broadcasts).toBe(0);
    expect(storedSession()).toBeDefined();
  });

  it('an answer that comes in time is applied as usual, 401 included', async () => {
    server.answer(
      { status: 200, body: { packages: [] }, delayMs: timeoutMs / 3 },
      { status: 401, body: {}, delayMs: timeoutMs / 3 },
    );
    await expect(DashboardNetworkManager.get()).resolves.toEqual({ packages: [] });
    // The stored session is still the one the request was sent with, so the 401 goes on to the
    // standard rule, which broadcasts once and then throws.
    await expect(DashboardNetworkManager.get()).rejects.toThrow(UNAUTHORIZED);
    expect(broadcasts).toBe(1);
  });

  it('each request gets its own time-out, counted from its own start', async () => {
    // Each answer is held for 100 ms, inside the 150 ms limit, while the pair needs about 200 ms.
    server.answer({ status: 200, body: { n: 1 }, delayMs: (timeoutMs * 2) / 3 });
    server.answer({ status: 200, body: { n: 2 }, delayMs: (timeoutMs * 2) / 3 });
    await expect(DashboardNetworkManager.get()).resolves.toEqual({ n: 1 });
    // Together the two take longer than one time-out, so a shared or leftover timer would fail the second.
    await expect(DashboardNetworkManager.get()).resolves.toEqual({ n: 2 });
  });

  it('a transport failure fails as no answer at once, before the time-out', async () => {
    // The limit is raised to 5000 ms because a time-out also gives a NoAnswerError: only the short
    // wait tells a refused connection from one.
    settings.override({ apiBaseUrl: `http://127.0.0.1:${await closedPort()}`, requestTimeoutMs: 5000 });
    const started = Date.now();
    await expect(DashboardNetworkManager.get()).rejects.toBeInstanceOf(NoAnswerError);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('the time-out setting', () => {
  const variable = 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS';
  const before = process.env[variable];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset must be deleted.
    if (before === undefined) delete process.env[variable];
    else process.env[variable] = before;
  });

  // Only a positive whole number is taken; zero, negative, fractional, non-numeric, empty and
  // unset values all give 30000.
  it.each<[string | undefined, number]>([
    [undefined, 30000],
    ['5000', 5000],
    ['0', 30000],
    ['-1', 30000],
    ['2.5', 30000],
    ['soon', 30000],
    ['', 30000],
  ])('%j gives %j ms', (value, expected) => {
    if (value === undefined) delete process.env[variable];
    else process.env[variable] = value;
    // A separate module registry makes the settings module evaluate again with the variable just
    // set, while the copy imported at the top stays as it was.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('@/platform/settings')>('@/platform/settings');
      expect(fresh.settings.get().requestTimeoutMs).toBe(expected);
    });
  });
});
