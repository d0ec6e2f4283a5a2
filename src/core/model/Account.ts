/*
 * Turns the account answer into a read-only object whose addresses, membership and lockers are
 * always built, so callers can reach into them without testing for null first. The constructor
 * does all the reading; the small methods answer from the stored fields, and toJSON writes the
 * profile back under its wire names. Reading and writing are not symmetric: usernameQR and
 * homeShippingAddress are read but not written.
 */
import { Address } from './Address';
import { field, nestedOrEmpty, present, requireObject } from './fields';
import { Locker } from './Locker';
import { Membership } from './Membership';

/** The signed-in member's full profile. */
export class Account {
  /**
   * Copied from the answer and written back untouched, as are type and signupDate; nothing here
   * interprets them.
   */
  readonly status?: unknown;
  /** The member's pickup QR code: a PNG picture in Base64. */
  readonly usernameQR?: string;
  readonly type?: unknown;
  readonly username?: string;
  /** The shipping address the Home screen shows. */
  readonly homeShippingAddress: Address;
  /** Shown to the member; also the analytics user identifier. */
  readonly accountNumber?: string;
  readonly apartmentNumber?: string;
  /** Packages go to lower compartments. */
  readonly disability?: boolean;
  readonly signupDate?: unknown;
  /**
   * The wire calls this firstname, and toJSON must write it back under that name; the same goes
   * for lastName.
   */
  readonly firstName?: string;
  readonly lastName?: string;
  readonly mobileVerified?: boolean;
  readonly email?: string;
  readonly mobilePhone?: string;
  readonly homePhone?: string;
  readonly mailing: Address;
  /** Its `creditCard` is the card on file. */
  readonly billing: Address;
  readonly membership: Membership;
  readonly primaryLockerID?: string;
  readonly secondaryLockerID?: string;
  /**
   * Built even when the answer has no such locker, so its presence proves nothing; ask
   * hasPrimaryLocker instead.
   */
  readonly primaryLocker: Locker;
  readonly secondaryLocker: Locker;

  constructor(source: unknown) {
    const json = requireObject(source, 'Account');
    // An empty object stands in for each of these three when it is missing or null, because a
    // Locker cannot be built from null.
    const membership = nestedOrEmpty(json, 'membership');
    const primaryLocker = nestedOrEmpty(json, 'primaryLocker');
    const secondaryLocker = nestedOrEmpty(json, 'secondaryLocker');
    this.status = json.status;
    this.usernameQR = field(json, 'usernameQR');
    this.type = json.type;
    this.username = field(json, 'username');
    // The raw value can be passed on as it is: Address accepts undefined or null and then leaves
    // its fields absent.
    this.homeShippingAddress = new Address(json.homeShippingAddress);
    this.accountNumber = field(json, 'accountNumber');
    this.apartmentNumber = field(json, 'apartmentNumber');
    this.disability = field(json, 'disability');
    this.signupDate = json.signupDate;
    this.firstName = field(json, 'firstname');
    this.lastName = field(json, 'lastname');
    this.mobileVerified = field(json, 'mobileVerified');
    this.email = field(json, 'email');
    this.mobilePhone = field(json, 'mobilePhone');
    this.homePhone = field(json, 'homePhone');
    this.mailing = new Address(json.mailing);
    this.billing = new Address(json.billing);
    this.membership = new Membership(membership);
    // Has to be set before the lockers are built, since both of them are given
    // this.primaryLockerID.
    this.primaryLockerID = field(json, 'primaryLockerID');
    this.secondaryLockerID = field(json, 'secondaryLockerID');
    // Both lockers learn the primary identifier, so each can tell whether it is the primary one.
    this.primaryLocker = new Locker(primaryLocker, this.primaryLockerID);
    this.secondaryLocker = new Locker(secondaryLocker, this.primaryLockerID);
  }

  /**
   * Only a literal true counts, so a member whose flag is absent is unverified.
   */
  isVerified(): boolean {
    return this.mobileVerified === true;
  }

  /**
   * Looks at the identifier alone; an empty string means no locker.
   */
  hasPrimaryLocker(): boolean {
    return present(this.primaryLockerID);
  }

  hasSecondaryLocker(): boolean {
    return present(this.secondaryLockerID);
  }

  /**
   * JSON.stringify calls this and then leaves out the undefined values. The order of the keys here
   * is the order in the text, which the tests compare exactly.
   */
  toJSON(): Record<string, unknown> {
    return {
      status: this.status,
      type: this.type,
      username: this.username,
      accountNumber: this.accountNumber,
      apartmentNumber: this.apartmentNumber,
      disability: this.disability,
      signupDate: this.signupDate,
      firstname: this.firstName,
      lastname: this.lastName,
      email: this.email,
      mobileVerified: this.mobileVerified,
      mobilePhone: this.mobilePhone,
      homePhone: this.homePhone,
      mailing: this.mailing.toJSON(),
      billing: this.billing.toJSON(),
      membership: this.membership.toJSON(),
      primaryLockerID: this.primaryLockerID,
      secondaryLockerID: this.secondaryLockerID,
      primaryLocker: this.primaryLocker.toJSON(),
      secondaryLocker: this.secondaryLocker.toJSON(),
    };
  }
}
