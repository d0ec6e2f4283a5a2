import type { WireAccount } from '../../src/contract/account';
import type { SignInAnswer } from '../../src/contract/authentication';
import { DEMO, OTHER, type Refusal, startServer, type TestServer } from './helpers';

describe('POST /v1/authenticate', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ tokenLifetimeSeconds: 3600 });
  });
  afterAll(() => server.close());

  it.each([
    ['e-mail', DEMO.email],
    ['e-mail in other case', DEMO.email.toUpperCase()],
    ['mobile number', DEMO.phone],
    ['mobile number without the leading 1', DEMO.phone.slice(1)],
    ['mobile number as people write it', '+1 (212) 555-0100'],
    ['mobile number with dots', '212.555.0100'],
    ['e-mail with spaces around it', ` ${DEMO.email} `],
  ])('signs in by %s and answers a bearer token that opens the account', async (_label, username) => {
    const before = Math.floor(Date.now() / 1000);
    const answer = await server.call<SignInAnswer>('POST', '/v1/authenticate', {
      body: { username, password: DEMO.password },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      token_type: 'Bearer',
      expires_in: expect.any(Number),
      scope: 'member',
    });
    // expires_in is an absolute time, not a duration.
    expect(answer.body.expires_in).toBeGreaterThanOrEqual(before + 3600);
    expect(answer.body.expires_in).toBeLessThanOrEqual(before + 3602);
    const account = await server.call<WireAccount>('GET', '/v1/account', { token: answer.body.access_token });
    expect(account.status).toBe(200);
    expect(account.body.email).toBe(DEMO.email);
  });

  it('gives every sign-in its own token', async () => {
    const [first, second] = await Promise.all([server.login(), server.login()]);
    expect(first).not.toBe(second);
  });

  it.each([
    ['a wrong password', DEMO.email, 'Quenbay2025'],
    ['the password in other case', DEMO.email, DEMO.password.toLowerCase()],
    ["another member's password", DEMO.email, OTHER.password],
    ['an unknown e-mail', 'nobody@quenbay.test', DEMO.password],
    ['an unknown number', '19995550100', DEMO.password],
  ])('refuses %s with 401', async (_label, username, password) => {
    const answer = await server.call('POST', '/v1/authenticate', { body: { username, password } });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: expect.any(String) });
    expect(answer.text).not.toContain('access_token');
  });

  it.each([
    ['no body', undefined],
    ['an empty object', {}],
    ['no password', { username: DEMO.email }],
    ['an empty username', { username: '', password: DEMO.password }],
    ['a number as password', { username: DEMO.email, password: 2026 }],
    ['an extra field', { username: DEMO.email, password: DEMO.password, remember: true }],
    ['an over-long username', { username: `${'a'.repeat(300)}@quenbay.test`, password: DEMO.password }],
  ])('refuses %s with 400', async (_label, body) => {
    const answer = await server.call<Refusal>('POST', '/v1/authenticate', { body });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('repeated failed sign-ins', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const attempt = (password: string) =>
    server.call('POST', '/v1/authenticate', { body: { username: OTHER.email, password } });

  it('stop a username after ten failures, even with the right password, until fifteen minutes pass', async () => {
    for (let i = 0; i < 10; i += 1) expect((await attempt(`Guess${i}abcD`)).status).toBe(401);
    expect((await attempt(OTHER.password)).status).toBe(429);
    // Other members are not affected.
    expect(
      (
        await server.call('POST', '/v1/authenticate', {
          body: { username: DEMO.email, password: DEMO.password },
        })
      ).status,
    ).toBe(200);
    server.advance(15 * 60);
    expect((await attempt(OTHER.password)).status).toBe(200);
  });

  it('start counting afresh after a successful sign-in', async () => {
    for (let i = 0; i < 9; i += 1) await attempt(`Guess${i}abcD`);
    expect((await attempt(OTHER.password)).status).toBe(200);
    for (let i = 0; i < 9; i += 1) await attempt(`Guess${i}abcD`);
    expect((await attempt(OTHER.password)).status).toBe(200);
  });
});

describe('failed sign-ins under other spellings', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  const signIn = (username: string, password: string) =>
    server.call('POST', '/v1/authenticate', { body: { username, password } });
  const demoSpellings = [
    DEMO.phone,
    DEMO.phone.slice(1),
    '+1 (212) 555-0100',
    '212.555.0100',
    '1 212 555 0100',
    DEMO.email.toUpperCase(),
    ` ${DEMO.email}`,
  ];

  it('count against the member, so ten failures under mixed spellings lock every spelling', async () => {
    for (let i = 0; i < 10; i += 1) {
      expect((await signIn(demoSpellings[i % demoSpellings.length], `Guess${i}abcD`)).status).toBe(401);
    }
    for (const spelling of [...demoSpellings, DEMO.email]) {
      expect((await signIn(spelling, DEMO.password)).status).toBe(429);
    }
    expect((await signIn(OTHER.email, OTHER.password)).status).toBe(200);
  });

  it.each([
    ['an unknown number', ['19995550177', '9995550177', '+1 (999) 555-0177', '999.555.0177']],
    ['an unknown e-mail', ['nobody@quenbay.test', 'NOBODY@Quenbay.test', ' nobody@quenbay.test ']],
    ['an unknown name', ['someone', 'SomeOne', ' someone  ']],
  ])('count per normalised text for %s', async (_label, spellings) => {
    for (let i = 0; i < 10; i += 1) {
      expect((await signIn(spellings[i % spellings.length], DEMO.password)).status).toBe(401);
    }
    for (const spelling of spellings) expect((await signIn(spelling, DEMO.password)).status).toBe(429);
    expect((await signIn(DEMO.email, DEMO.password)).status).toBe(200);
  });

  it('cannot overrun the limit by sending guesses in parallel', async () => {
    const answers = await Promise.all(
      Array.from({ length: 25 }, (_, i) => signIn(demoSpellings[i % demoSpellings.length], `Guess${i}abcD`)),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(15);
    expect((await signIn(DEMO.email, DEMO.password)).status).toBe(429);
  });
});

describe('the table of failed sign-ins', () => {
  const bound = 40;
  let server: TestServer;
  beforeAll(async () => {
    // The address's own budget would stop this flood long before; lifted here to fill the table.
    server = await startServer({ signInTableSize: bound, limits: { signInFailuresPerAddress: 1_000_000 } });
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  const signIn = (username: string, password: string) =>
    server.call('POST', '/v1/authenticate', { body: { username, password } });
  /** Failed sign-ins with that many invented usernames, a batch at a time. */
  const flood = async (names: number) => {
    for (let start = 0; start < names; start += 20) {
      await Promise.all(
        Array.from({ length: 20 }, (_, i) => signIn(`invented${start + i}@quenbay.test`, 'Guess1abcD')),
      );
    }
  };

  it('keeps a lock however many invented usernames fail after it, and stays bounded', async () => {
    for (let i = 0; i < 10; i += 1) await signIn(DEMO.email, `Guess${i}abcD`);
    await flood(bound * 3);
    expect(server.app.ctx.signInFailures.size).toBeLessThanOrEqual(bound + 1);
    for (const spelling of [DEMO.email, DEMO.phone, '(212) 555-0100']) {
      expect((await signIn(spelling, DEMO.password)).status).toBe(429);
    }
  });

  it("drops invented usernames before a member's count that does not lock yet", async () => {
    for (let i = 0; i < 9; i += 1) await signIn(OTHER.email, `Guess${i}abcD`);
    await flood(bound * 3);
    expect((await signIn(OTHER.email, 'Guess9abcD')).status).toBe(401);
    expect((await signIn(OTHER.email, OTHER.password)).status).toBe(429);
  });
});

describe('authorised routes', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer({ tokenLifetimeSeconds: 60 });
    token = await server.login();
  });
  afterAll(() => server.close());

  const routes: [string, string, unknown][] = [
    ['GET', '/v1/account', undefined],
    ['PUT', '/v1/account', { token: null }],
    ['PUT', '/v1/account/changePlan', { plan: 'Premier', code: null }],
    ['POST', '/v1/applyPromo', { code: 'WELCOME10' }],
    ['GET', '/v1/account/reservations', undefined],
    ['DELETE', '/v1/account/reservations/pkg_demo_received_1', {}],
    [
      'POST',
      '/v1/packages',
      {
        type: 1,
        trackingNumber: 'ABC12345',
        accountNumber: null,
        parcel: { code: 'm' },
        lockerID: 'lkr_chelsea_1',
      },
    ],
    ['GET', '/v1/lockers', undefined],
    ['POST', '/v1/properties/prp_chelsea_commons/action', { action: 'open_door' }],
  ];

  describe.each(routes)('%s %s', (method, path, body) => {
    it.each([
      ['no authorization header', {}],
      ['a scheme without token', { authorization: 'Bearer' }],
      ['an unknown token', { authorization: 'Bearer 0123456789abcdefghijklmnopqrstuvwxyzABCDEFG' }],
      ['another scheme', { authorization: 'Basic ZGVtbzpRdWVuYmF5MjAyNg==' }],
    ])('answers 401 for %s', async (_label, headers) => {
      const answer = await server.call(method, path, { body, headers });
      expect(answer.status).toBe(401);
    });
  });

  it.each(routes)('refuses a token on %s %s from the moment it is revoked', async (method, path, body) => {
    const revoked = await server.login();
    const other = await server.login();
    expect((await server.call('DELETE', '/v1/authenticate', { token: revoked })).status).toBe(204);
    expect((await server.call(method, path, { body, token: revoked })).status).toBe(401);
    // Revoking one session leaves the member's others alone.
    expect((await server.call('GET', '/v1/account', { token: other })).status).toBe(200);
  });

  it('refuses a token once it has expired, and keeps refusing it', async () => {
    const fresh = await server.login();
    expect((await server.call('GET', '/v1/account', { token: fresh })).status).toBe(200);
    server.advance(61);
    expect((await server.call('GET', '/v1/account', { token: fresh })).status).toBe(401);
    expect((await server.call('GET', '/v1/lockers', { token: fresh })).status).toBe(401);
    // The older token from beforeAll has expired too; a new sign-in works again.
    expect((await server.call('GET', '/v1/account', { token })).status).toBe(401);
    expect((await server.call('GET', '/v1/account', { token: await server.login() })).status).toBe(200);
  });
});
