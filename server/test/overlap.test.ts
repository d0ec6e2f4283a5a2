/*
 * Sends a running server requests that overlap a password change, an account edit or a write from
 * a second database connection, then checks what later requests see. The suites each start their
 * own server, close it at the end and reset its data between cases or rounds. Cases that loop add
 * up bad outcomes in a counter and compare it with zero after the last round. The short pauses
 * matter, because they place one request inside the time another spends on hashing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { WireAccount } from '../../src/contract/account';
import type { SignInAnswer } from '../../src/contract/authentication';
import type { WirePackage } from '../../src/contract/packages';
import { DEMO, startServer, type TestServer } from './helpers';

// Requests that overlap: each case runs a fixed number of rounds, each round firing its
// requests together so that they meet while passwords are being hashed.
const ROUNDS = 5;
const SIGN_INS_PER_ROUND = 8;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('sign-ins that overlap a new password', () => {
  let server: TestServer;
  beforeAll(async () => {
    // A costlier hash than other tests use, so that checks last long enough to meet the change.
    server = await startServer({ scryptCost: 1 << 13 });
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  /** Sign-ins with the old password, sent a millisecond apart; their tokens where answered 200. */
  async function oldPasswordSignIns(): Promise<string[]> {
    // The pauses run side by side, so the eight requests leave at roughly 0 to 7 ms. The caller
    // sends its change at about 2 ms, so some sign-ins are on their way before it and others
    // follow it.
    const answers = await Promise.all(
      Array.from({ length: SIGN_INS_PER_ROUND }, async (_, i) => {
        await pause(i);
        return server.call<SignInAnswer>('POST', '/v1/authenticate', {
          body: { username: DEMO.email, password: DEMO.password },
        });
      }),
    );
    // Refused sign-ins carry no token and drop out, so the list may be empty.
    return answers.filter((answer) => answer.status === 200).map((answer) => answer.body.access_token);
  }

  // Tries each token on the account route and counts those the server still accepts with 200.
  async function stillOpen(tokens: string[]): Promise<number> {
    const answers = await Promise.all(tokens.map((token) => server.call('GET', '/v1/account', { token })));
    return answers.filter((answer) => answer.status === 200).length;
  }

  // Each row gives a function that prepares the change and returns a second one that sends it.
  // Fetching the reset code or signing in is thus finished before the overlap starts, and the
  // timed part is the PUT alone, which yields its status.
  it.each<[string, () => Promise<() => Promise<number>>]>([
    [
      'a reset',
      async () => {
        await server.call('POST', '/v1/resetPassword', { body: { email: DEMO.email } });
        const [message] = await server.outbox(DEMO.email);
        return async () =>
          (
            await server.call('PUT', '/v1/resetPassword', {
              body: { password: 'Harbour2027', email: DEMO.email, resetCode: message.code },
            })
          ).status;
      },
    ],
    [
      'a change',
      async () => {
        // This session is not among the tokens counted later, so the case says nothing about
        // whether it survives.
        const own = await server.login();
        return async () =>
          (await server.call('PUT', '/v1/account', { token: own, body: { newPassword: 'Harbour2027' } }))
            .status;
      },
    ],
  ])('opens no session with the old password once %s has answered', async (_label, prepare) => {
    let open = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      // The previous round replaced the password. Without this reset the old one would be refused
      // from round two on, and there would be no tokens left to examine.
      await server.reset();
      const change = await prepare();
      const [tokens, status] = await Promise.all([oldPasswordSignIns(), pause(2).then(change)]);
      expect(status).toBe(200);
      // Counted after both sides have finished, so a sign-in answered 200 before the change is
      // held to the same rule as one that crossed it: its session must be closed by now.
      open += await stillOpen(tokens);
    }
    expect(open).toBe(0);
  });

  it('still signs in with the new password while the change is under way', async () => {
    const own = await server.login();
    // The overlapping sign-in sends the old password about 1 ms after the change, so it may be
    // accepted or refused. Its status is therefore not asserted.
    const [change, signIn] = await Promise.all([
      server.call('PUT', '/v1/account', { token: own, body: { newPassword: 'Harbour2027' } }),
      pause(1).then(() =>
        server.call<SignInAnswer>('POST', '/v1/authenticate', {
          body: { username: DEMO.email, password: DEMO.password },
        }),
      ),
    ]);
    expect(change.status).toBe(200);
    // Whichever password it met, the token it got (if any) is not one of the old password's.
    if (signIn.status === 200) expect(await stillOpen([signIn.body.access_token])).toBe(0);
    await expect(server.login(DEMO.email, 'Harbour2027')).resolves.toEqual(expect.any(String));
  });
});

