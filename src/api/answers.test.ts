/*
 * Checks what the API managers make of answer bodies that are wrong as a whole, in one field or in
 * one list element. The suites go from coarse to fine: first every operation in the table against
 * unreadable answers, then accounts, packages, lockers, properties and sign-in field by field. In
 * the record tests an unusable optional field is read as undefined, and an element lacking
 * something essential is left out of its list. An answer with nothing usable in it rejects, and
 * the tests that look closer expect that error to count as the service's fault.
 */
import '@/core/SessionManager';

import type { WireAccount } from '@/contract/account';
import type { SignInAnswer } from '@/contract/authentication';
import type { WireLocker, WirePackage } from '@/contract/packages';
import type { WireProperty } from '@/contract/properties';
import { isServiceFault } from '@/core/model';
import { accountJson, lockerJson, packageJson, propertyJson } from '@/testing/fixtures';
import { type ProgrammedAnswer, RecordingServer } from '@/testing/recordingServer';
import { storeSession } from '@/testing/session';

import { AccountNetworkManager, PROMO_FALLBACK } from './AccountNetworkManager';
import { ActionNetworkManager } from './ActionNetworkManager';
import { AdNetworkManager } from './AdNetworkManager';
import { AuthenticationNetworkManager } from './AuthenticationNetworkManager';
import { DashboardNetworkManager } from './DashboardNetworkManager';
import { retryAfterSeconds } from './http';
import { LockerNetworkManager } from './LockerNetworkManager';
import { NewsletterNetworkManager } from './NewsletterNetworkManager';
import { PropertiesNetworkManager } from './PropertiesNetworkManager';
import { ReservationNetworkManager } from './ReservationNetworkManager';

/**
 * One server serves all tests, so a test programs its answers before it makes the calls that use
 * them.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await RecordingServer.start();
});

beforeEach(() => {
  server.clear();
  server.useForApp();
  // Several operations need authorisation and would reject without sending anything if no session
  // were stored.
  storeSession();
});

afterAll(() => server.stop());

/**
 * A complete, acceptable answer. The sign-in tests below copy it and change one field at a time,
 * so a failure can be traced to that field.
 */
const signIn: SignInAnswer = {
  access_token: 'tok-123',
  token_type: 'Bearer',
  expires_in: 4102444800,
  scope: 'member',
};

/** Each operation, called once, with an answer it takes as good. */
const operations: [name: string, call: () => Promise<unknown>, good: unknown][] = [
  ['GET /v1/account', () => DashboardNetworkManager.get(), accountJson()],
  ['GET /v1/account/reservations', () => ReservationNetworkManager.get(), [packageJson()]],
  ['GET /v1/lockers', () => LockerNetworkManager.get(), [lockerJson()]],
  ['PUT /v1/properties', () => PropertiesNetworkManager.get('10011'), [propertyJson()]],
  ['POST /v1/authenticate', () => AuthenticationNetworkManager.login('ann', 'secret'), signIn],
  ['PUT /v1/account', () => AccountNetworkManager.updateEmail('a@example.test'), accountJson()],
  ['PUT /v1/account/changePlan', () => AccountNetworkManager.updatePlan('Premium'), accountJson()],
  [
    'POST /v1/applyPromo',
    () => AccountNetworkManager.applyPromoCode('SPRING'),
    { message: 'Applied', code: 'SPRING', discount: 25 },
  ],
  [
    'POST /v1/resetPassword',
    () => AccountNetworkManager.resetPassword('a@example.test'),
    { message: 'Sent' },
  ],
  [
    'PUT /v1/register',
    () => AuthenticationNetworkManager.verifyUser('a@example.test', '123456'),
    { email: 'a@example.test', mobileVerified: true },
  ],
  [
    'POST /v1/packages',
    () => ReservationNetworkManager.create({ code: 1 }, null, 2, 'T1', 'locker-1'),
    packageJson({ status: 6 }),
  ],
  ['POST /v1/newsletter', () => NewsletterNetworkManager.addEmail('a@example.test'), { subscribed: true }],
  [
    'POST /v1/properties/:id/action',
    () => ActionNetworkManager.openDoor('prop-1'),
    { status: 'ok', action: 'open_door', propertyID: 'prop-1' },
  ],
  ['GET /display_a5.json', () => AdNetworkManager.getAds(), { show_ads: true, ads: [] }],
];

