// Small answer objects for the record and service tests, of the contract's answer types. The
// overrides replace or drop (undefined) fields with values of any type, since tests also build
// the odd answers a misbehaving server sends; the result is typed as the answer it imitates.

import type { WireAccount } from '@/contract/account';
import type { WireLocker, WirePackage } from '@/contract/packages';
import type { WireProperty } from '@/contract/properties';

/** Fields to replace in a fixture, by the answer's names (and any other), with any value. */
export type Overrides<T> = { [K in keyof T]?: unknown } & { [field: string]: unknown };

/**
 * Callers name T explicitly, so the compiler checks the default object against the full wire type,
 * while the overrides stay unchecked. The cast turns the mix back into T.
 */
function withOverrides<T extends object>(good: T, overrides: Overrides<T>): T {
  // The merge is shallow and the later spread wins: `lockerJson({ property: { name: 'X' } })`
  // yields a property with nothing but a name. An override of undefined keeps the key with that
  // value; the field disappears only when JSON.stringify writes the answer.
  return { ...good, ...overrides } as T;
}

/**
 * The object, with its nested arrays and settings, is built anew on each call, so a test may
 * change one result without touching another.
 */
export function propertyJson(overrides: Overrides<WireProperty> = {}): WireProperty {
  return withOverrides<WireProperty>(
    {
      id: 'prop-1',
      status: 1,
      name: 'Chelsea Lofts',
      address: '500 W 23rd St',
      address2: '',
      city: 'New York',
      stateProvince: 'NY',
      postalCode: '10011',
      countryCode: 'US',
      location: [40.7465, -74.0034],
      showPlan: true,
      settings: { hours: '24/7' },
      actions: ['open_door'],
    },
    overrides,
  );
}

/**
 * `propertyID` and `property.id` agree only by default. Overriding `property` with `propertyJson({
 * id: 'prop-2' })` leaves `propertyID` at 'prop-1', so pass both when a test depends on the link.
 */
export function lockerJson(overrides: Overrides<WireLocker> = {}): WireLocker {
  return withOverrides<WireLocker>(
    {
      id: 'locker-1',
      created: '2026-01-02T10:00:00Z',
      updated: '2026-01-03T10:00:00Z',
      status: 1,
      propertyID: 'prop-1',
      vendor: 'acme',
      externalID: 'qnby00005',
      type: 1,
      property: propertyJson(),
      compartmentSizes: {
        '1': { length: 10, width: 10, height: 4, name: 'Small', code: 1 },
        '2': { length: 16, width: 12, height: 8, name: 'Medium', code: 2 },
      },
    },
    overrides,
  );
}

/**
 * The locker ids and the nested lockers are separate fields as well: replacing `primaryLocker`
 * doesn't move `primaryLockerID`. Both default lockers carry the same default property, 'prop-1',
 * and differ in `id` and `externalID`.
 */
export function accountJson(overrides: Overrides<WireAccount> = {}): WireAccount {
  return withOverrides<WireAccount>(
    {
      status: 1,
      usernameQR: 'iVBORw0KGgo=',
      type: 1,
      username: 'demo',
      homeShippingAddress: {
        address: '500 W 23rd St',
        city: 'New York',
        stateOrProvince: 'NY',
        postalCode: '10011',
      },
      accountNumber: 'Q1001',
      apartmentNumber: '4B',
      disability: false,
      signupDate: '2025-12-01',
      firstname: 'Dana',
      lastname: 'Reyes',
      mobileVerified: true,
      email: 'dana@example.test',
      mobilePhone: '12125550100',
      homePhone: '',
      mailing: { address: '1 Main St', city: 'Albany', stateProvince: 'NY', postalCode: '12207' },
      billing: {
        address: '1 Main St',
        city: 'Albany',
        stateProvince: 'NY',
        postalCode: '12207',
        creditCard: { number: '4242', month: '12', year: '2030', postalCode: '12207' },
      },
      membership: { externalID: 'sub_Q1001', status: 1, plan: 'Premium', balance: '0.00' },
      primaryLockerID: 'locker-1',
      secondaryLockerID: 'locker-2',
      primaryLocker: lockerJson({ id: 'locker-1' }),
      secondaryLocker: lockerJson({ id: 'locker-2', externalID: 'qnby00014' }),
    },
    overrides,
  );
}

/**
 * The defaults fit those of the other fixtures: `lockerID` names the nested locker, and the user
 * shares account number 'Q1001' and primary locker 'locker-1' with `accountJson`. Every call
 * without overrides gives the id 'pkg-1', so a list of several packages needs its own `id` for
 * each, for example `packageJson({ id: 'pkg-2' })`.
 */
export function packageJson(overrides: Overrides<WirePackage> = {}): WirePackage {
  return withOverrides<WirePackage>(
    {
      trackingNumber: '1Z999',
      id: 'pkg-1',
      status: 5,
      pin: '123456',
      barcode: 'B-1',
      delivered: false,
      deliveryDate: '2026-02-01',
      expirationDate: '2026-02-08',
      lockerID: 'locker-1',
      type: 1,
      address: { name: 'Chelsea Lofts', address: '500 W 23rd St', city: 'New York', stateProvince: 'NY' },
      parcel: { length: 10, width: 8, height: 4, weight: 2, name: 'Small', code: 1 },
      locker: lockerJson(),
      user: {
        id: 'user-1',
        accountNumber: 'Q1001',
        firstname: 'Dana',
        lastname: 'Reyes',
        email: 'dana@example.test',
        primaryLockerID: 'locker-1',
      },
    },
    overrides,
  );
}
