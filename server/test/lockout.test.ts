/*
 * Checks how failed sign-ins lock an account for one client address, how they add up per address,
 * and what lifts the lock. Requests are sent from different loopback addresses so that one machine
 * can play several clients. The first block shares a server that is reset before each test, which
 * must also clear the counted failures, because later tests expect 401 again from an address
 * locked earlier. Tests that need other limits or a proxy start their own server and close it in a
 * finally block.
 */
import { DEMO, OTHER, startServer, type TestServer } from './helpers';

// A stranger at 127.0.0.2 guesses; the member signs in from 127.0.0.3.
const STRANGER = '127.0.0.2';
/**
 * Linux accepts connections from any 127.x.x.x address without setup; some other systems need
 * these extra loopback addresses configured first.
 */
const MEMBER = '127.0.0.3';

describe('the sign-in lock', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  const signIn = (from: string, username: string, password: string) =>
    server.callFrom(from, 'POST', '/v1/authenticate', { body: { username, password } });
  // Sends the guesses one by one, each with a different password, and expects 401 for each. A lock
  // that came before the given number of tries would therefore fail here and not later.
  const guess = async (from: string, username: string, times: number) => {
    for (let i = 0; i < times; i += 1) {
      expect((await signIn(from, username, `Guess${i}abcD`)).status).toBe(401);
    }
  };

  it("locks the guessing address out of the member's account while the member signs in elsewhere", async () => {
    // Ten failures reach the limit, so the next attempt gets 429 even with the right password. The
    // guesses use the e-mail and a later check uses the phone number, so both names must count
    // towards the same member.
    await guess(STRANGER, DEMO.email, 10);
    expect((await signIn(STRANGER, DEMO.email, DEMO.password)).status).toBe(429);
    expect((await signIn(MEMBER, DEMO.email, DEMO.password)).status).toBe(200);
    expect((await signIn(MEMBER, DEMO.phone, DEMO.password)).status).toBe(200);
    // The lock still holds at the stranger's address after the member's success.
    expect((await signIn(STRANGER, DEMO.phone, DEMO.password)).status).toBe(429);
  });

  it('stops one address spraying guesses across many usernames', async () => {
    const sprayer = await startServer({ limits: { signInFailuresPerAddress: 12 } });
    try {
      // Twelve guesses over three names make four per name, below the ten that lock one account.
      // Only the count per address, lowered to 12 here, can then explain the 429 that follows.
      const names = [DEMO.email, OTHER.email, 'nobody@quenbay.test'];
      for (let i = 0; i < 12; i += 1) {
        expect(
          (
            await sprayer.callFrom(STRANGER, 'POST', '/v1/authenticate', {
              body: { username: names[i % 3], password: `Guess${i}abcD` },
            })
          ).status,
        ).toBe(401);
      }
      // The right password is refused from the guessing address, while the same sign-in from the
      // other address succeeds.
      const refused = await sprayer.callFrom(STRANGER, 'POST', '/v1/authenticate', {
        body: { username: OTHER.email, password: OTHER.password },
      });
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ message: expect.any(String) });
      const member = await sprayer.callFrom(MEMBER, 'POST', '/v1/authenticate', {
        body: { username: OTHER.email, password: OTHER.password },
      });
      expect(member.status).toBe(200);
    } finally {
      await sprayer.close();
    }
  });

  it('never refuses the right password because of sign-ins sent at the same time', async () => {
    // Twenty is more than the ten failures that cause a lock, so a server that counted attempts as
    // failures until their password check had finished would refuse some of these.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => signIn(MEMBER, DEMO.email, DEMO.password)),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
  });

  // The changes are given as functions because the table is built before beforeAll has started the
  // server; they read the server variable only when called.
  it.each([
    [
      'a password reset',
      async () => {
        await server.call('POST', '/v1/resetPassword', { body: { email: DEMO.email } });
        // The outbox lists the newest message first, so the first entry holds the code that is
        // valid now.
        const [{ code }] = await server.outbox(DEMO.email);
        const answer = await server.call('PUT', '/v1/resetPassword', {
          body: { email: DEMO.email, resetCode: code, password: 'Renewed2027' },
        });
        expect(answer.status).toBe(200);
      },
    ],
    [
      'a password change',
      async () => {
        // Login connects without a chosen local address, so it comes from neither of the two
        // locked ones; from those it would get 429 and throw.
        const token = await server.login(DEMO.email, DEMO.password);
        const answer = await server.call('PUT', '/v1/account', {
          token,
          body: { newPassword: 'Renewed2027' },
        });
        expect(answer.status).toBe(200);
      },
    ],
  ])('is lifted from every address by %s', async (_label, change) => {
    await guess(STRANGER, DEMO.email, 10);
    // The second address is locked by phone number and the first by e-mail, so the change has to
    // clear failures recorded under either name and at both addresses.
    await guess(MEMBER, DEMO.phone, 10);
    expect((await signIn(MEMBER, DEMO.email, DEMO.password)).status).toBe(429);
    await change();
    for (const from of [MEMBER, STRANGER]) {
      expect((await signIn(from, DEMO.email, 'Renewed2027')).status).toBe(200);
    }
  });
});

