/*
 * Tests that a mobile number belongs to one member however it is spelled, both when two requests
 * claim it at once and in a data file made by the first migration. The overlapping cases expect
 * one success and one refusal, then count the rows stored under the number's key. The last case
 * builds an old file by hand, has openDatabase bring it up to date and then starts a server on it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { RegistrationRefusal } from '../../src/contract/authentication';
import { MIGRATIONS, openDatabase } from '../src/db';
import { registration, startServer, type TestServer } from './helpers';

describe('one mobile number, one member', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  // Counts holders by the normalised key, ten digits without the leading 1, so that "+1 (646)
  // 555-0955" and "646.555.0955" are both found under 6465550955.
  const members = (phoneKey: string) =>
    (
      server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone_key = ?').get(phoneKey) as {
        n: number;
      }
    ).n;

  // Both pass the early check while the other's password is being hashed; the database decides.
  it.each([
    ['the same spelling', '16465550955', '16465550955'],
    ['with and without the leading 1', '16465550955', '6465550955'],
    ['as people write it', '+1 (646) 555-0955', '646.555.0955'],
  ])('lets one of two concurrent registrations of a number win: %s', async (_label, first, second) => {
    const answers = await Promise.all(
      [first, second].map((mobilePhone, i) =>
        server.call('POST', '/v1/register', {
          body: registration({ email: `racer${i}@quenbay.test`, mobilePhone, phoneNumber: mobilePhone }),
        }),
      ),
    );
    // Either request may win, so the statuses are sorted before they are compared.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400]);
    const loser = answers.find((answer) => answer.status === 400)!;
    expect(loser.body).toEqual({
      title: 'We could not create your account',
      details: ['This mobile number is already registered'],
    });
    expect(members('6465550955')).toBe(1);
  });

  it('refuses a second account change to a number taken while a password change was hashed', async () => {
    const demo = await server.login();
    const other = await server.login('riley@quenbay.test', 'Lockers2026');
    // Both changes carry a new password, so both spend time hashing between the early check of the
    // number and the write. They spell the number differently, which must not help the second one
    // through.
    const answers = await Promise.all([
      server.call('PUT', '/v1/account', {
        token: demo,
        body: { mobilePhone: '16465550955', newPassword: 'Renewed2027' },
      }),
      server.call('PUT', '/v1/account', {
        token: other,
        body: { mobilePhone: '6465550955', newPassword: 'Renewed2027' },
      }),
    ]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400]);
    expect(answers.find((answer) => answer.status === 400)!.body).toEqual({
      message: 'This mobile number is already registered',
    });
    expect(members('6465550955')).toBe(1);
  });
});

describe('a data file from before numbers were unique', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenbay-phones-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Fills the columns of the first schema and reuses the id in the account number and e-mail
  // address, which keeps those distinct. The phone is stored as given and no key is written, as
  // the old schema leaves that to the later migrations.
  const insertUser = (db: Database.Database, id: string, created: string, phone: string) =>
    db
      .prepare(
        `INSERT INTO users (id, created, updated, account_number, username, email, mobile_phone, firstname,
           lastname, signup_date, password_hash, plan, period_start)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'A', 'B', ?, 'x', 'Premium', ?)`,
      )
      .run(id, created, created, id, `${id}@quenbay.test`, `${id}@quenbay.test`, phone, created, created);

  it('keeps members who shared a number, lets the earliest hold it, and takes no new sharer', async () => {
    const file = path.join(dir, 'old.db');
    const old = new Database(file);
    old.exec(MIGRATIONS[0]);
    // Records that one migration has been applied, so that openDatabase carries on from the second
    // instead of starting over.
    old.pragma('user_version = 1');
    // The later member is inserted first. Insertion order would therefore pick the wrong holder;
    // the creation dates, 1 March before 2 March, must decide.
    insertUser(old, 'usr_later', '2026-03-02T00:00:00.000Z', '6465550955');
    insertUser(old, 'usr_first', '2026-03-01T00:00:00.000Z', '16465550955');
    old.close();

    const db = openDatabase(file);
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(db.prepare('SELECT id, phone_shared FROM users ORDER BY id').all()).toEqual([
      { id: 'usr_first', phone_shared: 0 },
      { id: 'usr_later', phone_shared: 1 },
    ]);
    // The index holds: the later sharer cannot become a second holder of the number.
    expect(() => db.prepare("UPDATE users SET phone_shared = 0 WHERE id = 'usr_later'").run()).toThrow(
      /UNIQUE/,
    );
    // Closed before the server opens the same file through its own connection.
    db.close();

    // The server opens the migrated file, and sign-in by the number finds its earliest holder.
    const server = await startServer({ dbPath: file });
    try {
      expect(server.app.ctx.views.user('usr_first')).toBeDefined();
      // The number is sent without its leading 1, while the earliest holder stored it with one, so
      // the refusal depends on the key the migration filled in.
      const taken = await server.call<RegistrationRefusal>('POST', '/v1/register', {
        body: registration({ mobilePhone: '6465550955', phoneNumber: null }),
      });
      expect(taken.body.details).toContain('This mobile number is already registered');
    } finally {
      // The server must be closed even when a check fails, since afterAll deletes the folder that
      // holds its file.
      await server.close();
    }
  });
});
