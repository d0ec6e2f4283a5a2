/*
 * Checks that secrets do not end up readable in the database file or in the log. Both main tests
 * run the same tour of sign-in, card change, registration and password reset, which returns the
 * tokens and codes it met. They then close the server and search what it wrote. Each also looks
 * for something that must be present, so an empty file or log cannot pass. A further test reopens
 * a database to show that its data survives a restart.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import type { WireAccount } from '../../src/contract/account';
import { DEMO, registration, startServer, type TestServer } from './helpers';

/**
 * The card and the two passwords below are distinctive texts, so finding one in the output can be
 * traced to the step that sent it.
 */
const CARD = '4000056655665556';
const NEW_PASSWORD = 'Seashell2027';
const REGISTERED_PASSWORD = 'Parcel2026';

/** Runs the flows that handle secrets and returns everything secret that went over the wire. */
async function exerciseSecrets(server: TestServer) {
  // The order matters from here on: each code is read from the outbox after the request that sends
  // it, and the second login works with the new password just because the reset went before it.
  const token = await server.login();
  await server.call('GET', '/v1/account', { token });
  await server.call('PUT', '/v1/account', {
    token,
    body: {
      billing: { creditCard: { number: CARD, month: '10', year: '32', cvc: '737', postalCode: '10011' } },
      postalCode: '10011',
    },
  });
  await server.call('POST', '/v1/register', { body: registration({ password: REGISTERED_PASSWORD }) });
  // The code goes to the phone number of the new registration, so it is fetched by number; the
  // reset code below is fetched by e-mail address.
  const [verification] = await server.outbox('12125550177');
  await server.call('PUT', '/v1/register', {
    body: { email: 'alex.rivera@quenbay.test', verificationCode: verification.code },
  });
  await server.call('POST', '/v1/resetPassword', { body: { email: DEMO.email } });
  const [reset] = await server.outbox(DEMO.email);
  // Puts the address and the code into the query string, which gives the log test something that
  // could leak through a logged URL.
  await server.call('GET', `/v1/resetPassword?email=${encodeURIComponent(DEMO.email)}&code=${reset.code}`);
  await server.call('PUT', '/v1/resetPassword', {
    body: { password: NEW_PASSWORD, email: DEMO.email, resetCode: reset.code },
  });
  const newToken = await server.login(DEMO.email, NEW_PASSWORD);
  await server.call('GET', '/v1/account', { token: newToken });
  // A refused sign-in with a password typed in the wrong field order.
  await server.call('POST', '/v1/authenticate', { body: { username: DEMO.email, password: 'Wrong2026x' } });
  return { tokens: [token, newToken], codes: [verification.code, reset.code] };
}

/** A six-digit code standing alone, not as part of a longer run of hex digits (hashes hold many). */
const codePattern = (code: string) => new RegExp(`(?<![0-9a-fA-F])${code}(?![0-9a-fA-F])`);

describe('the data file', () => {
  let dir: string;
  beforeAll(() => {
    // A fresh directory for each run keeps the databases of parallel or earlier runs out of the
    // search.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenbay-db-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('holds no password, token, one-time code or full card number in the clear', async () => {
    const dbPath = path.join(dir, 'quenbay.db');
    const server = await startServer({ dbPath });
    const { tokens, codes } = await exerciseSecrets(server);
    // Closed before the files are read, so that the server has finished writing them.
    await server.close();

    // Matching by prefix also takes in any companion files the database keeps beside the main one.
    // The restart test's file shares the directory but has another prefix.
    const files = fs.readdirSync(dir).filter((name) => name.startsWith('quenbay.db'));
    const bytes = Buffer.concat(files.map((name) => fs.readFileSync(path.join(dir, name))));
    // Latin-1 maps each byte to one character, so binary content cannot swallow or alter an ASCII
    // secret as UTF-8 decoding might.
    const contents = bytes.toString('latin1');
    // Proves that account data was really read; without it, the checks for absence would pass on
    // an empty file.
    expect(contents).toContain('demo@quenbay.test');
    for (const secret of [
      DEMO.password,
      NEW_PASSWORD,
      REGISTERED_PASSWORD,
      CARD,
      '4111111111111111',
      ...tokens,
    ]) {
      expect(contents).not.toContain(secret);
    }
    // A plain substring search could hit six digits inside a hash by chance. For 123456 the
    // pattern matches "code 123456" but not "9f123456".
    for (const code of codes) expect(contents).not.toMatch(codePattern(code));
    expect(contents).toMatch(/scrypt\$\d+\$8\$1\$/);
  });

  it('opens again with its data after a restart', async () => {
    const dbPath = path.join(dir, 'restart.db');
    const first = await startServer({ dbPath });
    // This token is used again on the second server, so whatever makes it valid has to be kept in
    // the data file.
    const token = await first.login();
    await first.call('PUT', '/v1/account', { token, body: { email: 'dana.q@quenbay.test' } });
    await first.close();
    const second = await startServer({ dbPath });
    try {
      // Not seeded again: the changed address survives and the token is still good.
      expect((await second.call<WireAccount>('GET', '/v1/account', { token })).body.email).toBe(
        'dana.q@quenbay.test',
      );
    } finally {
      await second.close();
    }
  });
});

describe('the log', () => {
  it('records requests and sent codes without passwords, tokens, codes, card numbers or query values', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(chunk.toString());
        // Tells the stream that the chunk is dealt with. Without this call later chunks would stay
        // queued and the collected log would end after the first.
        done();
      },
    });
    const server = await startServer({ logLevel: 'info' }, { logStream: stream });
    const { tokens, codes } = await exerciseSecrets(server);
    await server.close();

    const log = lines.join('');
    // The quote right after the path shows that the query was cut off, although the tour requests
    // this address with an e-mail and a code.
    expect(log).toContain('"url":"/v1/resetPassword"');
    // Recipients are masked, keeping the first letter of an address or the last four digits of a
    // phone number.
    expect(log).toMatch(/code sent to d\*\*\*@quenbay\.test/);
    expect(log).toMatch(/code sent to \*\*\*0177/);
    for (const secret of [DEMO.password, NEW_PASSWORD, REGISTERED_PASSWORD, 'Wrong2026x', CARD, ...tokens]) {
      expect(log).not.toContain(secret);
    }
    for (const code of codes) expect(log).not.toMatch(codePattern(code));
    // These three texts would betray a logged authorization header, card body or query string even
    // if the secret values themselves were masked.
    expect(log).not.toContain('Bearer');
    expect(log).not.toContain('cvc');
    expect(log).not.toContain('email=');
  });
});