describe('the client address behind a proxy', () => {
  it.each([
    ['is read from X-Forwarded-For when the proxy is trusted', '127.0.0.2', 200],
    ['is the connection itself when no proxy is trusted', null, 429],
  ])('%s', async (_label, trustedProxy, memberStatus) => {
    // All requests connect from 127.0.0.2. When that is the trusted proxy, each forwarded client
    // has its own count and the second client gets in with 200. With null the header is ignored,
    // both clients count as the connection, and the second one meets the lock with 429.
    const server = await startServer({ trustedProxy });
    try {
      const viaProxy = (client: string, password: string) =>
        server.callFrom('127.0.0.2', 'POST', '/v1/authenticate', {
          body: { username: DEMO.email, password },
          headers: { 'x-forwarded-for': client },
        });
      for (let i = 0; i < 10; i += 1) await viaProxy('203.0.113.7', `Guess${i}abcD`);
      expect((await viaProxy('203.0.113.7', DEMO.password)).status).toBe(429);
      expect((await viaProxy('198.51.100.4', DEMO.password)).status).toBe(memberStatus);
    } finally {
      await server.close();
    }
  });
});

describe('an IPv6 client behind a proxy', () => {
  // In the first two rows both addresses share the leading four groups, 2001:db8:1:2, and differ
  // only after them. In the third they are one IPv4 client written two ways: 1.2 is hex 102 and
  // 3.4 is hex 304. Counting by the text of the address would let the second spelling past the
  // lock.
  it.each([
    ['written with an IPv4 tail', '2001:db8:1:2::1.2.3.4', '2001:db8:1:2::7'],
    ['written in full with its IPv4 tail', '2001:0db8:0001:0002:0000:0000:1.2.3.4', '2001:db8:1:2:ffff::9'],
    ['as an IPv4 client in IPv6 form', '::ffff:1.2.3.4', '::ffff:102:304'],
  ])('is counted by its /64 however it is %s', async (_label, guesser, sameNetwork) => {
    const server = await startServer({ trustedProxy: '127.0.0.2' });
    try {
      const viaProxy = (client: string, password: string) =>
        server.callFrom('127.0.0.2', 'POST', '/v1/authenticate', {
          body: { username: DEMO.email, password },
          headers: { 'x-forwarded-for': client },
        });
      for (let i = 0; i < 10; i += 1) await viaProxy(guesser, `Guess${i}abcD`);
      expect((await viaProxy(sameNetwork, DEMO.password)).status).toBe(429);
      // Differs within the first four groups, so it belongs to another network and the lock must
      // not reach it.
      expect((await viaProxy('2001:db8:9:9::1', DEMO.password)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
