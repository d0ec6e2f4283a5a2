/*
 * Exercises sign-in, registration and verification against a recording server, comparing the
 * request text that arrives and the way each answer settles the promise. Before each test the
 * server is cleared, the app is pointed at it and a session is stored; a listener counts forced
 * log-outs in `broadcasts`. An answer is queued with `server.answer` before the call, and
 * `server.last` is read only after the call has settled.
 */
import '@/core/SessionManager';

import { RecordingServer } from '@/testing/recordingServer';
import { storeSession } from '@/testing/session';

import { AuthenticationNetworkManager } from './AuthenticationNetworkManager';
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
  // A stored session must not leak into calls that are not authorised.
  storeSession();
  broadcasts = 0;
  // `on` returns the function that unsubscribes. It is kept for `afterEach`, so that a listener
  // from an earlier test does not also add to the count.
  stopListening = NetworkStatusListener.getInstance()
    .getListener()
    .on('FORCE_LOGOUT', () => (broadcasts += 1));
});

afterEach(() => stopListening());

afterAll(() => server.stop());

/**
 * Fixes ten of the twelve positional arguments and leaves open the two that the tests vary. The
 * plan comes before the card here, although the body carries it last.
 */
const register = (
  card: { number: string; month: string; year: string; cvc: string } | null,
  promo: string | null,
) =>
  AuthenticationNetworkManager.registerUser(
    'Ann',
    'Lee',
    'ann@example.test',
    '+12125550100',
    'S3cret!',
    'prop-12',
    false,
    '4B',
    'Premium',
    card,
    '10013',
    promo,
  );

describe('login', () => {
  it('posts the credentials without authorization', async () => {
    server.answer({
      status: 200,
      body: { access_token: 'abc', token_type: 'Bearer', expires_in: 1, scope: 's' },
    });
    await expect(AuthenticationNetworkManager.login('ann', 'S3cret!')).resolves.toMatchObject({
      access_token: 'abc',
    });

    const sent = server.last!;
    // The body is compared as text, so a changed field order fails as well as a changed value.
    expect([sent.method, sent.path, sent.bodyText]).toEqual([
      'POST',
      '/v1/authenticate',
      '{"username":"ann","password":"S3cret!"}',
    ]);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('answered 401 fails with "Error has occurred" and logs nobody out', async () => {
    server.answer({ status: 401, body: { message: 'bad credentials' } });
    await expect(AuthenticationNetworkManager.login('ann', 'wrong')).rejects.toThrow(
      new Error('Error has occurred'),
    );
    expect(broadcasts).toBe(0);
  });

  // An empty string in either position is enough to stop the call before a request is made.
  it.each([
    ['', 'S3cret!'],
    ['ann', ''],
  ])(
    'login(%j, %j) fails with "Missing username or password" and sends nothing',
    async (username, password) => {
      await expect(AuthenticationNetworkManager.login(username, password)).rejects.toThrow(
        new Error('Missing username or password'),
      );
      expect(server.requests).toEqual([]);
    },
  );
});

describe('registerUser', () => {
  it('sends the fields in order, the phone twice, and a null card and promo code as null', async () => {
    await register(null, null);

    const sent = server.last!;
    expect([sent.method, sent.path]).toEqual(['POST', '/v1/register']);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.bodyText).toBe(
      '{"firstname":"Ann","lastname":"Lee","email":"ann@example.test","mobilePhone":"+12125550100",' +
        '"phoneNumber":"+12125550100","postalCode":"10013","password":"S3cret!","primaryPropertyID":"prop-12",' +
        '"disability":false,"apartmentNumber":"4B","card":null,"promoCode":null,"plan":"Premium"}',
    );
  });

  it('writes a card in its own field order', async () => {
    await register({ number: '4242424242424242', month: '04', year: '2030', cvc: '123' }, 'SPRING25');
    expect(server.last!.bodyText).toContain(
      '"card":{"number":"4242424242424242","month":"04","year":"2030","cvc":"123"},"promoCode":"SPRING25"',
    );
  });

  const serverError = {
    title: 'Registration failed',
    details: ['E-mail already registered', 'Weak password'],
  };

  // Only 200 hands its body on: 201 carries the same body and still resolves to undefined. The
  // failing rows show that an object or a plain text is rejected just as it was received.
  it.each([
    [200, { accountNumber: 'A-1' }, { resolves: { accountNumber: 'A-1' } }],
    [201, { accountNumber: 'A-1' }, { resolves: undefined }],
    [204, undefined, { resolves: undefined }],
    [400, serverError, { rejects: serverError }],
    [500, 'Internal Server Error', { rejects: 'Internal Server Error' }],
  ])('answered %i', async (status, body, expected) => {
    server.answer({ status, body });
    // The rule rejects with the body itself, which need not be an Error, so `toThrow` would not
    // fit. Both handlers turn the outcome into a plain object that one `toEqual` can compare.
    const result = await register(null, null).then(
      (value) => ({ resolves: value }),
      (error: unknown) => ({ rejects: error }),
    );
    expect(result).toEqual(expected);
  });
});

// Verification shares its path with registration; the method PUT tells the two apart.
it('verifyUser puts the e-mail and the code', async () => {
  await AuthenticationNetworkManager.verifyUser('ann@example.test', '482913');
  const sent = server.last!;
  expect([sent.method, sent.path, sent.bodyText]).toEqual([
    'PUT',
    '/v1/register',
    '{"email":"ann@example.test","verificationCode":"482913"}',
  ]);
  expect(sent.headers.authorization).toBeUndefined();
});
