import type { AccountChanges, PromoApplied, WireAccount } from '../../src/contract/account';
import type { WireLocker } from '../../src/contract/packages';
import type { UserRow } from '../src/rows';
import { DEMO, OTHER, type Refusal, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The reset has to come before the sign-in, so that the token is issued against the fresh data the
// test will use.
beforeEach(async () => {
  await server.reset();
  token = await server.login();
});

const account = async (t = token) =>
  (await server.call<WireAccount>('GET', '/v1/account', { token: t })).body;
const update = <T = WireAccount>(body: unknown, t = token) =>
  server.call<T>('PUT', '/v1/account', { token: t, body });

describe('GET /v1/account', () => {
  it('answers the full record the app reads', async () => {
    const answer = await server.call<WireAccount>('GET', '/v1/account', { token });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      status: 1,
      username: DEMO.email,
      accountNumber: '100001',
      firstname: 'Dana',
      lastname: 'Quinn',
      email: DEMO.email,
      mobilePhone: DEMO.phone,
      mobileVerified: true,
      disability: false,
      signupDate: expect.any(String),
      mailing: { address: expect.any(String), city: 'New York', stateProvince: 'NY', postalCode: '10011' },
      billing: {
        city: 'New York',
        creditCard: { number: '4242', month: '12', year: '30', postalCode: '10011' },
      },
      membership: { plan: 'Premium' },
      primaryLockerID: 'lkr_chelsea_1',
      secondaryLockerID: 'lkr_penn_plaza_1',
      primaryLocker: {
        id: 'lkr_chelsea_1',
        externalID: 'qnby00005',
        propertyID: 'prp_chelsea_commons',
        property: { id: 'prp_chelsea_commons', actions: ['open_door'], location: [40.7506, -73.9972] },
      },
      secondaryLocker: {
        id: 'lkr_penn_plaza_1',
        externalID: 'qnby00014',
        property: { actions: ['open_door'] },
      },
    });
    expect(Object.keys(answer.body.membership!)).toEqual([
      'externalID',
      'paymentSource',
      'status',
      'periodStart',
      'periodEnd',
      'retryAttempts',
      'nextRetry',
      'plan',
      'prepaidShipments',
      'overageFee',
      'renewalData',
      'balance',
    ]);
    expect(answer.body.billing!.creditCard).not.toHaveProperty('cvc');
  });

  it('carries the QR code as bare Base64 of a PNG', async () => {
    const { usernameQR } = await account();
    expect(usernameQR).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Buffer.from(usernameQR!, 'base64').subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const other = await account(await server.login(OTHER.email, OTHER.password));
    expect(other.usernameQR).not.toBe(usernameQR);
  });

  it('names the shipping state under the older field name and lists sizes with mixed keys in stored order', async () => {
    const answer = await server.call<WireAccount>('GET', '/v1/account', { token });
    expect(answer.body.homeShippingAddress).toMatchObject({
      address: '410 West 31st Street',
      stateOrProvince: 'NY',
      postalCode: '10001',
    });
    expect(answer.body.homeShippingAddress).not.toHaveProperty('stateProvince');
    // The order on the wire puts text keys before numeric ones, which plain objects cannot express.
    const sizes = /"primaryLocker":\{.*?"compartmentSizes":(\{.*?\}\})/.exec(answer.text)![1];
    const keys = [...sizes.matchAll(/"([^"]+)":\{"length"/g)].map((match) => match[1]);
    expect(keys).toEqual(['es', '2', 'el', '10', 'x', '3', 'xl', 'e']);
    expect(answer.body.primaryLocker!.compartmentSizes!['10']).toEqual({
      length: 16,
      width: 12,
      height: 8,
      name: 'Medium',
      code: 'm',
    });
    expect(Object.values(answer.body.primaryLocker!.compartmentSizes!).map((size) => size.code)).toEqual(
      expect.arrayContaining(['es', 'el', 'x', 'xl', 'e']),
    );
  });

  // Both sessions are open at once, and the second sign-in must not change whose record the first
  // token reads.
  it('shows each member only their own record', async () => {
    const other = await account(await server.login(OTHER.email, OTHER.password));
    expect(other).toMatchObject({ email: OTHER.email, accountNumber: '100002' });
    expect((await account()).email).toBe(DEMO.email);
  });
});

