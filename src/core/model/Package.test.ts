/*
 * Checks how a package record is built from a wire object and how its status and type codes turn
 * into words. The cases start from the `packageJson` fixture and override only the fields under
 * test, so the expected names and numbers elsewhere are the fixture's own. A top-level value that
 * is no object throws, while missing nested parts still give a usable record. `PackageUser` is
 * also built directly, to pin its own input check and the shape of its JSON.
 */
import { packageJson } from '@/testing/fixtures';

import { Package } from './Package';
import { PackageUser } from './PackageUser';

describe('Package construction', () => {
  // `nestedOrEmpty` swaps the undefined part for `{}` before the nested constructor runs. Without
  // that step `Locker` and `PackageUser` would throw on undefined and take the whole package down
  // with them.
  it.each(['parcel', 'locker', 'user'])('builds without its %s object, the rest intact', (name) => {
    expect(new Package(packageJson({ [name]: undefined })).trackingNumber).toBe(
      new Package(packageJson()).trackingNumber,
    );
  });

  it('needs an object', () => {
    expect(() => new Package('pkg-1')).toThrow('Package needs an object');
  });

  // The locker is built without a primary locker id, so `isPrimary` is false whatever id the
  // fixture's locker carries.
  it('builds its locker unmarked and its nested records', () => {
    const pkg = new Package(packageJson());
    expect(pkg.locker.isPrimaryLocker()).toBe(false);
    expect(pkg.locker.propertyName()).toBe('Chelsea Lofts');
    expect(pkg.parcel.weight).toBe(2);
    expect(pkg.user.firstName).toBe('Dana');
    expect(pkg.address.city).toBe('New York');
  });

  // Unlike the other nested parts, the address is handed over as it came, so `Address` itself has
  // to accept undefined.
  it('builds an empty address when the answer has none', () => {
    expect(new Package(packageJson({ address: undefined })).address.isValid()).toBe(false);
  });

  // `JSON.stringify` calls `toJSON`, so a package that goes through JSON loses every field.
  it('writes an empty JSON form', () => {
    expect(JSON.stringify(new Package(packageJson()))).toBe('{}');
  });
});

describe('Package.statusString', () => {
  // The order of the checks decides these rows. A missing, empty or zero status wins over
  // `delivered`, and `delivered` wins over the code, so 12 gives "Delivered" when true and nothing
  // when false. Texts go through `parseInt` in base 10, which makes '09' 9 and 'Active' NaN; the
  // number 6.5 is not parsed and fails the integer test.
  it.each<[unknown, unknown, string | undefined]>([
    [7, true, 'Delivered'],
    ['7', true, 'Delivered'],
    [7, false, 'Completed'],
    ['7', false, 'Completed'],
    [0, true, undefined],
    ['0', true, undefined],
    ['', true, undefined],
    [undefined, true, undefined],
    [null, true, undefined],
    [12, false, undefined],
    [12, true, 'Delivered'],
    [1, false, 'Active'],
    [2, undefined, 'Inactive'],
    [3, false, 'Deleted'],
    [4, false, 'Banned'],
    [5, false, 'Received'],
    [6, false, 'Reserved'],
    [8, false, 'Suspended'],
    ['9', false, 'Expired'],
    ['09', false, 'Expired'],
    [6.5, false, undefined],
    ['Active', false, undefined],
  ])('status %j, delivered %j: %j', (status, delivered, expected) => {
    expect(new Package(packageJson({ status, delivered })).statusString()).toBe(expected);
  });
});

describe('Package.typeString', () => {
  // The type is compared strictly with the numbers 1 and 2, so the text '1' gives nothing here,
  // although a status sent as text is accepted.
  it.each<[unknown, string | undefined]>([
    [1, 'Receiving'],
    [2, 'Sending'],
    ['1', undefined],
    ['2', undefined],
    [3, undefined],
    [undefined, undefined],
  ])('type %j: %j', (type, expected) => {
    expect(new Package(packageJson({ type })).typeString()).toBe(expected);
  });
});

describe('PackageUser', () => {
  it('needs an object', () => {
    expect(() => new PackageUser(undefined)).toThrow('PackageUser needs an object');
  });

  // The wire object lists its keys in exactly the reverse order, so the expected order cannot come
  // from copying the input. Every field has a value because `JSON.stringify` drops undefined ones.
  it('writes its fourteen fields in order under the record names', () => {
    const wire = {
      secondaryLockerID: 'l2',
      primaryLockerID: 'l1',
      username: 'u',
      company: 'c',
      homePhone: 'h',
      mobilePhone: 'm',
      email: 'e',
      lastname: 'Reyes',
      firstname: 'Dana',
      accountNumber: 'a',
      status: 1,
      updated: 'up',
      created: 'cr',
      id: 'i',
    };
    expect(Object.keys(JSON.parse(JSON.stringify(new PackageUser(wire))) as object)).toEqual([
      'id',
      'created',
      'updated',
      'status',
      'accountNumber',
      'firstName',
      'lastName',
      'email',
      'mobilePhone',
      'homePhone',
      'company',
      'username',
      'primaryLockerID',
      'secondaryLockerID',
    ]);
  });
});
