/*
 * Exercises Account as built from wire-shaped objects: how it copes with absent nested parts,
 * which locker it marks as primary, what its yes-or-no methods answer and what JSON it writes.
 * Each case starts from accountJson with some keys overridden, so expected values that a case does
 * not set itself, such as Dana or 4242, come from that fixture. The JSON cases go through
 * JSON.stringify, which calls toJSON, and compare names as well as order.
 */
import { accountJson, lockerJson } from '@/testing/fixtures';

import { Account } from './Account';
import { PackageUser } from './PackageUser';

describe('Account construction', () => {
  it.each(['membership', 'primaryLocker', 'secondaryLocker'])('builds without its %s object', (name) => {
    // A nested object may be left out or sent as null, and neither form may stop the rest of the
    // profile from loading.
    for (const missing of [undefined, null]) {
      const account = new Account(accountJson({ [name]: missing }));
      expect(account.firstName).toBe('Dana');
    }
  });

  it('builds a locker that lacks its property, with an empty one', () => {
    expect(new Account(accountJson({ secondaryLocker: {} })).secondaryLocker.propertyName()).toBe('');
  });

  it('reads firstname and lastname into firstName and lastName', () => {
    const account = new Account(accountJson());
    expect([account.firstName, account.lastName]).toEqual(['Dana', 'Reyes']);
  });

  // The columns after the label are the primary identifier, the second locker's own id and the two
  // expected marks. Marking compares ids and ignores which slot a locker sits in: with locker-1 in
  // both slots both are marked, and with locker-9 neither is, not even the one stored as
  // primaryLocker.
  it.each<[string, string, string, boolean, boolean]>([
    ['primary is locker-1', 'locker-1', 'locker-2', true, false],
    ['secondary id is the primary id', 'locker-1', 'locker-1', true, true],
    ['primary id names neither', 'locker-9', 'locker-2', false, false],
  ])('marks lockers: %s', (_label, primaryLockerID, secondaryId, first, second) => {
    const account = new Account(
      accountJson({ primaryLockerID, secondaryLocker: lockerJson({ id: secondaryId }) }),
    );
    expect([account.primaryLocker.isPrimaryLocker(), account.secondaryLocker.isPrimaryLocker()]).toEqual([
      first,
      second,
    ]);
  });

  it('reads the home shipping address by its other state name and the card on file', () => {
    const account = new Account(accountJson());
    expect(account.homeShippingAddress.stateProvince).toBe('NY');
    expect(account.homeShippingAddress.isValid()).toBe(true);
    expect(account.billing.creditCard?.number).toBe('4242');
    expect(account.membership.plan).toBe('Premium');
  });

  it('builds empty addresses when the answer has none', () => {
    const account = new Account(accountJson({ homeShippingAddress: undefined, mailing: {} }));
    expect(account.homeShippingAddress.isValid()).toBe(false);
    // An Address built from an empty object still gets a card with all its fields absent; one
    // built from undefined, like the shipping address here, gets no card.
    expect(account.mailing.creditCard).toBeDefined();
  });
});

describe('Account derived operations', () => {
  // An empty identifier counts as no locker, just like undefined or null. The nested locker
  // objects play no part in the answer.
  it.each<[unknown, unknown, boolean, boolean]>([
    ['locker-1', 'locker-2', true, true],
    ['', 'locker-2', false, true],
    ['locker-1', '', true, false],
    [undefined, null, false, false],
  ])('primary %j and secondary %j', (primaryLockerID, secondaryLockerID, hasPrimary, hasSecondary) => {
    const account = new Account(accountJson({ primaryLockerID, secondaryLockerID }));
    expect([account.hasPrimaryLocker(), account.hasSecondaryLocker()]).toEqual([hasPrimary, hasSecondary]);
  });

  // An absent flag must give a real false, not undefined.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('mobileVerified %j is verified: %s', (mobileVerified, expected) => {
    expect(new Account(accountJson({ mobileVerified })).isVerified()).toBe(expected);
  });
});

describe('Account JSON form', () => {
  it('writes the wire names, in order, without usernameQR and homeShippingAddress', () => {
    // The trip through text drops keys whose value is undefined, so the list below holds only if
    // the fixture fills every one of these fields.
    const json = JSON.parse(JSON.stringify(new Account(accountJson()))) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'status',
      'type',
      'username',
      'accountNumber',
      'apartmentNumber',
      'disability',
      'signupDate',
      'firstname',
      'lastname',
      'email',
      'mobileVerified',
      'mobilePhone',
      'homePhone',
      'mailing',
      'billing',
      'membership',
      'primaryLockerID',
      'secondaryLockerID',
      'primaryLocker',
      'secondaryLocker',
    ]);
    // The card is written as an empty object although it has no fields, while the absent address2
    // and countryCode disappear.
    expect(JSON.stringify(json.mailing)).toBe(
      '{"address":"1 Main St","city":"Albany","stateProvince":"NY","postalCode":"12207","creditCard":{}}',
    );
    expect(json.primaryLocker).not.toHaveProperty('isPrimary');
  });

  it('writes the first name under firstname, where a PackageUser writes firstName', () => {
    // Both classes read the same lower-case wire names but write different ones, so their JSON
    // forms are not interchangeable.
    const wire = { firstname: 'Dana', lastname: 'Reyes' };
    const account = JSON.stringify(new Account(accountJson(wire)));
    const user = JSON.stringify(new PackageUser({ id: 'u', ...wire }));
    expect(account).toContain('"firstname":"Dana","lastname":"Reyes"');
    expect(account).not.toContain('firstName');
    expect(user).toBe('{"id":"u","firstName":"Dana","lastName":"Reyes"}');
  });
});