describe('an account change that overlaps another', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ scryptCost: 1 << 13 });
  });
  afterAll(() => server.close());

  // The second row writes to the same mailing address as the overlapping edit. A change that saved
  // the whole address as it stood before hashing would then wipe out the new city.
  it.each([
    ['a new password alone', {}],
    ['a new password with another field of the same address', { mailing: { address2: 'Apt 9' } }],
  ])('keeps an address edit made while %s is hashed', async (_label, alongside) => {
    let lost = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      await server.reset();
      const token = await server.login();
      // The city carries the round number, so round 3 looks for "Hoboken 3" and sets the password
      // "Harbour2023".
      const city = `Hoboken ${round}`;
      const [change, edit] = await Promise.all([
        server.call('PUT', '/v1/account', {
          token,
          body: { newPassword: `Harbour202${round}`, ...alongside },
        }),
        pause(3).then(() => server.call('PUT', '/v1/account', { token, body: { mailing: { city } } })),
      ]);
      expect([change.status, edit.status]).toEqual([200, 200]);
      // Reads with the token from before the password change, so that session has to outlive its
      // own member's change.
      const account = await server.call<WireAccount>('GET', '/v1/account', { token });
      if (account.body.mailing!.city !== city) lost += 1;
      // Applies to the second row alone, where both halves of the address must survive. One bad
      // round can add two to the count.
      if ('mailing' in alongside && account.body.mailing!.address2 !== 'Apt 9') lost += 1;
    }
    expect(lost).toBe(0);
  });
});

describe('the package list of a member who changes', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.reset();
    token = await server.login();
    await server.call('POST', '/dev/packages', { body: { username: DEMO.email, count: 200 } });
  });

  it('shows a confirmed change of e-mail and locker in every later read', async () => {
    let stale = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      // Rounds are not separated by a reset here, so both values must differ from the previous
      // round: the address by its number, the locker by alternating between two ids.
      const email = `dana.${round}@quenbay.test`;
      const locker = round % 2 === 0 ? 'lkr_penn_plaza_1' : 'lkr_chelsea_1';
      // Lists asked for together with the change, so that some are written while it lands.
      const reads = Array.from({ length: 6 }, () =>
        server.call('GET', '/v1/account/reservations', { token }),
      );
      const change = await server.call('PUT', '/v1/account', {
        token,
        body: { email, primaryLockerID: locker },
      });
      expect(change.status).toBe(200);
      // Waits for the overlapping lists to finish, so that one of them, built from the old
      // details, has had its chance to be kept before the read that counts.
      await Promise.all(reads);
      const after = await server.call<WirePackage[]>('GET', '/v1/account/reservations', { token });
      const users = new Set(after.body.map((item) => `${item.user!.email} ${item.user!.primaryLockerID}`));
      if (users.size !== 1 || !users.has(`${email} ${locker}`)) stale += 1;
    }
    expect(stale).toBe(0);
  });
});

describe('the package list and another connection', () => {
  let server: TestServer;
  let dir: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenbay-lists-'));
    // The database has to be a file on disk, since the test opens it a second time by its path.
    server = await startServer({ dbPath: path.join(dir, 'quenbay.db') });
  });
  afterAll(async () => {
    // The server lets go of the file before its folder is deleted.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a locker renamed', "UPDATE properties SET name = 'Chelsea Annex' WHERE id = 'prp_chelsea_commons'"],
    ['a package picked up', "UPDATE packages SET status = 7 WHERE id = 'pkg_demo_received_1'"],
  ])('shows %s by the service’s other systems', async (_label, sql) => {
    await server.reset();
    const token = await server.login();
    const list = async () => (await server.call('GET', '/v1/account/reservations', { token })).text;
    // Reading the list before the outside write gives the server the chance to keep a copy, which
    // the second read must not return.
    const before = await list();
    const other = new Database(path.join(dir, 'quenbay.db'));
    try {
      other.prepare(sql).run();
    } finally {
      other.close();
    }
    const after = await list();
    expect(after === before).toBe(false);
    // The statement decides which pattern applies. In the second one, [^}]* cannot pass a closing
    // brace, so the status has to follow the id within the same stretch of that package's object.
    expect(after).toMatch(
      sql.includes('Annex') ? /Chelsea Annex/ : /"id":"pkg_demo_received_1"[^}]*"status":7/,
    );
  });
});