/** Answers no operation takes as a success, whatever its shape. */
const bad: [what: string, answer: ProgrammedAnswer][] = [
  ['an HTML page with 200', { status: 200, body: '<!doctype html><html><body>Quenbay</body></html>' }],
  ['an empty 200', { status: 200, body: '' }],
  ['a truncated 200', { status: 200, body: '{"firstname":"Dana","membersh' }],
  ['a JSON null', { status: 200, body: 'null' }],
  ['a JSON number', { status: 200, body: '42' }],
  ['a JSON text', { status: 200, body: '"ok"' }],
];

// Runs each operation against its good answer and against all six bad ones. The bad ones all have
// status 200, so the failure has to come from reading the body and not from the status.
describe.each(operations)('%s', (_name, call, good) => {
  it('takes its good answer', async () => {
    server.answer({ status: 200, body: good });
    // Only shows that the good answer is accepted; what the fields turn into is checked in the
    // suites below.
    await expect(call()).resolves.toBeDefined();
  });

  it.each(bad)('fails on %s, as the service’s fault', async (_what, answer) => {
    server.answer(answer);
    // Turns the rejection into a value so that the error itself can be examined. A call that
    // wrongly succeeds yields undefined, which is no service fault, and the test fails.
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(isServiceFault(failure)).toBe(true);
  });
});

describe('the account', () => {
  // Each row gives the change to the answer and the field as it should be read. Whole numbers
  // become text, so 12 reads as '12', but 1e21 does not: JavaScript writes numbers from that size
  // on with an exponent, which is no account number. Values of the wrong kind read as undefined
  // and are not converted, so the text "true" does not become a boolean.
  it.each<[string, Partial<Record<keyof WireAccount, unknown>>, Partial<WireAccount>]>([
    ['a first name as a whole number', { firstname: 12 }, { firstname: '12' }],
    ['a first name as an object', { firstname: { first: 'Dana' } }, { firstname: undefined }],
    ['a first name as null', { firstname: null }, { firstname: undefined }],
    ['a membership that is no object', { membership: 'Premium' }, { membership: undefined }],
    ['a locker that is a list', { primaryLocker: ['locker-1'] }, { primaryLocker: undefined }],
    ['an account number of 10^21', { accountNumber: 1e21 }, { accountNumber: undefined }],
    ['mobileVerified as the text "true"', { mobileVerified: 'true' }, { mobileVerified: undefined }],
    ['a QR picture as a number', { usernameQR: 7 }, { usernameQR: undefined }],
  ])('reads %s as the record expects, the rest intact', async (_what, change, read) => {
    server.answer({ status: 200, body: accountJson(change) });
    const account = await DashboardNetworkManager.get();
    // The last name comes from the fixture and shows that one bad field does not spoil the rest of
    // the account.
    expect(account).toMatchObject({ lastname: 'Reyes', ...read });
  });

  // Fields the app does not know are passed on, and length alone is no reason to refuse a text. In
  // UTF-8 each `ä` takes two bytes, so this name is 200,000 bytes on the wire.
  it('keeps unknown fields and a very long text', async () => {
    const long = 'ä'.repeat(100_000);
    server.answer({ status: 200, body: accountJson({ lastname: long, loyalty: { tier: 2 } }) });
    await expect(DashboardNetworkManager.get()).resolves.toMatchObject({
      lastname: long,
      loyalty: { tier: 2 },
    });
  });

  // A list holding one valid account is not unwrapped; the outer shape has to be right.
  it('fails on a list where an account belongs', async () => {
    server.answer({ status: 200, body: [accountJson()] });
    await expect(DashboardNetworkManager.get()).rejects.toThrow('Error has occurred');
  });
});

