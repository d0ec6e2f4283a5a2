/*
 * Copies the user object nested in a package into a typed read-only record and writes it back as
 * plain JSON. The constructor takes each property unchecked, so a value of the wrong type ends up
 * in the declared field as it came.
 */
import { field, requireObject } from './fields';

/** The member summary inside a package. */
export class PackageUser {
  readonly id?: string;
  /**
   * Kept as unknown because nothing here parses it; a reader has to narrow it before use.
   */
  readonly created?: unknown;
  readonly updated?: unknown;
  readonly status?: unknown;
  readonly accountNumber?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly mobilePhone?: string;
  readonly homePhone?: string;
  readonly company?: string;
  readonly username?: string;
  readonly primaryLockerID?: string;
  readonly secondaryLockerID?: string;

  /**
   * Throws "PackageUser needs an object" for null, a list or a primitive; an empty object is
   * accepted and leaves the fields undefined.
   */
  constructor(source: unknown) {
    const json = requireObject(source, 'PackageUser');
    this.id = field(json, 'id');
    this.created = json.created;
    this.updated = json.updated;
    this.status = json.status;
    this.accountNumber = field(json, 'accountNumber');
    // The wire spells this key and `lastname` in lower case; reading `firstName` here would give
    // undefined.
    this.firstName = field(json, 'firstname');
    this.lastName = field(json, 'lastname');
    this.email = field(json, 'email');
    this.mobilePhone = field(json, 'mobilePhone');
    this.homePhone = field(json, 'homePhone');
    this.company = field(json, 'company');
    this.username = field(json, 'username');
    this.primaryLockerID = field(json, 'primaryLockerID');
    this.secondaryLockerID = field(json, 'secondaryLockerID');
  }

  /** Written under the record's own names (`firstName`, `lastName`), not the wire's. */
  toJSON(): Record<string, unknown> {
    return {
      id: this.id,
      created: this.created,
      updated: this.updated,
      status: this.status,
      accountNumber: this.accountNumber,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      mobilePhone: this.mobilePhone,
      homePhone: this.homePhone,
      company: this.company,
      username: this.username,
      primaryLockerID: this.primaryLockerID,
      secondaryLockerID: this.secondaryLockerID,
    };
  }
}
