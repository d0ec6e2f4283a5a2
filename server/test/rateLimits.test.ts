/*
 * Spends small request budgets on a running server and checks that the next request is refused
 * while unrelated traffic still passes. One server serves all the tests and is reset before each,
 * so a test has to use up a budget itself before it expects a refusal. Requests leave either from
 * the default address or from a chosen loopback address, which tells per-address budgets from
 * per-member ones. Where a budget runs by the hour, the test moves the server's clock instead of
 * waiting.
 */
import type { WireAccount } from '../../src/contract/account';
import { DEMO, registration, startServer, type TestServer } from './helpers';

// Tight budgets so that each is spent within a test; every other limit keeps its default.
const limits = {
  documentWritesPerMinute: 3,
  analyticsPerMinute: 3,
  newsletterPerHour: 3,
  promoChecksPerMember: 3,
  promoChecksPerAddress: 5,
  codeChecksPerAddress: 3,
  phoneCodesPerHour: 2,
  documentBytes: 1024,
};

describe('budgets against flooding and guessing', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ limits });
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  // Holds for refusals whose body is a message and nothing else. A missing Retry-After fails as
  // well, because Number(null) is 0 and 0 is not greater than 0.
  const expectRefused = (answer: { status: number; body: unknown; headers: Headers }) => {
    expect(answer.status).toBe(429);
    expect(answer.body).toEqual({ message: expect.stringMatching(/^Too many .+\. Try again/) });
    expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
  };

  it.each([
    ['the document store', 'POST', '/store/v1/events', { name: 'opened' }, 3],
    ['analytics', 'POST', '/analytics/v1/screen', { screenName: 'HomeView' }, 3],
    ['the newsletter', 'POST', '/v1/newsletter', { email: 'reader@quenbay.test' }, 3],
    [
      'recovery-code checks',
      'PUT',
      '/v1/resetPassword',
      { email: DEMO.email, resetCode: '000000', password: 'Renewed2027' },
      3,
    ],
  ])('%s answers 429 { message } past its budget, per address', async (_label, method, path, body, max) => {
    // Only the absence of 429 counts here: the recovery row sends a code that nobody requested in
    // this test, so its answers within the budget need not be successes.
    for (let i = 0; i < max; i += 1) {
      expect((await server.callFrom('127.0.0.2', method, path, { body })).status).not.toBe(429);
    }
    expectRefused(await server.callFrom('127.0.0.2', method, path, { body }));
    // Another address has its own budget.
    expect((await server.callFrom('127.0.0.3', method, path, { body })).status).not.toBe(429);
  });

  it('counts every analytics route against one budget', async () => {
    // One request on each of three routes spends the shared budget of 3. The fourth goes to a
    // route used only once so far, so it would pass if the routes were counted apart.
    await server.call('POST', '/analytics/v1/screen', { body: { screenName: 'HomeView' } });
    await server.call('POST', '/analytics/v1/user', { body: { userId: 'usr_1' } });
    await server.call('POST', '/analytics/v1/event', { body: { name: 'opened' } });
    expectRefused(await server.call('POST', '/analytics/v1/event', { body: { name: 'opened' } }));
  });

  it('refuses a document larger than the stated size with 413, and takes one just under it', async () => {
    // The empty wrapper is 11 characters, so filler(1024) holds 1013 times "x" and serialises to
    // exactly 1024 bytes. That size is still accepted and 1025 is not: the limit is inclusive.
    const filler = (bytes: number) => ({ text: 'x'.repeat(bytes - '{"text":""}'.length) });
    expect((await server.call('POST', '/store/v1/events', { body: filler(1024) })).status).toBe(200);
    const large = await server.call('POST', '/store/v1/events', { body: filler(1025) });
    expect(large.status).toBe(413);
    expect(large.body).toEqual({ message: 'Request body is too large' });
  });

  it('limits promo-code checks per member, across the routes that check one', async () => {
    const token = await server.login();
    await server.call('POST', '/v1/applyPromo', { token, body: { code: 'GUESS1' } });
    await server.call('PUT', '/v1/account/changePlan', { token, body: { plan: 'Premium', code: 'GUESS2' } });
    await server.call('POST', '/v1/applyPromo', { token, body: { code: 'GUESS3' } });
    // This is a code that registration accepts, yet it gets the same 429: once the budget is
    // spent, the answer says nothing about the code.
    expectRefused(await server.call('POST', '/v1/applyPromo', { token, body: { code: 'WELCOME10' } }));
    // A plan change without a code checks none and goes through.
    const plain = await server.call('PUT', '/v1/account/changePlan', {
      token,
      body: { plan: 'Premium', code: null },
    });
    expect(plain.status).toBe(200);
  });

  it('limits promo codes tried by registration per address', async () => {
    // A refused registration creates no account, so the same e-mail and phone number can be sent
    // again each time without being reported as taken.
    for (let i = 0; i < 5; i += 1) {
      const answer = await server.callFrom('127.0.0.2', 'POST', '/v1/register', {
        body: registration({ promoCode: `GUESS${i}` }),
      });
      expect(answer.status).toBe(400);
    }
    const refused = await server.callFrom('127.0.0.2', 'POST', '/v1/register', {
      body: registration({ promoCode: 'WELCOME10' }),
    });
    expect(refused.status).toBe(429);
    // Registration reports refusals as title and details, also for a spent budget, so
    // expectRefused does not fit here.
    expect(refused.body).toEqual({
      title: expect.any(String),
      details: [expect.stringMatching(/^Too many/)],
    });
  });

  it("limits verification-code guesses per address, and a stranger's guesses leave the code usable", async () => {
    await server.call('POST', '/v1/register', { body: registration() });
    const [{ code }] = await server.outbox('12125550177');
    const guess = (from: string, verificationCode: string) =>
      server.callFrom(from, 'PUT', '/v1/register', {
        body: { email: 'alex.rivera@quenbay.test', verificationCode },
      });
    for (let i = 0; i < 3; i += 1) expect((await guess('127.0.0.2', '000000')).status).toBe(400);
    // The right code is refused from the address that spent its 3 guesses, then accepted from
    // another one. The wrong guesses therefore count against the address and have not voided the
    // code.
    expectRefused(await guess('127.0.0.2', code));
    expect((await guess('127.0.0.3', code)).status).toBe(200);
  });

  it('sends at most the stated number of phone codes per member per hour', async () => {
    const token = await server.login();
    const change = (mobilePhone: string) =>
      server.call('PUT', '/v1/account', { token, body: { mobilePhone } });
    // Both calls change the number, there and back, so each one sends a code and together they
    // spend the budget of 2.
    expect((await change('12125550111')).status).toBe(200);
    expect((await change(DEMO.phone)).status).toBe(200);
    const refused = await change('12125550111');
    expectRefused(refused);
    // Nothing was stored by the refused change.
    expect((await server.call<WireAccount>('GET', '/v1/account', { token })).body.mobilePhone).toBe(
      DEMO.phone,
    );
    // 3601 seconds is one second past the hour in which the two codes were sent.
    server.advance(3601);
    expect((await change('12125550111')).status).toBe(200);
  });
});
