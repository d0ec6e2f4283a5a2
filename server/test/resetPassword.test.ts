/*
 * Tests password recovery in its three steps: request a code, check it, set a new password with
 * it. The code is taken from the outbox as the member would read it from the mail, and the
 * server's clock is moved to test expiry and hourly limits. The second group works on the attempt
 * limits shared by recovery and phone verification, sending guesses from many loopback addresses.
 * It starts a server of its own, while the helpers above it stay tied to the first one.
 */
import { DEMO, registration, startServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const requestCode = (email: unknown) => server.call('POST', '/v1/resetPassword', { body: { email } });
/**
 * Both values are encoded because they travel in the query string, where a bare "+" is commonly
 * read as a space; encoded it becomes %2B.
 */
const checkCode = (email: string, code: string) =>
  server.call('GET', `/v1/resetPassword?email=${encodeURIComponent(email)}&code=${encodeURIComponent(code)}`);
const setPassword = (password: string, email: string, resetCode: string) =>
  server.call('PUT', '/v1/resetPassword', { body: { password, email, resetCode } });

/**
 * Requests a code and returns the newest one. The recipient is compared exactly, so the address
 * must be passed as it is stored, not in another case.
 */
async function codeFor(email: string): Promise<string> {
  expect((await requestCode(email)).status).toBe(200);
  const [message] = await server.outbox(email);
  expect(message).toMatchObject({ to: email, kind: 'password_reset' });
  return message.code;
}

const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('password recovery', () => {
  it('checks the code without using it, then sets the password and ends old sessions', async () => {
    // This session has to be opened before the password changes, as the test later shows that the
    // change ends it.
    const oldToken = await server.login();
    const code = await codeFor(DEMO.email);
    expect((await checkCode(DEMO.email, code)).status).toBe(200);
    // A second check succeeds, in capitals too, so checking uses nothing up and the address is
    // matched without regard to case.
    expect((await checkCode(DEMO.email.toUpperCase(), code)).status).toBe(200);
    expect((await setPassword('Harbour2027', DEMO.email, code)).status).toBe(200);

    expect((await server.call('GET', '/v1/account', { token: oldToken })).status).toBe(401);
    const oldSignIn = await server.call('POST', '/v1/authenticate', {
      body: { username: DEMO.email, password: DEMO.password },
    });
    expect(oldSignIn.status).toBe(401);
    await expect(server.login(DEMO.email, 'Harbour2027')).resolves.toEqual(expect.any(String));
    // The code is used up.
    expect((await checkCode(DEMO.email, code)).status).toBe(400);
    expect((await setPassword('Another2027', DEMO.email, code)).status).toBe(400);
  });

  it('answers an unknown address exactly like a known one and sends nothing', async () => {
    const known = await requestCode(DEMO.email);
    const unknown = await requestCode('nobody@quenbay.test');
    expect(unknown.status).toBe(200);
    // Comparing the two bodies, not a fixed text, is what proves that the answer does not give
    // away whether an account exists.
    expect(unknown.body).toEqual(known.body);
    expect(await server.outbox('nobody@quenbay.test')).toEqual([]);
  });

  it('keeps a plus sign of the address in the query', async () => {
    const email = 'dana+parcels@quenbay.test';
    // Changes the address directly in the database, so the test does not depend on any other route
    // accepting a plus sign.
    server.app.ctx.db.prepare("UPDATE users SET email = ? WHERE id = 'usr_demo'").run(email);
    const code = await codeFor(email);
    expect((await checkCode(email, code)).status).toBe(200);
  });

  it('replaces an earlier code by a new one', async () => {
    const first = await codeFor(DEMO.email);
    const second = await codeFor(DEMO.email);
    // Two random codes can coincide. In that case the first is also the valid one, and expecting a
    // refusal would fail without cause.
    if (first !== second) expect((await checkCode(DEMO.email, first)).status).toBe(400);
    expect((await checkCode(DEMO.email, second)).status).toBe(200);
  });

  it('sends at most five codes an hour to one address, answering alike', async () => {
    // All seven requests get 200, yet only five messages go out, so the caller cannot see that the
    // limit was reached.
    for (let i = 0; i < 7; i += 1) expect((await requestCode(DEMO.email)).status).toBe(200);
    expect(await server.outbox(DEMO.email)).toHaveLength(5);
    server.advance(3601);
    await requestCode(DEMO.email);
    // Earlier messages stay in the outbox: the five from the first hour plus one new one make six.
    expect(await server.outbox(DEMO.email)).toHaveLength(6);
  });

  it('voids the code after five wrong attempts', async () => {
    const code = await codeFor(DEMO.email);
    // Wrong checks through GET count as attempts too. Afterwards the right code fails for checking
    // and for setting a password alike.
    for (let i = 0; i < 5; i += 1) expect((await checkCode(DEMO.email, otherThan(code))).status).toBe(400);
    expect((await checkCode(DEMO.email, code)).status).toBe(400);
    expect((await setPassword('Harbour2027', DEMO.email, code)).status).toBe(400);
  });

  it('lets the member recover after a stranger asked for codes and guessed at them from elsewhere', async () => {
    // The stranger first asks for five codes, as many as one address gets in an hour, and then
    // makes five wrong guesses at the newest. Neither may cost the member anything.
    for (let i = 0; i < 5; i += 1) {
      await server.callFrom('127.0.0.2', 'POST', '/v1/resetPassword', { body: { email: DEMO.email } });
    }
    const [stranger] = await server.outbox(DEMO.email);
    for (let i = 0; i < 5; i += 1) {
      const path = `/v1/resetPassword?email=${encodeURIComponent(DEMO.email)}&code=${otherThan(stranger.code)}`;
      expect((await server.callFrom('127.0.0.2', 'GET', path)).status).toBe(400);
    }
    const sent = (await server.outbox(DEMO.email)).length;
    const code = await codeFor(DEMO.email);
    // Counts from what was there before, so it shows that the member's own request really sent a
    // message despite the earlier ones.
    expect(await server.outbox(DEMO.email)).toHaveLength(sent + 1);
    expect((await setPassword('Harbour2027', DEMO.email, code)).status).toBe(200);
  });

  it('refuses a code after fifteen minutes', async () => {
    const code = await codeFor(DEMO.email);
    server.advance(14 * 60);
    expect((await checkCode(DEMO.email, code)).status).toBe(200);
    // 840 seconds have passed already; 61 more make 901, one past the lifetime. The check in
    // between did not extend it.
    server.advance(61);
    expect((await checkCode(DEMO.email, code)).status).toBe(400);
  });

  it("refuses a code issued for another member's address", async () => {
    const code = await codeFor(DEMO.email);
    expect((await checkCode('riley@quenbay.test', code)).status).toBe(400);
    expect((await setPassword('Harbour2027', 'riley@quenbay.test', code)).status).toBe(400);
  });

  it('refuses a weak new password without using up the code', async () => {
    const code = await codeFor(DEMO.email);
    // The password lacks a capital letter. The code must still work on the next line, so the
    // password has to be judged before the code is used up.
    expect((await setPassword('harbour2027', DEMO.email, code)).status).toBe(400);
    expect((await setPassword('Harbour2027', DEMO.email, code)).status).toBe(200);
  });

  it.each<[string, string, unknown]>([
    ['POST', 'a malformed address', { email: 'dana' }],
    ['POST', 'no address', {}],
    ['POST', 'a number as address', { email: 5 }],
    ['PUT', 'a missing code', { password: 'Harbour2027', email: DEMO.email }],
    [
      'PUT',
      'an extra field',
      { password: 'Harbour2027', email: DEMO.email, resetCode: '123456', admin: true },
    ],
  ])('refuses a %s with %s', async (method, _label, body) => {
    expect((await server.call(method, '/v1/resetPassword', { body })).status).toBe(400);
  });

  it.each([
    ['no code', `/v1/resetPassword?email=${encodeURIComponent(DEMO.email)}`],
    ['no address', '/v1/resetPassword?code=123456'],
    ['an extra parameter', `/v1/resetPassword?email=${encodeURIComponent(DEMO.email)}&code=123456&x=1`],
    ['a code that was never sent', `/v1/resetPassword?email=${encodeURIComponent(DEMO.email)}&code=123456`],
  ])('refuses a check with %s', async (_label, path) => {
    expect((await server.call('GET', path)).status).toBe(400);
  });
});

describe('guesses at one code from many addresses', () => {
  // Hides the outer variable of the same name. Helpers such as codeFor and requestCode still reach
  // the outer server, so the tests in this group must call this one directly.
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const addresses = Array.from({ length: 20 }, (_, i) => `127.0.0.${i + 2}`);
  // Gives a different wrong code for each small i: for 999998, i = 0 gives 999999 and i = 1 wraps
  // round to 000000.
  const wrongFor = (code: string, i: number) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');

  // Each kind of code: how to have one sent, and how to try one from an address.
  const kinds: [string, () => Promise<string>, (from: string, code: string) => Promise<number>][] = [
    [
      'a verification code',
      async () => {
        await server.call('POST', '/v1/register', { body: registration() });
        return (await server.outbox('12125550177'))[0].code;
      },
      async (from, verificationCode) =>
        (
          await server.callFrom(from, 'PUT', '/v1/register', {
            body: { email: 'alex.rivera@quenbay.test', verificationCode },
          })
        ).status,
    ],
    [
      'a recovery code',
      async () => {
        await server.call('POST', '/v1/resetPassword', { body: { email: DEMO.email } });
        return (await server.outbox(DEMO.email))[0].code;
      },
      async (from, resetCode) =>
        (
          await server.callFrom(from, 'PUT', '/v1/resetPassword', {
            body: { password: 'Harbour2027', email: DEMO.email, resetCode },
          })
        ).status,
    ],
  ];

  it.each(kinds)(
    'voids %s after about fifty wrong guesses from twenty addresses',
    async (_label, send, attempt) => {
      const code = await send();
      let guess = 0;
      for (const from of addresses) {
        // Twenty addresses with five guesses each make 100, none going beyond five. Raising guess
        // inside the call keeps the codes distinct across addresses, with offsets from 2 to 101.
        for (let i = 0; i < 5; i += 1) expect(await attempt(from, wrongFor(code, (guess += 1)))).toBe(400);
      }
      // This address has not guessed before, so the refusal can only come from the total number of
      // wrong guesses at the code.
      expect(await attempt('127.0.0.1', code)).toBe(400);
    },
  );

  it.each(kinds)(
    'refuses %s from an address past its five wrong guesses, not from others',
    async (_label, send, attempt) => {
      const code = await send();
      for (let i = 0; i < 5; i += 1) expect(await attempt('127.0.0.2', wrongFor(code, i))).toBe(400);
      // The right code is tried from the spent address first, because the success from the other
      // address would use it up and make this refusal prove nothing.
      expect(await attempt('127.0.0.2', code)).toBe(400);
      expect(await attempt('127.0.0.3', code)).toBe(200);
    },
  );
});
