/*
 * Compares the package list the server sends with a reference built in the same process from the
 * database rows and the server's own views. Cases start from reset data and a new sign-in, change
 * something through a request or directly in the database, and read the list again. Equality is
 * tested on the text, so a difference in field order or escaping fails as well. One case fetches
 * the list with Node's http client to look at the compressed bytes.
 */
import http from 'node:http';
import zlib from 'node:zlib';

import type { WirePackage } from '../../src/contract/packages';
import { toJson } from '../src/orderedJson';
import type { PackageRow, UserRow } from '../src/views';
import { DEMO, startServer, type TestServer } from './helpers';

describe('the package list', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
  });
  beforeEach(async () => {
    await server.reset();
    token = await server.login();
  });
  afterAll(() => server.close());

  // A function, because the server is not set until beforeAll has run.
  const db = () => server.app.ctx.db;
  const demo = () => db().prepare("SELECT * FROM users WHERE account_number = '100001'").get() as UserRow;
  /** The list as the plain views write it, object by object: what the answer must equal byte for byte. */
  const reference = () => {
    const user = demo();
    // Has to pick and order rows as the route does: cancelled packages are left out, the newest
    // come first, and the id settles ties between equal creation times. A different order would
    // break the comparison of bytes.
    const rows = db()
      .prepare('SELECT * FROM packages WHERE user_id = ? AND cancelled = 0 ORDER BY created DESC, id')
      .all(user.id) as PackageRow[];
    return toJson(server.app.ctx.views.packageViews(rows, user));
  };
  const list = () => server.call('GET', '/v1/account/reservations', { token });

  it('answers exactly the bytes of the plain views, with quotes, non-ASCII text and nulls in it', async () => {
    db()
      .prepare(`UPDATE users SET firstname = 'Zoë "Q"', company = 'Ünïcode ✓ \\ co' WHERE email = ?`)
      .run(DEMO.email);
    db()
      .prepare(
        `UPDATE properties SET name = 'Chelsea "Commons" – Nord', address2 = 'Tür 3' WHERE id = 'prp_chelsea_commons'`,
      )
      .run();
    db()
      .prepare(
        `UPDATE packages SET withdrawn = 1, withdrawn_by = 'Zoë', delivery_date = NULL, column_id = 'c"1', box_id = NULL
         WHERE id = 'pkg_demo_received_1'`,
      )
      .run();
    await server.call('POST', '/dev/packages', { body: { username: DEMO.email, count: 40 } });
    const answer = await list();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.text).toBe(reference());
    // The 40 parcels just added join five that the member has after a reset.
    expect(answer.body).toHaveLength(45);
  });

  // The rows touch the different sources a list is written from: packages, the member, a locker
  // and a property. Some go through the API and others straight to the database, so a list kept by
  // the server has to notice both.
  it.each<[string, () => Promise<unknown> | unknown]>([
    [
      'a package cancelled',
      () => server.call('DELETE', '/v1/account/reservations/pkg_demo_received_1', { token, body: {} }),
    ],
    [
      'a package reserved',
      () =>
        server.call('POST', '/v1/packages', {
          token,
          body: {
            type: 1,
            trackingNumber: 'NEW12345',
            accountNumber: null,
            parcel: { code: 'm' },
            lockerID: 'lkr_chelsea_1',
          },
        }),
    ],
    [
      'the member’s e-mail changed',
      () => server.call('PUT', '/v1/account', { token, body: { email: 'dana@quenbay.test' } }),
    ],
    [
      'a locker renamed',
      () => db().prepare("UPDATE lockers SET external_id = 'qnby99999' WHERE id = 'lkr_chelsea_1'").run(),
    ],
    [
      'a property moved',
      () => db().prepare("UPDATE properties SET city = 'Hoboken' WHERE id = 'prp_penn_plaza_lofts'").run(),
    ],
    [
      'parcels added for the member',
      () => server.call('POST', '/dev/packages', { body: { username: DEMO.email, count: 3 } }),
    ],
  ])('is written afresh after %s', async (_label, change) => {
    const before = (await list()).text;
    // The repeated read must match the first, which shows that the list does not vary by itself
    // and that a later difference comes from the change.
    expect((await list()).text).toBe(before);
    await change();
    const after = await list();
    // Needed beside the next check: it proves the change is visible in the list at all, so
    // matching the reference means something.
    expect(after.text).not.toBe(before);
    expect(after.text).toBe(reference());
  });

  // The second row rules brotli out with q=0, so gzip is the answer; the first offers three
  // encodings and expects brotli.
  it.each([
    ['br', 'gzip, deflate, br', zlib.brotliDecompressSync],
    ['gzip', 'gzip;q=1, br;q=0', zlib.gunzipSync],
  ])('compresses a long list as %s, to the same bytes', async (encoding, accept, decompress) => {
    await server.call('POST', '/dev/packages', { body: { username: DEMO.email, count: 200 } });
    // Asks twice, so that a repeated answer is held to the same headers and bytes as the first.
    for (let i = 0; i < 2; i += 1) {
      const answer = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>(
        (resolve, reject) => {
          // Node's http client hands over the body still compressed, whereas fetch would unpack it
          // before the test could measure it.
          http
            .get(
              `${server.base}/v1/account/reservations`,
              { headers: { authorization: `Bearer ${token}`, 'accept-encoding': accept } },
              (incoming) => {
                const chunks: Buffer[] = [];
                incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
                incoming.on('end', () => resolve({ headers: incoming.headers, body: Buffer.concat(chunks) }));
              },
            )
            .on('error', reject);
        },
      );
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Tells caches that the answer depends on the request's encodings, so that a brotli copy is
      // not served to a client that asked for gzip.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.body.length).toBeLessThan(Buffer.byteLength(reference()) / 5);
      expect(decompress(answer.body).toString('utf8')).toBe(reference());
    }
  });

  it("never answers one member's list to another", async () => {
    const other = await server.login('riley@quenbay.test', 'Lockers2026');
    // The demo member's list is read first, so a copy kept without regard to its owner would show
    // up in the next answer.
    await list();
    const theirs = await server.call<WirePackage[]>('GET', '/v1/account/reservations', { token: other });
    expect(theirs.body.map((item) => item.id)).toEqual(['pkg_other_received_1']);
  });
});
