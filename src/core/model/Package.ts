import { Address } from './Address';
import { field, nestedOrEmpty, requireObject } from './fields';
import { Locker } from './Locker';
import { PackageUser } from './PackageUser';
import { Parcel } from './Parcel';

export const PACKAGE_TYPE_RECEIVING = 1;
export const PACKAGE_TYPE_SENDING = 2;

const STATUS_TEXTS: Record<number, string> = {
  1: 'Active',
  2: 'Inactive',
  3: 'Deleted',
  4: 'Banned',
  5: 'Received',
  6: 'Reserved',
  7: 'Completed',
  8: 'Suspended',
  9: 'Expired',
};

/** The status as a base-10 integer: a text is parsed, a number taken as it is. */
function statusCode(status: unknown): number {
  if (typeof status === 'number') return status;
  if (typeof status === 'string') return parseInt(status, 10);
  return NaN;
}

/** `delivered` arrives as a boolean, or from older data as 1 or a text. */
function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** An incoming package or an outgoing reservation. */
export class Package {
  /** Shown, and the key of the package in lists. */
  readonly trackingNumber?: string;
  /** The reservation's identifier; a reservation is cancelled with it. */
  readonly id?: string;
  readonly status?: number | string;
  /** The pickup PIN. */
  readonly pin?: string;
  readonly barcode?: unknown;
  readonly delivered?: unknown;
  readonly deliveryDate?: unknown;
  /** A date text, shown as "MM/DD". */
  readonly expirationDate?: string;
  readonly expirationNotices?: unknown;
  readonly extensions?: unknown;
  readonly withdrawn?: unknown;
  readonly withdrawnBy?: unknown;
  readonly lockerID?: unknown;
  readonly columnID?: unknown;
  readonly boxID?: unknown;
  /** 1 receiving, 2 sending. */
  readonly type?: unknown;
  readonly address: Address;
  readonly parcel: Parcel;
  readonly locker: Locker;
  readonly user: PackageUser;

  constructor(source: unknown) {
    const json = requireObject(source, 'Package');
    const parcel = nestedOrEmpty(json, 'parcel');
    const locker = nestedOrEmpty(json, 'locker');
    const user = nestedOrEmpty(json, 'user');
    this.trackingNumber = field(json, 'trackingNumber');
    this.id = field(json, 'id');
    this.status = field(json, 'status');
    this.pin = field(json, 'pin');
    this.barcode = json.barcode;
    this.delivered = json.delivered;
    this.deliveryDate = json.deliveryDate;
    this.expirationDate = field(json, 'expirationDate');
    this.expirationNotices = json.expirationNotices;
    this.extensions = json.extensions;
    this.withdrawn = json.withdrawn;
    this.withdrawnBy = json.withdrawnBy;
    this.lockerID = json.lockerID;
    this.columnID = json.columnID;
    this.boxID = json.boxID;
    this.type = json.type;
    this.address = new Address(json.address);
    this.parcel = new Parcel(parcel);
    // A package's locker is never marked primary.
    this.locker = new Locker(locker);
    this.user = new PackageUser(user);
  }

  /** "Receiving" for the number 1, "Sending" for the number 2, otherwise nothing. */
  typeString(): string | undefined {
    if (this.type === PACKAGE_TYPE_RECEIVING) return 'Receiving';
    if (this.type === PACKAGE_TYPE_SENDING) return 'Sending';
    return undefined;
  }

  /**
   * Nothing without a status (absent, zero or empty), even when delivered; "Delivered" when
   * delivered; otherwise the text of the status code, or nothing for an unknown code.
   */
  statusString(): string | undefined {
    const code = statusCode(this.status);
    if (this.status === undefined || this.status === null || this.status === '' || code === 0)
      return undefined;
    if (isTrue(this.delivered)) return 'Delivered';
    return Number.isInteger(code) ? STATUS_TEXTS[code] : undefined;
  }

  /** No request sends a package; its JSON form is empty. */
  toJSON(): Record<string, never> {
    return {};
  }
}