describe('PUT /v1/account', () => {
  // The empty `creditCard` stands for no card change: sent with a billing address, it leaves the
  // stored card in place.
  const newAddress = {
    address: '77 Hudson Street',
    address2: '',
    city: 'New York',
    stateProvince: 'NY',
    postalCode: '10013',
    countryCode: 'US',
    creditCard: {},
  };

  it.each<[string, AccountChanges, WireAccount]>([
    [
      'the mailing address',
      { mailing: newAddress },
      { mailing: { address: '77 Hudson Street', postalCode: '10013' } },
    ],
    [
      'the billing address, keeping the card',
      { billing: newAddress },
      { billing: { address: '77 Hudson Street', creditCard: { number: '4242' } } },
    ],
    [
      'the card, keeping the billing address',
      {
        billing: {
          creditCard: {
            number: '5555 5555 5555 4444',
            month: '3',
            year: '2031',
            cvc: '321',
            postalCode: '10013',
          },
        },
        postalCode: '10013',
      },
      {
        billing: {
          address: '148 West 24th Street',
          creditCard: { number: '4444', month: '03', year: '2031', postalCode: '10013' },
        },
      },
    ],
    ['the e-mail address', { email: 'Dana.Quinn@Quenbay.test' }, { email: 'dana.quinn@quenbay.test' }],
    [
      'the primary locker',
      { primaryLockerID: 'lkr_garment_row_1' },
      { primaryLockerID: 'lkr_garment_row_1', primaryLocker: { id: 'lkr_garment_row_1' } },
    ],
    [
      'the secondary locker',
      { secondaryLockerID: 'lkr_dumbo_1' },
      { secondaryLockerID: 'lkr_dumbo_1', secondaryLocker: { externalID: 'qnby00027' } },
    ],
    [
      'both slots to one locker',
      { primaryLockerID: 'lkr_penn_plaza_1' },
      { primaryLockerID: 'lkr_penn_plaza_1', secondaryLockerID: 'lkr_penn_plaza_1' },
    ],
  ])('changes %s and answers the updated account', async (_label, body, expected) => {
    const answer = await update(body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject(expected);
    expect(await account()).toMatchObject(expected);
  });

  it('leaves every field that is not given as it was', async () => {
    const before = await account();
    await update({ mailing: newAddress });
    const after = await account();
    // Putting the old mailing address back over the new record makes the two comparable as a
    // whole, so a side effect on any other field of the answer fails the test.
    expect({ ...after, mailing: before.mailing }).toEqual(before);
  });

  it('stores the push token, including null', async () => {
    // A function, so that each check queries the row again after the update before it.
    const pushToken = () =>
      (
        server.app.ctx.db.prepare("SELECT push_token FROM users WHERE id = 'usr_demo'").get() as {
          push_token: string | null;
        }
      ).push_token;
    expect((await update({ token: 'ExponentPushToken[abc123]' })).status).toBe(200);
    expect(pushToken()).toBe('ExponentPushToken[abc123]');
    // Null is a value here and clears the token. It counts as a change, while an empty body is
    // refused further down.
    expect((await update({ token: null })).status).toBe(200);
    expect(pushToken()).toBeNull();
  });

  it('marks a new mobile number unverified and sends it a code', async () => {
    const answer = await update({ mobilePhone: '12125550188' });
    expect(answer.body).toMatchObject({ mobilePhone: '12125550188', mobileVerified: false });
    const [message] = await server.outbox('12125550188');
    expect(message).toMatchObject({ kind: 'verification', code: expect.stringMatching(/^\d{6}$/) });
    // Sent without a token: the e-mail address and the code from the message are enough to confirm
    // the number.
    const verified = await server.call('PUT', '/v1/register', {
      body: { email: DEMO.email, verificationCode: message.code },
    });
    expect(verified.status).toBe(200);
  });

  it('changes the password: the old one stops working and other sessions end', async () => {
    // Opened before the change, so there is a second session to end. The session that makes the
    // change must survive it.
    const otherDevice = await server.login();
    expect((await update({ newPassword: 'Harbour2027' })).status).toBe(200);
    expect((await server.call('GET', '/v1/account', { token })).status).toBe(200);
    expect((await server.call('GET', '/v1/account', { token: otherDevice })).status).toBe(401);
    const oldSignIn = await server.call('POST', '/v1/authenticate', {
      body: { username: DEMO.email, password: DEMO.password },
    });
    expect(oldSignIn.status).toBe(401);
    await expect(server.login(DEMO.email, 'Harbour2027')).resolves.toEqual(expect.any(String));
  });

  it.each<[string, unknown]>([
    ['an empty change', {}],
    ['an unknown field', { nickname: 'Dee' }],
    [
      'a card failing the Luhn check',
      {
        billing: {
          creditCard: {
            number: '4242424242424241',
            month: '12',
            year: '30',
            cvc: '123',
            postalCode: '10011',
          },
        },
      },
    ],
    [
      'a card without expiry',
      { billing: { creditCard: { number: '4242424242424242', cvc: '123', postalCode: '10011' } } },
    ],
    [
      'a card with an unknown field',
      { billing: { creditCard: { number: '4242424242424242', track2: 'x' } } },
    ],
    ['an address missing its city', { mailing: { ...newAddress, city: '' } }],
    ['an address with a number as street', { mailing: { ...newAddress, address: 77 } }],
    ['a malformed e-mail', { email: 'dana@@quenbay.test' }],
    ["another member's e-mail", { email: OTHER.email }],
    ["another member's e-mail in capitals", { email: OTHER.email.toUpperCase() }],
    ["another member's mobile number", { mobilePhone: OTHER.phone }],
    ["another member's mobile number without its leading 1", { mobilePhone: OTHER.phone.slice(1) }],
    ['a weak password', { newPassword: 'harbour2027' }],
    ['a password with a forbidden character', { newPassword: 'Harbour-2027' }],
    ['an unknown locker', { primaryLockerID: 'lkr_nowhere' }],
    ['an empty locker id', { secondaryLockerID: '' }],
    ['a number as token', { token: 42 }],
    ['an over-long token', { token: 'x'.repeat(5000) }],
    ['a list as body', [{ token: null }]],
  ])('refuses %s with 400', async (_label, body) => {
    const answer = await update<Refusal>(body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('keeps only the last four digits of a new card, never the cvc', async () => {
    const card = { number: '378282246310005', month: '11', year: '2031', cvc: '1234', postalCode: '10013' };
    const answer = await update({ billing: { creditCard: card }, postalCode: card.postalCode });
    expect(answer.status).toBe(200);
    for (const shown of [answer.body, await account()]) {
      expect(shown.billing!.creditCard).toEqual({
        number: '0005',
        month: '11',
        year: '2031',
        postalCode: '10013',
      });
    }
    const row = server.app.ctx.db.prepare("SELECT * FROM users WHERE id = 'usr_demo'").get() as UserRow;
    const values = Object.values(row).map(String);
    expect(values.filter((value) => value.includes('378282246310005') || value === '1234')).toEqual([]);
  });

  // The uniqueness check has to leave out the member's own row, or this would be refused like
  // another member's address in capitals. The stored form is lower case.
  it("takes the member's own e-mail address back in other capitals", async () => {
    const answer = await update({ email: DEMO.email.toUpperCase() });
    expect(answer.status).toBe(200);
    expect(answer.body.email).toBe(DEMO.email.toLowerCase());
  });

  it('takes a number with a two-digit country code, as the phone editor joins it', async () => {
    // Country code 54 followed by 2125550100. The twelve digits must be stored as sent, without
    // being forced into the form with a leading 1.
    const answer = await update({ mobilePhone: '542125550100' });
    expect(answer.status).toBe(200);
    expect(answer.body.mobilePhone).toBe('542125550100');
  });

  it('stores nothing of a change that is refused in part', async () => {
    // The e-mail address is acceptable by itself, as the table of changes above shows, so its
    // absence afterwards proves that the bad locker id stopped the whole update.
    const answer = await update({ email: 'dana.quinn@quenbay.test', primaryLockerID: 'lkr_nowhere' });
    expect(answer.status).toBe(400);
    expect((await account()).email).toBe(DEMO.email);
  });
});

describe('PUT /v1/account/changePlan', () => {
  const changePlan = (body: unknown, t = token) =>
    server.call<WireAccount>('PUT', '/v1/account/changePlan', { token: t, body });

  it.each([
    ['Premier', null],
    ['Pay-Per-Package', null],
    ['Unlimited', null],
    ['Premier', 'WELCOME10'],
    ['Premium', 'welcome10'],
  ])('changes to %s with code %j', async (plan, code) => {
    const answer = await changePlan({ plan, code });
    expect(answer.status).toBe(200);
    expect((await account()).membership!.plan).toBe(plan);
  });

  it('accepts a promo code only once per member', async () => {
    expect((await changePlan({ plan: 'Premier', code: 'WELCOME10' })).status).toBe(200);
    const again = await changePlan({ plan: 'Premium', code: 'WELCOME10' });
    expect(again.status).toBe(400);
    expect((await account()).membership!.plan).toBe('Premier');
  });

  it.each<[string, unknown, string?]>([
    ['an unknown plan', { plan: 'Gold', code: null }],
    ['a missing plan', { code: null }],
    ['an unknown promo code', { plan: 'Premier', code: 'NOPE' }],
    ['a numeric code', { plan: 'Premier', code: 10 }],
  ])('refuses %s', async (_label, body) => {
    expect((await changePlan(body)).status).toBe(400);
    expect((await account()).membership!.plan).toBe('Premium');
  });

  it('refuses a paid plan to a member without a card', async () => {
    const other = await server.login(OTHER.email, OTHER.password);
    const answer = await changePlan({ plan: 'Premium', code: null }, other);
    expect(answer.status).toBe(400);
    expect((await account(other)).membership!.plan).toBe('Pay-Per-Package');
  });
});

describe('POST /v1/applyPromo', () => {
  const apply = <T = PromoApplied>(code: unknown, t = token) =>
    server.call<T>('POST', '/v1/applyPromo', { token: t, body: { code } });

  it('applies a known code once per member, and again for another member', async () => {
    const first = await apply('WELCOME10');
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ message: expect.any(String), code: 'WELCOME10', discount: '10%' });
    const second = await apply<Refusal>('welcome10');
    expect(second.status).toBe(400);
    expect(second.body.message).toMatch(/already been used/);
    expect((await apply('WELCOME10', await server.login(OTHER.email, OTHER.password))).status).toBe(200);
  });

  it.each([
    ['an unknown code', 'SUMMER99', /not valid/],
    ['an empty code', '', /enter a promo code/],
    ['a number', 10, /code must be string/],
  ])('refuses %s with a message', async (_label, code, message) => {
    const answer = await apply<Refusal>(code);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
  });
});

describe('GET /v1/lockers', () => {
  it('lists the lockers of active properties, nearest to the primary locker first', async () => {
    const answer = await server.call<WireLocker[]>('GET', '/v1/lockers', { token });
    expect(answer.status).toBe(200);
    const ids = answer.body.map((locker) => locker.id);
    expect(ids[0]).toBe('lkr_chelsea_1');
    expect(ids).toEqual(
      expect.arrayContaining(['lkr_penn_plaza_1', 'lkr_garment_row_1', 'lkr_dumbo_1', 'lkr_arts_district_1']),
    );
    expect(ids[ids.length - 1]).toBe('lkr_arts_district_1');
    for (const locker of answer.body) {
      expect(locker).toMatchObject({
        propertyID: expect.any(String),
        property: { status: 1, location: expect.any(Array) },
      });
      expect(Object.keys(locker.compartmentSizes!).length).toBeGreaterThan(0);
    }
  });
});