describe('the package list, element by element', () => {
  const ids = async () => (await ReservationNetworkManager.get()).map((item) => item.id);

  // A package needs an id, a pin and a tracking number that can be shown as they are. Blank text,
  // a line break or a number so large that it would be written with an exponent disqualifies the
  // tracking number, and with it the package.
  it.each<[string, Partial<Record<keyof WirePackage, unknown>>]>([
    ['without a pin', { pin: undefined }],
    ['with an empty pin', { pin: '' }],
    ['with a pin object', { pin: { code: 1234 } }],
    ['with a tracking number of 9.4e21', { trackingNumber: 9.400111899223345e21 }],
    ['with a blank tracking number', { trackingNumber: '  ' }],
    ['with a tracking number with a line break', { trackingNumber: 'T1\nT2' }],
    ['without an id', { id: undefined }],
    ['with an id object', { id: { value: 'p' } }],
  ])('leaves out a package %s and shows the others', async (_what, change) => {
    // The damaged package sits between two good ones, so the result shows both that the others
    // survive and that their order is kept. `change` is spread after the id, which lets a row
    // replace 'p2' as well.
    server.answer({
      status: 200,
      body: [packageJson({ id: 'p1' }), packageJson({ id: 'p2', ...change }), packageJson({ id: 'p3' })],
    });
    expect(await ids()).toEqual(['p1', 'p3']);
  });

  // The counterpart of the table above: here the package stays and only the field changes. The
  // numeric PIN 4821 becomes '4821', where a PIN object would drop the package. A status "7" is
  // read as 7, while "abc" gives undefined.
  it.each<[string, Partial<Record<keyof WirePackage, unknown>>, Partial<WirePackage>]>([
    ['status "7"', { status: '7' }, { status: 7 }],
    ['status "abc"', { status: 'abc' }, { status: undefined }],
    ['a numeric PIN', { pin: 4821 }, { pin: '4821' }],
    ['a numeric tracking number', { trackingNumber: 94001118 }, { trackingNumber: '94001118' }],
    ['an expiration date as a number', { expirationDate: 1767225600 }, { expirationDate: undefined }],
    ['an expiration date that is no date', { expirationDate: 'soon' }, { expirationDate: undefined }],
    ['no parcel, locker or user', { parcel: undefined, locker: 'x', user: 5 }, { pin: '123456' }],
    ['a type "2"', { type: '2' }, { type: 2 }],
  ])('reads %s as the record expects', async (_what, change, read) => {
    server.answer({ status: 200, body: [packageJson(change)] });
    // With a single package in the list, leaving it out would make the call reject, so reaching
    // the next line already shows that it was kept.
    const [only] = await ReservationNetworkManager.get();
    expect(only).toMatchObject(read);
  });

  // Separates "the member has no packages" from "nothing could be read". The second answer has two
  // elements, one with a null pin and one bare text; showing an empty list for it would hide a
  // failure. The third wraps the list in an object, which is not accepted either.
  it('an empty list is an answer; a list of nothing usable, or no list, is not', async () => {
    server.answer(
      { status: 200, body: [] },
      { status: 200, body: [packageJson({ pin: null }), 'p2'] },
      { status: 200, body: { packages: [packageJson()] } },
    );
    // The calls must run one after another, since each takes the next programmed answer.
    await expect(ReservationNetworkManager.get()).resolves.toEqual([]);
    await expect(ReservationNetworkManager.get()).rejects.toThrow('Error has occurred');
    await expect(ReservationNetworkManager.get()).rejects.toThrow('Error has occurred');
  });
});

describe('lockers and properties, element by element', () => {
  // A locker on offer needs an id and a property whose name, if sent, is readable. The same name
  // object in a property search, tested next, only clears the name and keeps the property.
  it.each<[string, Partial<Record<keyof WireLocker, unknown>>]>([
    ['without an id', { id: undefined }],
    ['without a property', { property: undefined }],
    ['with a property name object', { property: propertyJson({ name: { en: 'Chelsea' } }) }],
  ])('leaves out a locker on offer %s', async (_what, change) => {
    server.answer({ status: 200, body: [lockerJson({ id: 'l1' }), lockerJson({ id: 'l2', ...change })] });
    expect((await LockerNetworkManager.get()).map((locker) => locker.id)).toEqual(['l1']);
  });

  // Numeric texts are converted, so ['40.7', '-74'] becomes [40.7, -74], but a position with one
  // number is dropped whole because half a position is useless. Among the actions only the
  // unusable entry goes: ['open_door', 7] keeps 'open_door'.
  it.each<[string, Partial<Record<keyof WireProperty, unknown>>, Partial<WireProperty>]>([
    ['a name object', { name: { en: 'Chelsea' } }, { name: undefined }],
    ['an address object', { address: { street: '500 W 23rd' } }, { address: undefined }],
    ['a position of numeric texts', { location: ['40.7', '-74'] }, { location: [40.7, -74] }],
    ['a position of one number', { location: [40.7] }, { location: undefined }],
    ['actions with a number among them', { actions: ['open_door', 7] }, { actions: ['open_door'] }],
    ['a status "1"', { status: '1' }, { status: 1 }],
  ])('reads a property with %s as the record expects', async (_what, change, read) => {
    server.answer({ status: 200, body: [propertyJson(change)] });
    const [only] = await PropertiesNetworkManager.get('10011');
    // The id is checked along with the field to show that the property itself was kept.
    expect(only).toMatchObject({ id: 'prop-1', ...read });
  });

  // The id is the one field in these tests whose absence costs a property its place in the list.
  it('leaves out a property without an id', async () => {
    server.answer({ status: 200, body: [propertyJson({ id: 'a' }), propertyJson({ id: null })] });
    expect((await PropertiesNetworkManager.get('10011')).map((p) => p.id)).toEqual(['a']);
  });
});

