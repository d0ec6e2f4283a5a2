/*
 * Covers a member's packages: listing them, cancelling one and reserving a compartment, each seen
 * through the HTTP interface. Every test starts from the reset demo data with a fresh session, and
 * the list is used after a change to confirm what the server really holds. The same calls are
 * repeated as a second member to show that packages and lockers stay separate. The last group
 * checks the demo data itself, namely the compartment sizes that the member's two lockers offer.
 */
import type { WireAccount } from '../../src/contract/account';
import type {
  ReservationCreated,
  ReservationRequest,
  WirePackage,
  WirePlaceLocker,
} from '../../src/contract/packages';
import { OTHER, type Refusal, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The login has to come after the reset, so that the session belongs to the state the test will
// use.
beforeEach(async () => {
  await server.reset();
  token = await server.login();
});

/**
 * The default for t is evaluated at each call, so it picks up the token that beforeEach has just
 * stored, not the value from when the function was defined.
 */
const list = async (t = token) =>
  (await server.call<WirePackage[]>('GET', '/v1/account/reservations', { token: t })).body;
const cancel = (id: string, t = token, body: unknown = {}) =>
  server.call('DELETE', `/v1/account/reservations/${id}`, { token: t, body });
/**
 * Sends a valid receiving reservation unless told otherwise. Overrides replace whole top-level
 * fields and are not merged: parcel: { code: 'l' } sends a parcel without name or dimensions.
 */
const reserve = <T = ReservationCreated>(overrides: Record<string, unknown> = {}, t = token) =>
  server.call<T>('POST', '/v1/packages', {
    token: t,
    body: {
      type: 1,
      trackingNumber: '1Z999AA10123456784',
      accountNumber: null,
      parcel: { length: 16, width: 12, height: 8, name: 'Medium', code: 'm' },
      lockerID: 'lkr_chelsea_1',
      ...overrides,
    },
  });

describe('GET /v1/account/reservations', () => {
  it("lists the member's pending and completed packages of both types, with locker, parcel and user", async () => {
    const packages = await list();
    // Sorting makes the comparison independent of the order the server returns. The pairs are
    // compared as text, so "1,5" comes before "1,7" and "2,6".
    expect(packages.map((p) => [p.type, p.status]).sort()).toEqual([
      [1, 5],
      [1, 5],
      [1, 7],
      [2, 6],
      [2, 7],
    ]);
    for (const p of packages) {
      // lockerID must agree with the embedded locker of the same package. The parcel code may be
      // any value except null or undefined, so its type is left open.
      expect(p).toMatchObject({
        trackingNumber: expect.any(String),
        id: expect.any(String),
        pin: expect.stringMatching(/^\d{6}$/),
        delivered: expect.any(Boolean),
        lockerID: p.locker!.id,
        parcel: {
          length: expect.any(Number),
          width: expect.any(Number),
          height: expect.any(Number),
          name: expect.any(String),
          code: expect.anything(),
        },
        locker: {
          property: { name: expect.any(String) },
          externalID: expect.stringMatching(/^qnby000(05|14)$/),
        },
        user: {
          id: 'usr_demo',
          accountNumber: '100001',
          firstname: 'Dana',
          lastname: 'Quinn',
          username: expect.any(String),
        },
      });
    }
    const delivered = packages.find((p) => p.type === 1 && p.status === 7);
    expect(delivered!.delivered).toBe(true);
  });

  it("never lists another member's packages", async () => {
    const mine = (await list()).map((p) => p.id);
    const theirs = (await list(await server.login(OTHER.email, OTHER.password))).map((p) => p.id);
    // The other member does have a package, so its absence from the first list is a real
    // separation and not just missing data.
    expect(theirs).toEqual(['pkg_other_received_1']);
    expect(mine).not.toContain('pkg_other_received_1');
  });
});

describe('DELETE /v1/account/reservations/:id', () => {
  it('cancels an own package with 204 and an empty body, once', async () => {
    const answer = await cancel('pkg_demo_reserved_1');
    expect(answer.status).toBe(204);
    expect(answer.text).toBe('');
    expect((await list()).map((p) => p.id)).not.toContain('pkg_demo_reserved_1');
    // A cancelled package is treated as not found, so repeating the request gives 404 instead of a
    // second 204.
    expect((await cancel('pkg_demo_reserved_1')).status).toBe(404);
  });

  it("answers 404 for another member's package and leaves it alone", async () => {
    // The answer is the same as for a package that does not exist, so it does not reveal that the
    // id belongs to someone else. The owner's list then shows that nothing was removed.
    expect((await cancel('pkg_other_received_1')).status).toBe(404);
    const other = await server.login(OTHER.email, OTHER.password);
    expect((await list(other)).map((p) => p.id)).toEqual(['pkg_other_received_1']);
  });

  // The malformed id decodes to "pkg demo" with a space and gets 400, not 404: its form is checked
  // apart from whether such a package exists. The extra field is refused although the package is
  // the member's own.
  it.each<[string, string, unknown, number]>([
    ['an unknown package', 'pkg_nowhere', {}, 404],
    ['a body with fields', 'pkg_demo_reserved_1', { reason: 'x' }, 400],
    ['a malformed id', 'pkg%20demo', {}, 400],
  ])('refuses %s', async (_label, id, body, status) => {
    expect((await cancel(id, token, body)).status).toBe(status);
  });

  it('accepts a request without a body', async () => {
    // Calls the server directly because cancel cannot leave the body out: passing undefined would
    // bring back its default of {}.
    const answer = await server.call('DELETE', '/v1/account/reservations/pkg_demo_reserved_1', { token });
    expect(answer.status).toBe(204);
  });
});

describe('POST /v1/packages', () => {
  it('reserves a compartment at the primary locker with status 6 and lists it', async () => {
    const answer = await reserve();
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: expect.any(String),
      trackingNumber: '1Z999AA10123456784',
      status: 6,
      type: 1,
      lockerID: 'lkr_chelsea_1',
      pin: expect.stringMatching(/^\d{6}$/),
      parcel: { code: 'm', name: 'Medium' },
      locker: { id: 'lkr_chelsea_1', property: { id: 'prp_chelsea_commons' } },
      user: { accountNumber: '100001' },
    });
    expect((await list()).map((p) => p.id)).toContain(answer.body.id);
  });

  // These vary what a valid request may contain: either type, either of the member's lockers, an
  // explicit account number, and a parcel described by its code alone.
  it.each<[string, Partial<ReservationRequest>]>([
    [
      'a sending reservation at the secondary locker',
      { type: 2, lockerID: 'lkr_penn_plaza_1', parcel: { code: 's' } },
    ],
    ['the own account number', { accountNumber: '100001' }],
    ['a parcel given by code alone', { parcel: { code: 'l' } }],
  ])('accepts %s', async (_label, overrides) => {
    const answer = await reserve(overrides);
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe(6);
  });

  // Whether a size is allowed depends on the locker: "l" is accepted at lkr_chelsea_1 above but
  // refused at lkr_penn_plaza_1, which does take "s" and "m". The last row shows that a client
  // cannot choose the PIN, since the field itself is refused.
  it.each<[string, Record<string, unknown>]>([
    ['a size the locker does not offer', { lockerID: 'lkr_penn_plaza_1', parcel: { code: 'l' } }],
    ['an unknown size', { parcel: { code: 'zz' } }],
    ["a locker that is not the member's", { lockerID: 'lkr_garment_row_1' }],
    ['an unknown locker', { lockerID: 'lkr_nowhere' }],
    ["another member's account number", { accountNumber: '100002' }],
    ['an empty tracking number', { trackingNumber: '' }],
    ['a tracking number of blanks', { trackingNumber: '   ' }],
    ['a tracking number with markup', { trackingNumber: '<script>' }],
    ['type 3', { type: 3 }],
    ['type as text', { type: '1' }],
    ['a parcel without code', { parcel: { name: 'Medium' } }],
    ['a negative parcel size', { parcel: { code: 'm', length: -1 } }],
    ['an extra field', { pin: '000000' }],
  ])('refuses %s with 400', async (_label, overrides) => {
    const answer = await reserve<Refusal>(overrides);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('stores the type the app sends: the answer is the package the list then holds, as receiving', async () => {
    const answer = await reserve({
      trackingNumber: '1ZSHIP0001',
      lockerID: 'lkr_penn_plaza_1',
      parcel: { code: 'm' },
    });
    expect(answer.status).toBe(200);
    const listed = (await list()).find((p) => p.id === answer.body.id);
    // Full equality, not a partial match: the response to the reservation and the later list entry
    // must agree in every field, including the PIN.
    expect(listed).toEqual(answer.body);
    expect(listed).toMatchObject({
      type: 1,
      trackingNumber: '1ZSHIP0001',
      pin: expect.stringMatching(/^\d{6}$/),
      locker: { id: 'lkr_penn_plaza_1', externalID: 'qnby00014' },
      parcel: { code: 'm', name: 'Medium' },
    });
  });

  it('refuses a second open reservation for the same tracking number', async () => {
    expect((await reserve()).status).toBe(200);
    // The second request is identical to the first, so the open reservation for that tracking
    // number is the only thing that can refuse it.
    expect((await reserve()).status).toBe(400);
  });

  it("lets another member reserve only at that member's lockers", async () => {
    const other = await server.login(OTHER.email, OTHER.password);
    // The default locker belongs to the first member, so the unchanged request that succeeds for
    // them fails here. Only the locker differs in the call that succeeds.
    expect((await reserve({}, other)).status).toBe(400);
    expect((await reserve({ lockerID: 'lkr_arts_district_1' }, other)).status).toBe(200);
  });
});

describe("the demo member's lockers", () => {
  const excluded = ['es', 'el', 'x', 'xl', 'e'];
  const codes = (locker: WirePlaceLocker | undefined) =>
    Object.values(locker!.compartmentSizes!).map((size) => size.code);

  it('each offer several sizes a drop-off may use; the secondary one also lists excluded codes, one in capitals', async () => {
    const account = (await server.call<WireAccount>('GET', '/v1/account', { token })).body;
    for (const locker of [account.primaryLocker, account.secondaryLocker]) {
      // Codes are compared in lower case, so "XL" counts as excluded through "xl". String() guards
      // against a code that is not text.
      const usable = codes(locker).filter((code) => !excluded.includes(String(code).toLowerCase()));
      expect(usable.length).toBeGreaterThanOrEqual(2);
    }
    expect(codes(account.secondaryLocker)).toEqual(expect.arrayContaining(['XL', 'e']));
    // Keeps the capitals in the demo data meaningful: with a lower-case "xl" as well, a comparison
    // that ignored case handling would go unnoticed.
    expect(codes(account.secondaryLocker)).not.toContain('xl');
  });
});
