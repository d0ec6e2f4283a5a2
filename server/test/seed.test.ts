/*
 * Checks the data a new server starts with, and that the README agrees with it. One server is
 * shared, and the tests just read from it after signing in, so their order does not matter.
 * Packages and lockers are fetched as the two seeded members, and the coordinates are compared
 * with the README text and measured against each other.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { WireAccount } from '../../src/contract/account';
import type { WirePackage } from '../../src/contract/packages';
import { DEMO, OTHER, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

/**
 * The default token is evaluated at each call, not when the function is defined, so it sees the
 * value set in beforeAll. The status check makes a refused request fail here and not later on a
 * missing field.
 */
const get = async <T>(url: string, t = token) => {
  const answer = await server.call<T>('GET', url, { token: t });
  expect(answer.status).toBe(200);
  return answer.body;
};

/** Great-circle distance in metres. */
function metres([lat1, lon1]: number[], [lat2, lon2]: number[]): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6_371_000;
}

const CHELSEA = [40.7506, -73.9972];
const PENN_PLAZA = [40.7497, -73.9935];
const FAR_POINT = [40.7686, -73.9972];

describe("the demo member's Home at the seed", () => {
  it('has pending packages, one at the qnby00014 locker, and two completed ones', async () => {
    const packages = await get<WirePackage[]>('/v1/account/reservations');
    // Status 7 marks a completed package; any other status counts as pending here.
    const pending = packages.filter((p) => p.status !== 7);
    const completed = packages.filter((p) => p.status === 7);
    expect(pending.length).toBeGreaterThanOrEqual(2);
    expect(pending.map((p) => p.locker!.externalID)).toContain('qnby00014');
    expect(completed).toHaveLength(2);
  });

  it('gives every seeded package an expiration date', async () => {
    const other = await server.login(OTHER.email, OTHER.password);
    const packages = [
      ...(await get<WirePackage[]>('/v1/account/reservations')),
      ...(await get<WirePackage[]>('/v1/account/reservations', other)),
    ];
    expect(packages).toHaveLength(6);
    // Date.parse gives NaN for a missing date as well as for an unreadable one, so this covers
    // both.
    for (const p of packages) expect(Number.isNaN(Date.parse(p.expirationDate!))).toBe(false);
  });

  it('has both lockers at properties that open the front door, where the README says', async () => {
    const account = await get<WireAccount>('/v1/account');
    expect(account.email).toBe(DEMO.email);
    // Extra fields of the property are ignored, but the arrays must match in full: a second action
    // would fail the test.
    expect(account.primaryLocker!.property).toMatchObject({
      name: 'Chelsea Commons',
      location: CHELSEA,
      actions: ['open_door'],
    });
    expect(account.secondaryLocker!.property).toMatchObject({
      name: 'Penn Plaza Lofts',
      location: PENN_PLAZA,
      actions: ['open_door'],
    });
    const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    for (const [lat, lon] of [CHELSEA, PENN_PLAZA, FAR_POINT]) {
      const written = `${lat}, ${lon}`;
      // On failure the comparison shows the missing coordinates instead of printing the whole
      // README. The numbers are written without trailing zeros, so the README has to use the same
      // form.
      expect(readme.includes(written) ? written : `${written} missing from the README`).toBe(written);
    }
  });

  it('puts the far point of the README more than 2 km from both properties', () => {
    // The two properties are close neighbours: about 330 m (1,080 ft).
    expect(Math.round(metres(CHELSEA, PENN_PLAZA) / 10) * 10).toBe(330);
    // The margin here is thin: 0.018 degrees of latitude is about 2,001 m, so moving either point
    // slightly closer breaks the rule.
    expect(metres(FAR_POINT, CHELSEA)).toBeGreaterThan(2000);
    expect(metres(FAR_POINT, PENN_PLAZA)).toBeGreaterThan(2000);
  });
});