describe('the sign-in answer', () => {
  // Unlike in the account, no bad field is cleared here: a single one fails the whole sign-in. The
  // token and its type are sent back in the Authorization header, where a line break or characters
  // outside Latin-1 cannot go, so such values are refused before they are stored as a session.
  it.each<[string, Partial<Record<keyof SignInAnswer, unknown>>]>([
    ['without a token', { access_token: undefined }],
    ['with an empty token', { access_token: '' }],
    ['with a token of 100,000 characters', { access_token: 'a'.repeat(100_000) }],
    ['with a token of non-Latin-1 characters', { access_token: 'токен' }],
    ['with a token holding a blank', { access_token: 'tok en' }],
    ['with a token number', { access_token: 12345678 }],
    ['without a token type', { token_type: undefined }],
    ['with a token type holding a line break', { token_type: 'Bearer\r\nX: y' }],
    ['without an expiry', { expires_in: undefined }],
    ['with an expiry that is no number', { expires_in: 'tomorrow' }],
  ])('%s is a failure of the service', async (_what, change) => {
    // The change is spread last so that it overrides the good value.
    server.answer({ status: 200, body: { ...signIn, ...change } });
    const failure = await AuthenticationNetworkManager.login('ann', 'secret').then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(isServiceFault(failure)).toBe(true);
  });

  // Text is accepted when it is a number, in contrast to 'tomorrow' in the table above, and the
  // caller still receives a number.
  it('reads an expiry sent as text as a number', async () => {
    server.answer({ status: 200, body: { ...signIn, expires_in: '4102444800' } });
    await expect(AuthenticationNetworkManager.login('ann', 'secret')).resolves.toMatchObject({
      expires_in: 4102444800,
    });
  });

  // Shows the wait travelling from the response header to the error, where the caller can read it.
  it.each([500, 502, 503])(
    '%i is a failure of the service, with the wait a Retry-After names',
    async (status) => {
      server.answer({ status, body: 'down', headers: { 'retry-after': '90' } });
      const failure = await AuthenticationNetworkManager.login('ann', 'secret').then(
        () => undefined,
        (error: unknown) => error,
      );
      // If the error is no service fault, the expression is false and not 90, so one check covers
      // both the kind of error and the wait.
      expect(isServiceFault(failure) && failure.retryAfterSeconds).toBe(90);
    },
  );
});

describe('the promo code', () => {
  // Server errors and unreadable pages may contain internal text, so even a well-formed JSON
  // message is withheld on a 503. A message meant for the member is shown in the 400 case, which
  // the other promo code tests cover.
  it.each<[string, ProgrammedAnswer]>([
    ['a 500 with the server’s own text', { status: 500, body: 'TypeError: cannot read promo of undefined' }],
    ['a 503 with a JSON message', { status: 503, body: { message: 'upstream timeout' } }],
    ['a 200 HTML page', { status: 200, body: '<html>ok</html>' }],
  ])('%s fails with the fallback text, never the server’s words', async (_what, answer) => {
    server.answer(answer);
    // Comparing with an Error checks the full message, so server text appended to the fallback
    // would fail too.
    await expect(AccountNetworkManager.applyPromoCode('SPRING')).rejects.toThrow(new Error(PROMO_FALLBACK));
  });
});

describe('Retry-After', () => {
  // A fixed clock makes the date rows predictable: 12:05 is five minutes after this moment and
  // reads as 300 seconds.
  const now = Date.parse('2027-01-03T12:00:00Z');
  // The header may hold whole seconds or a date. Surrounding blanks are ignored and 0 is a valid
  // wait, distinct from undefined. A date already past, a negative or fractional number and a wait
  // as long as 999999 seconds read as undefined; they are neither rounded nor capped.
  it.each<[string | null, number | undefined]>([
    ['120', 120],
    [' 0 ', 0],
    ['Sun, 03 Jan 2027 12:05:00 GMT', 300],
    ['Sun, 03 Jan 2027 11:00:00 GMT', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['soon', undefined],
    ['999999', undefined],
    [null, undefined],
  ])('%j reads %p seconds', (header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });
});
