import '@/core/SessionManager';

import { createServer } from 'node:net';

import { settings } from '@/core/settings';
import { RecordingServer } from '@/testing/recordingServer';
import { storeSession } from '@/testing/session';

import { DashboardNetworkManager } from './DashboardNetworkManager';
import { GENERIC_ERROR, request, UNAUTHORIZED } from './http';
import { NetworkStatusListener } from './NetworkStatusListener';

let server: RecordingServer;
let broadcasts: number;
let stopListening: () => void;

beforeAll(async () => {
  server = await RecordingServer.start();
});

beforeEach(() => {
  server.clear();
  server.useForApp();
  broadcasts = 0;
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
  expect(server.last!.bodyText).toBe('{"firstname":"Ann","card":null,"nested":{"b":null},"plan":"Premium"}');
});

it.each([
  ['plain text', 'Service temporarily unavailable', 'Service temporarily unavailable'],
  ['a JSON list', [{ id: 1 }], [{ id: 1 }]],
  ['an empty body', '', ''],
])('hands the rule %s as the answer body', async (_what, body, expected) => {
  server.answer({ status: 200, body });
  await expect(request({ method: 'GET', path: '/v1/lockers' })).resolves.toEqual(expected);
});

it('fails with the transport error when no answer comes, and broadcasts nothing', async () => {
  storeSession();
  settings.override({ apiBaseUrl: `http://127.0.0.1:${await closedPort()}` });

  const failure = await DashboardNetworkManager.get().then(
    () => undefined,
    (error: Error) => error,
  );
  expect(failure).toBeDefined();
  expect([GENERIC_ERROR, UNAUTHORIZED]).not.toContain(failure!.message);
  expect(failure!.message).toMatch(/fetch failed/i);
  expect(broadcasts).toBe(0);
});

it('reads the token from the stored session just before each request', async () => {
  storeSession({ access_token: 'first' });
  await DashboardNetworkManager.get();
  storeSession({ access_token: 'second', token_type: 'Token' });
  await DashboardNetworkManager.get();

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
