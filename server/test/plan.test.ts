/*
 * Takes members through plan changes and promo codes over HTTP. One server serves the whole run,
 * and its data is reset and the demo member signed in again before each test. The helpers send
 * that member's token unless given another, so the same calls serve a second member. Where a
 * request is refused, reading the membership again shows that the plan stayed as it was.
 */
import type { PromoApplied, WireAccount } from '../../src/contract/account';
import { OTHER, startServer, type TestServer } from './helpers';

// The plan screen's catalogue and the promo code, as the member's app meets them.
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  token = await server.login();
});

/**
 * The default is evaluated at each call, so it picks up the token that beforeEach has just set.
 */
const membership = async (t = token) =>
  (await server.call<WireAccount>('GET', '/v1/account', { token: t })).body.membership!;
const changePlan = (plan: string, code: string | null, t = token) =>
  server.call<WireAccount>('PUT', '/v1/account/changePlan', { token: t, body: { plan, code } });
const applyPromo = (code: string, t = token) =>
  server.call<PromoApplied>('POST', '/v1/applyPromo', { token: t, body: { code } });

describe('the plans of the catalogue', () => {
  // Fees are strings with two decimals. Unlimited has null for both terms, as it has neither a
  // prepaid count nor a fee beyond it.
  it.each([
    ['Pay-Per-Package', 0, '5.00'],
    ['Premium', 10, '1.75'],
    ['Premier', 20, '1.25'],
    ['Unlimited', null, null],
  ])('%s is taken and answered with its terms', async (plan, prepaidShipments, overageFee) => {
    const answer = await changePlan(plan, null);
    expect(answer.status).toBe(200);
    expect(answer.body.membership).toMatchObject({ plan, prepaidShipments, overageFee });
    // A second request shows that the plan was stored and not merely echoed in the answer.
    expect(await membership()).toMatchObject({ plan });
  });
});

describe('WELCOME10', () => {
  it('applies once per member; the second use is refused with its own message', async () => {
    const first = await applyPromo('WELCOME10');
    expect(first.status).toBe(200);
    expect(first.body.message).toBe('Promo code applied: 10% off your next month');
    const second = await applyPromo('WELCOME10');
    expect(second).toMatchObject({ status: 400, body: { message: 'This promo code has already been used' } });
  });

  // Both routes share one record of use: a code spent on either is refused on the other. This test
  // and the next try the two orders.
  it('used on its own screen, it is refused with a plan change, which then changes nothing', async () => {
    expect((await applyPromo('WELCOME10')).status).toBe(200);
    const answer = await changePlan('Premier', 'WELCOME10');
    expect(answer).toMatchObject({ status: 400, body: { message: 'This promo code has already been used' } });
    expect((await membership()).plan).toBe('Premium');
  });

  it('used with a plan change, it is refused on its own screen', async () => {
    expect((await changePlan('Premier', 'WELCOME10')).status).toBe(200);
    const answer = await applyPromo('WELCOME10');
    expect(answer).toMatchObject({ status: 400, body: { message: 'This promo code has already been used' } });
  });
});

describe('refusals', () => {
  // The routes word this refusal differently, "This promo code" against "The promo code", so the
  // texts cannot be merged without changing an answer.
  it('an unknown code is refused with a message on both routes, and the plan stays', async () => {
    expect(await applyPromo('SUMMER99')).toMatchObject({
      status: 400,
      body: { message: 'This promo code is not valid' },
    });
    expect(await changePlan('Premier', 'SUMMER99')).toMatchObject({
      status: 400,
      body: { message: 'The promo code is not valid' },
    });
    expect((await membership()).plan).toBe('Premium');
  });

  it('a paid plan without a card on file is refused, and its code is not used up', async () => {
    const other = await server.login(OTHER.email, OTHER.password);
    const answer = await changePlan('Premier', 'WELCOME10', other);
    expect(answer).toMatchObject({
      status: 400,
      body: { message: 'Add a payment card before choosing this plan' },
    });
    expect((await membership(other)).plan).toBe('Pay-Per-Package');
    // Succeeds because the plan change was refused before it marked the code as used.
    expect((await applyPromo('WELCOME10', other)).status).toBe(200);
  });
});
