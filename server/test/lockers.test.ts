/*
 * Checks which lockers a member is offered and which ones the two slots of the account accept.
 * Tests read and change the account over HTTP; only the lockers that must stay hidden are written
 * straight into the database. The server is shared, but each test starts from reset data with a
 * new token, which the small helpers pick up at the moment they are called. Expected values such
 * as lkr_chelsea_1 in the primary slot are part of the seeded data.
 */
import type { WireAccount } from '../../src/contract/account';
import type { WireLocker } from '../../src/contract/packages';
import { type Refusal, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The reset comes first because it ends open sessions; a token taken before it would be refused in
// the test.
beforeEach(async () => {
  await server.reset();
  token = await server.login();
});

const account = async () => (await server.call<WireAccount>('GET', '/v1/account', { token })).body;
const update = <T = WireAccount>(body: unknown) => server.call<T>('PUT', '/v1/account', { token, body });
const offered = async () => (await server.call<WireLocker[]>('GET', '/v1/lockers', { token })).body;

/** Adds a locker the service does not offer: switched off, or at a property that is closed. */
function addHiddenLocker(id: string, status: number, propertyId: string) {
  // Possible because the server runs inside the test process. The values are bound in the order of
  // the question marks, and the external id is derived from the id so that the added rows differ
  // there too.
  server.app.ctx.db
    .prepare(
      `INSERT INTO lockers (id, created, updated, status, property_id, vendor, external_id, type, compartment_sizes)
       VALUES (?, '2026-01-01T00:00:00Z', '2026-01-01T00:00:00Z', ?, ?, 'acme', ?, 1, '[]')`,
    )
    .run(id, status, propertyId, `ext_${id}`);
}

describe('the lockers a member chooses from', () => {
  it('are several, at different properties, each with a position and a two-line address', async () => {
    const lockers = await offered();
    expect(lockers.length).toBeGreaterThanOrEqual(4);
    // Equal sizes mean one locker per property, so seeding a second locker at a property already
    // in use fails here.
    expect(new Set(lockers.map((locker) => locker.propertyID)).size).toBe(lockers.length);
    for (const { property } of lockers) {
      expect(property).toMatchObject({
        name: expect.any(String),
        address: expect.any(String),
        city: expect.any(String),
        stateProvince: expect.any(String),
        postalCode: expect.any(String),
      });
      const [latitude, longitude] = property!.location as number[];
      // The checks against 0 would also pass for a missing number, so the length is what shows
      // that both coordinates are there.
      expect(property!.location).toHaveLength(2);
      expect(latitude).not.toBe(0);
      expect(longitude).not.toBe(0);
    }
    // Far apart: at least one lies in another city.
    expect(new Set(lockers.map((locker) => locker.property!.city)).size).toBeGreaterThan(1);
  });

  it('can each go into either slot', async () => {
    // Runs one after another because all the updates change the same account. Each round ends with
    // one locker in both slots, and the nested locker objects must follow the ids.
    for (const { id } of await offered()) {
      expect((await update({ primaryLockerID: id })).status).toBe(200);
      expect((await update({ secondaryLockerID: id })).status).toBe(200);
      expect(await account()).toMatchObject({
        primaryLockerID: id,
        secondaryLockerID: id,
        primaryLocker: { id },
        secondaryLocker: { id },
      });
    }
  });

  it.each([
    ['the secondary locker into the primary slot', { primaryLockerID: 'lkr_penn_plaza_1' }],
    ['the primary locker into the secondary slot', { secondaryLockerID: 'lkr_chelsea_1' }],
  ])('may be one locker in both slots: %s', async (_label, body) => {
    // Each body has a single entry, so this is the locker being moved. The seed has lkr_chelsea_1
    // as primary and lkr_penn_plaza_1 as secondary, so copying either one across leaves both slots
    // equal.
    const same = Object.values(body)[0];
    const answer = await update(body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ primaryLockerID: same, secondaryLockerID: same });
  });
});

describe('a locker that is not offered', () => {
  // The beforeEach of the file runs before this one, so the rows go in after the reset. Each has a
  // single reason to be hidden: the first has status 2, the second has status 1 but a closed
  // property. A check of only the status or only the property would let one through.
  beforeEach(() => {
    addHiddenLocker('lkr_switched_off', 2, 'prp_garment_row');
    addHiddenLocker('lkr_west_yard_1', 1, 'prp_west_yard_closed');
  });

  it('is not listed', async () => {
    const ids = (await offered()).map((locker) => locker.id);
    expect(ids).not.toContain('lkr_switched_off');
    expect(ids).not.toContain('lkr_west_yard_1');
  });

  it.each([
    ['an unknown locker', 'primaryLockerID', 'lkr_nowhere'],
    ['an unknown locker', 'secondaryLockerID', 'lkr_nowhere'],
    ['a switched-off locker', 'primaryLockerID', 'lkr_switched_off'],
    ['a switched-off locker', 'secondaryLockerID', 'lkr_switched_off'],
    ['a locker at a closed property', 'primaryLockerID', 'lkr_west_yard_1'],
    ['a locker at a closed property', 'secondaryLockerID', 'lkr_west_yard_1'],
    ['the id in another case', 'secondaryLockerID', 'LKR_GARMENT_ROW_1'],
  ])('is refused: %s as %s', async (_label, slot, id) => {
    // Both slots are compared with their earlier values, so a refusal that still stored something,
    // or cleared the other slot, is noticed.
    const before = await account();
    const answer = await update<Refusal>({ [slot]: id });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    const after = await account();
    expect([after.primaryLockerID, after.secondaryLockerID]).toEqual([
      before.primaryLockerID,
      before.secondaryLockerID,
    ]);
  });

  it('spoils the whole change: the other slot is not stored either', async () => {
    // The primary locker is acceptable by itself and only the secondary is not. The primary slot
    // must still hold its seeded value, so a server that stored slots one by one as it checked
    // them would fail.
    const answer = await update({ primaryLockerID: 'lkr_dumbo_1', secondaryLockerID: 'lkr_west_yard_1' });
    expect(answer.status).toBe(400);
    expect((await account()).primaryLockerID).toBe('lkr_chelsea_1');
  });
});
