/*
 * Exercises sign-up and phone verification end to end: a registration is posted, the code is read
 * from the server's outbox, sent back, and the result is checked by signing in or reading the
 * account. One server is shared by all tests and reset before each, so every test registers its
 * own member. The payload comes from registration(), which gives a valid form whose fields a test
 * overrides one by one. Two tests go past the HTTP interface to the database, one to inspect what
 * is stored and one to set up a property.
 */
import type { WireAccount } from '../../src/contract/account';
import type { Registered, RegistrationRefusal } from '../../src/contract/authentication';
import type { UserRow } from '../src/rows';
import { DEMO, registration, startServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Reads the newest code sent to a number, since the outbox lists the latest message first. The
 * length check makes a missing message fail as an assertion instead of as a type error on
 * messages[0].
 */
async function latestCode(to: string): Promise<string> {
  const messages = await server.outbox(to);
  expect(messages.length).toBeGreaterThan(0);
  return messages[0].code;
}

describe('POST /v1/register', () => {
  it('creates an unverified account from the full sign-up path, keeping only the last four card digits', async () => {
    const answer = await server.call<Registered>('POST', '/v1/register', {
      body: registration({ promoCode: 'WELCOME10' }),
    });
    expect(answer.status).toBe(200);
    // toMatchObject ignores properties that are not named here, so it cannot show that something
    // is absent. The two checks after it do that.
    expect(answer.body).toMatchObject({
      email: 'alex.rivera@quenbay.test',
      firstname: 'Alex',
      lastname: 'Rivera',
      mobilePhone: '12125550177',
      mobileVerified: false,
      accountNumber: expect.stringMatching(/^\d+$/),
      membership: { plan: 'Premium' },
      billing: { creditCard: { number: '1111', month: '09', year: '31', postalCode: '10001' } },
      primaryLocker: { propertyID: 'prp_garment_row', property: { id: 'prp_garment_row' } },
      secondaryLocker: { id: expect.any(String), property: expect.any(Object) },
    });
    expect(answer.body.billing!.creditCard).not.toHaveProperty('cvc');
    // Searches the raw response text, so the full card number would be found in any field, not
    // just under billing.
    expect(answer.text).not.toContain('4111111111111111');
    // The promo code given at sign-up is used up.
    const token = await server.login('alex.rivera@quenbay.test', 'Parcel2026');
    // The code was valid a moment ago at sign-up, so the 400 comes from this member having used it
    // already.
    const promo = await server.call('POST', '/v1/applyPromo', { token, body: { code: 'WELCOME10' } });
    expect(promo.status).toBe(400);
  });

  it('creates an account from the short form, without card, postal code or promo code', async () => {
    // The null fields are sent as null, not left out. This plan is accepted without a card,
    // whereas the default plan of the form is refused when its card is null.
    const answer = await server.call<Registered>('POST', '/v1/register', {
      body: registration({
        plan: 'Pay-Per-Package',
        card: null,
        postalCode: null,
        promoCode: null,
        disability: true,
        apartmentNumber: '4B',
        primaryPropertyID: 'prp_chelsea_commons',
        mobilePhone: '2125550177',
        phoneNumber: '2125550177',
      }),
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      disability: true,
      apartmentNumber: '4B',
      membership: { plan: 'Pay-Per-Package' },
      primaryLocker: { propertyID: 'prp_chelsea_commons' },
    });
    // The key itself has to be missing: creditCard with a null value would fail this check.
    expect(answer.body.billing).not.toHaveProperty('creditCard');
  });

  it('sends a six-digit code to the phone that verifies the account once', async () => {
    await server.call('POST', '/v1/register', { body: registration() });
    const code = await latestCode('12125550177');
    expect(code).toMatch(/^\d{6}$/);
    // The address is written with capitals here but was registered in lower case, so verification
    // has to match it without regard to case.
    const verify = (verificationCode: string) =>
      server.call('PUT', '/v1/register', { body: { email: 'Alex.Rivera@quenbay.test', verificationCode } });

    // Picks a guess that is sure to differ from the real code, even if that happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await verify(wrong)).status).toBe(400);
    expect((await verify(code)).status).toBe(200);
    // The same correct code fails the second time, because a successful verification uses it up.
    expect((await verify(code)).status).toBe(400);
    const token = await server.login('alex.rivera@quenbay.test', 'Parcel2026');
    expect((await server.call<WireAccount>('GET', '/v1/account', { token })).body.mobileVerified).toBe(true);
  });

  it('gives a verified new member, signed in, the account with an empty package list', async () => {
    // The promo code is sent in lower case on purpose; the registration goes through only if codes
    // are matched without regard to case.
    await server.call('POST', '/v1/register', {
      body: registration({
        plan: 'Premier',
        promoCode: 'welcome10',
        primaryPropertyID: 'prp_penn_plaza_lofts',
      }),
    });
    const code = await latestCode('12125550177');
    const verify = await server.call('PUT', '/v1/register', {
      body: { email: 'alex.rivera@quenbay.test', verificationCode: code },
    });
    // toEqual fixes the whole answer to these two fields, so a further field added to the
    // verification response breaks this test.
    expect(verify.body).toEqual({ email: 'alex.rivera@quenbay.test', mobileVerified: true });
    const token = await server.login('alex.rivera@quenbay.test', 'Parcel2026');
    const account = await server.call('GET', '/v1/account', { token });
    expect(account.body).toMatchObject({
      firstname: 'Alex',
      mobileVerified: true,
      membership: { plan: 'Premier' },
      primaryLocker: { propertyID: 'prp_penn_plaza_lofts' },
    });
    const packages = await server.call('GET', '/v1/account/reservations', { token });
    expect(packages.status).toBe(200);
    // A member without packages gets an empty array with 200, not a 404 or null.
    expect(packages.body).toEqual([]);
  });

  it('keeps no more of the card than its last four digits, expiry and billing ZIP code', async () => {
    await server.call('POST', '/v1/register', {
      body: registration({ card: { number: '4242 4242 4242 4242', month: '12', year: '2031', cvc: '987' } }),
    });
    // Reads the row straight from the database, because an API answer could leave out a value that
    // is nevertheless stored.
    const row = server.app.ctx.db
      .prepare('SELECT * FROM users WHERE email = ?')
      .get('alex.rivera@quenbay.test') as UserRow;
    const stored = JSON.stringify(row);
    // Looks for the first twelve digits both run together and in groups of four, as the number was
    // typed. The last four alone do not match, so the permitted remainder passes.
    expect(stored).not.toMatch(/424242424242|4242 4242 4242/);
    // Compares whole column values, not the JSON text: three digits such as 987 could turn up by
    // chance inside a hash or a timestamp.
    expect(Object.values(row)).not.toContain('987');
    expect(row).toMatchObject({
      card_last4: '4242',
      card_month: '12',
      card_year: '2031',
      card_postal_code: '10001',
    });
  });

  // All four spellings have to lead to the same recipient. Punctuation is dropped and a ten-digit
  // number gains the country code: 2125550177 becomes 12125550177.
  it.each(['12125550177', '+1 (212) 555-0177', '1.212.555.0177', '2125550177'])(
    'reads the verification code from the outbox by the phone number written %j',
    async (to) => {
      await server.call('POST', '/v1/register', { body: registration() });
      const messages = await server.outbox(to);
      // Matching a list of one element also proves that a registration sends exactly one message
      // to the number.
      expect(messages).toEqual([
        {
          to: '12125550177',
          kind: 'verification',
          code: expect.stringMatching(/^\d{6}$/),
          created: expect.any(String),
        },
      ]);
    },
  );

  it('lets an unverified member sign in', async () => {
    await server.call('POST', '/v1/register', { body: registration() });
    // Signs in with the phone number instead of the e-mail address; the number works as a user
    // name before it has been verified.
    const token = await server.login('12125550177', 'Parcel2026');
    expect((await server.call<WireAccount>('GET', '/v1/account', { token })).body.mobileVerified).toBe(false);
  });

  // The two rows differ in who guesses. Five wrong attempts in the member's own session and
  // address void the code, so the right one then gets 400; the same five from a stranger elsewhere
  // leave it valid, so it gets 200.
  it.each([
    ["the member's own session, at the member's address", true, '127.0.0.1', 400],
    ['a stranger at another address', false, '127.0.0.2', 200],
  ])('five wrong attempts from %s leave the code: %s', async (_label, own, from, lateStatus) => {
    await server.call('POST', '/v1/register', { body: registration() });
    const code = await latestCode('12125550177');
    const token = own ? await server.login('alex.rivera@quenbay.test', 'Parcel2026') : undefined;
    // Adds one and wraps at a million, so the guess always differs from the code and keeps six
    // digits: 000041 gives 000042 and 999999 gives 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < 5; i += 1) {
      const answer = await server.callFrom(from, 'PUT', '/v1/register', {
        token,
        body: { email: 'alex.rivera@quenbay.test', verificationCode: wrong },
      });
      expect(answer.status).toBe(400);
    }
    // The member, at their own address, with the right code.
    const late = await server.call('PUT', '/v1/register', {
      body: { email: 'alex.rivera@quenbay.test', verificationCode: code },
    });
    expect(late.status).toBe(lateStatus);
  });

  it('refuses a verification code after fifteen minutes', async () => {
    await server.call('POST', '/v1/register', { body: registration() });
    const code = await latestCode('12125550177');
    // 901 seconds, one past the lifetime of 900.
    server.advance(15 * 60 + 1);
    const answer = await server.call('PUT', '/v1/register', {
      body: { email: 'alex.rivera@quenbay.test', verificationCode: code },
    });
    expect(answer.status).toBe(400);
  });

  // Each row is refused for its own reason but gets the same status. The numeric code shows that a
  // number is not converted to text, even when its digits would fit.
  it.each([
    ['an unknown e-mail', { email: 'nobody@quenbay.test', verificationCode: '123456' }],
    ['an already verified member', { email: DEMO.email, verificationCode: '123456' }],
    ['a missing code', { email: DEMO.email }],
    ['a numeric code', { email: DEMO.email, verificationCode: 123456 }],
  ])('refuses verification for %s', async (_label, body) => {
    expect((await server.call('PUT', '/v1/register', { body })).status).toBe(400);
  });

  // Each row spoils one aspect of a valid form, and the pattern has to match at least one of the
  // details returned. The Luhn row raises the last digit of a valid number by one, which takes the
  // checksum from 30 to 31, no longer a multiple of 10. A field set to undefined is dropped by
  // JSON, so lastname is really missing from the request and not sent as null.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a taken e-mail, in any case', { email: 'DEMO@quenbay.test' }, /already registered/],
    ['a taken mobile number', { mobilePhone: DEMO.phone, phoneNumber: DEMO.phone }, /already registered/],
    ['a malformed e-mail', { email: 'alex@quenbay' }, /valid email/],
    ['an unknown property', { primaryPropertyID: 'prp_nowhere' }, /location does not exist/],
    ['an inactive property', { primaryPropertyID: 'prp_west_yard_closed' }, /location does not exist/],
    [
      'a card failing the Luhn check',
      { card: { number: '4111111111111112', month: '09', year: '31', cvc: '123' } },
      /card number/,
    ],
    [
      'a card without expiry year',
      { card: { number: '4111111111111111', month: '09', cvc: '123' } },
      /expiry year/,
    ],
    [
      'an expired card',
      { card: { number: '4111111111111111', month: '01', year: '20', cvc: '123' } },
      /expired/,
    ],
    ['a card without billing ZIP code', { postalCode: null }, /ZIP code/],
    ['a paid plan without card', { card: null }, /needs a payment card/],
    ['an unknown promo code', { promoCode: 'NOPE' }, /promo code/],
    ['a weak password', { password: 'parcel2026' }, /password/],
    ['a password with a forbidden character', { password: 'Parcel-2026' }, /password/],
    ['a blank first name', { firstname: '   ' }, /first name/],
    ['a phone number with letters', { mobilePhone: '212-CALL-NOW' }, /mobile number/],
    ['a missing last name', { lastname: undefined }, /lastname is missing/],
    ['an unknown plan', { plan: 'Gold' }, /plan must be one of/],
    ['a text for disability', { disability: 'yes' }, /disability must be/],
    ['an unknown field', { nickname: 'Al' }, /nickname is not an accepted field/],
    [
      'a card with extra fields',
      { card: { number: '4111111111111111', month: '09', year: '31', cvc: '123', pin: '1' } },
      /pin/,
    ],
  ])('refuses %s with a title and details', async (_label, change, detail) => {
    const answer = await server.call('POST', '/v1/register', { body: registration(change) });
    expect(answer.status).toBe(400);
    // The refusal consists of title and details only, but details may hold more entries than the
    // one looked for, as a single bad value can raise several.
    expect(answer.body).toEqual({
      title: expect.any(String),
      details: expect.arrayContaining([expect.stringMatching(detail)]),
    });
  });

  // A number with the leading 1 and the same number without it count as one phone. Both orders are
  // tried, since either form may be the one already held.
  it.each([
    ['with the country code 1, held without it', '2125550177', '12125550177'],
    ['without the country code, held with it', '12125550177', '2125550177'],
  ])('refuses a mobile number %s', async (_what, held, asked) => {
    const first = await server.call('POST', '/v1/register', {
      body: registration({ mobilePhone: held, phoneNumber: held }),
    });
    expect(first.status).toBe(200);
    // A different e-mail address leaves the phone number as the only clash, and the exact details
    // below confirm that nothing else was reported.
    const second = await server.call('POST', '/v1/register', {
      body: registration({ email: 'sam.rivera@quenbay.test', mobilePhone: asked, phoneNumber: asked }),
    });
    expect(second.status).toBe(400);
    expect(second.body).toEqual({
      title: 'We could not create your account',
      details: ['This mobile number is already registered'],
    });
  });

  it('refuses a property that has no lockers yet', async () => {
    const db = server.app.ctx.db;
    // Inserts a property without any row for a locker. The service must find the property and
    // still refuse it, which is why the details are compared with a list of exactly one entry
    // about lockers.
    db.prepare(
      `INSERT INTO properties (id, status, name, address, city, state_province, postal_code, country_code, latitude, longitude)
       VALUES ('prp_empty', 1, 'Empty Site', '1 Main Street', 'New York', 'NY', '10001', 'US', 40.75, -73.99)`,
    ).run();
    const answer = await server.call<RegistrationRefusal>('POST', '/v1/register', {
      body: registration({ primaryPropertyID: 'prp_empty' }),
    });
    expect(answer.status).toBe(400);
    expect(answer.body.details).toEqual([expect.stringMatching(/no lockers/)]);
  });

  it('lists every problem of a registration at once', async () => {
    // Three independent faults in one form must all be reported, so validation may not stop at the
    // first one. The property is looked up even though the e-mail and password have already
    // failed.
    const answer = await server.call<RegistrationRefusal>('POST', '/v1/register', {
      body: registration({ email: 'bad', password: 'short', primaryPropertyID: 'prp_nowhere' }),
    });
    expect(answer.status).toBe(400);
    expect(answer.body.details).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/email/),
        expect.stringMatching(/password/),
        expect.stringMatching(/location/),
      ]),
    );
  });

  it('answers malformed JSON and oversized bodies in the same error form', async () => {
    // raw sends the text as it stands, cut off in mid-object, so the failure happens while
    // parsing, before any field can be checked. The answer still has to take the form that
    // registration refusals have.
    const broken = await server.call('POST', '/v1/register', { raw: '{"firstname": ' });
    expect(broken.status).toBe(400);
    expect(broken.body).toEqual({ title: expect.any(String), details: [expect.any(String)] });
    const huge = await server.call<RegistrationRefusal>('POST', '/v1/register', {
      body: registration({ firstname: 'A'.repeat(40_000) }),
    });
    expect(huge.status).toBe(413);
    expect(huge.body.title).toEqual(expect.any(String));
  });

  it('creates no account when refused', async () => {
    // Everything but the promo code is valid. As an unverified member can sign in, the 401 proves
    // that no account exists, and the empty outbox that no code went out before the refusal.
    await server.call('POST', '/v1/register', { body: registration({ promoCode: 'NOPE' }) });
    const signIn = await server.call('POST', '/v1/authenticate', {
      body: { username: 'alex.rivera@quenbay.test', password: 'Parcel2026' },
    });
    expect(signIn.status).toBe(401);
    expect(await server.outbox('12125550177')).toEqual([]);
  });
});
