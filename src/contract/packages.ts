// Packages and compartment reservations as they travel: paths and request bodies.

import type { PackageType } from './packageCodes';
import type { WirePlace, WirePlaceProperty } from './properties';

/** A compartment size as it is sent with a reservation. */
export interface WireParcel {
  length?: number | null;
  width?: number | null;
  height?: number | null;
  name?: string | null;
  code: string | number;
}

/** `POST /v1/packages`, in the order the app writes it: `type` as in a package. */
export interface ReservationRequest {
  type: PackageType;
  trackingNumber: string;
  accountNumber?: string | null;
  parcel: WireParcel;
  lockerID: string;
}

/** The packages group's paths. */
export type PackagesPath =
  '/v1/packages' | '/v1/lockers' | '/v1/account/reservations' | `/v1/account/reservations/${string}`;

/** One compartment size of a locker, as the backend lists it. */
export interface WireCompartmentSize {
  length?: number;
  width?: number;
  height?: number;
  /** A package's parcel may also give its weight. */
  weight?: number;
  name?: string;
  code?: string | number;
}

/**
 * A locker unit as the backend answers with it. In the locker list `id` is what the member
 * chooses by; inside an account or a package the locker may be empty (`{}`: none chosen).
 */
export interface WireLocker {
  id: string;
  created?: string;
  updated?: string;
  status?: number;
  propertyID?: string;
  vendor?: string;
  externalID?: string;
  type?: number;
  property?: WirePlaceProperty;
  /** Sizes by their key; whole-number keys come first in ascending order. */
  compartmentSizes?: Record<string, WireCompartmentSize>;
}

/** A locker inside an account or a package: any field may be missing. */
export type WirePlaceLocker = Partial<WireLocker>;

/** Where a package lies: the property's address, as a package shows it. */
export type WirePackageAddress = WirePlace;

/** The member a package belongs to, as a package names them. */
export interface WirePackageUser {
  id?: string;
  created?: string;
  updated?: string;
  status?: number;
  accountNumber?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  mobilePhone?: string;
  homePhone?: string;
  company?: string;
  username?: string;
  primaryLockerID?: string;
  secondaryLockerID?: string;
}

/**
 * An incoming package or an outgoing reservation, in the order the backend writes it. The
 * member acts on `trackingNumber` (the key of its row), `id` (a reservation is cancelled by it)
 * and `pin` (typed at the locker); every other field is shown or read with a fallback.
 */
export interface WirePackage {
  trackingNumber: string;
  id: string;
  /** One of `PackageStatus`. */
  status?: number;
  pin: string;
  barcode?: string;
  /** A boolean; older data has 1, 0 or their texts. */
  delivered?: boolean | 0 | 1 | '0' | '1' | 'true' | 'false';
  deliveryDate?: string | null;
  expirationDate?: string | null;
  expirationNotices?: number;
  extensions?: number;
  withdrawn?: boolean | 0 | 1 | '0' | '1' | 'true' | 'false';
  withdrawnBy?: string | null;
  lockerID?: string;
  columnID?: string | null;
  boxID?: string | null;
  /** One of `PackageType`. */
  type?: number;
  address?: WirePackageAddress;
  parcel?: WireCompartmentSize;
  locker?: WirePlaceLocker;
  user?: WirePackageUser;
}

/** `POST /v1/packages`: the reservation made, as a package (read for nothing but its shape). */
export type ReservationCreated = Partial<WirePackage>;
