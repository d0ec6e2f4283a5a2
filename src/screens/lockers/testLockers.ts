import type { WireLocker } from '@/contract/packages';
// Lockers of the locker-screen tests: the member's two at different properties, and others on offer.
import { Account } from '@/core/model/Account';
import { Locker } from '@/core/model/Locker';
import { accountJson, lockerJson, propertyJson } from '@/testing/fixtures';

export const chelsea = lockerJson({
  id: 'lkr-chelsea',
  externalID: 'qnby00005',
  propertyID: 'prp-chelsea',
  property: propertyJson({
    id: 'prp-chelsea',
    name: 'Chelsea Commons',
    address: '210 West 21st Street',
    city: 'New York',
    stateProvince: 'NY',
    postalCode: '10011',
    location: [40.7506, -73.9972],
  }),
});

export const pennPlaza = lockerJson({
  id: 'lkr-penn',
  externalID: 'qnby00014',
  propertyID: 'prp-penn',
  property: propertyJson({
    id: 'prp-penn',
    name: 'Penn Plaza Lofts',
    address: '475 Eighth Avenue',
    city: 'New York',
    stateProvince: 'NY',
    postalCode: '10001',
    location: [40.7497, -73.9935],
  }),
});

export const dumbo = lockerJson({
  id: 'lkr-dumbo',
  externalID: 'qnby00027',
  propertyID: 'prp-dumbo',
  property: propertyJson({
    id: 'prp-dumbo',
    name: 'Dumbo Works',
    address: '55 Water Street',
    city: 'Brooklyn',
    stateProvince: 'NY',
    postalCode: '11201',
    location: [40.7033, -73.9894],
  }),
});

/** The member's account with these two lockers, the first one primary. */
export function accountWith(primary: WireLocker, secondary: WireLocker): Account {
  return new Account(
    accountJson({
      primaryLockerID: primary.id,
      secondaryLockerID: secondary.id,
      primaryLocker: primary,
      secondaryLocker: secondary,
    }),
  );
}

/** What the Details screen hands the locker list: the primary locker, then the secondary one. */
export function membersLockers(account: Account): Locker[] {
  return [account.primaryLocker, account.secondaryLocker];
}

/** A locker of the offered list, which is built without a primary-locker id. */
export const offered = (json: WireLocker) => new Locker(json);
