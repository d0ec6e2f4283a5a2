// The rows of the backend's tables as the database reads them, and the parts of a row that are
// stored as JSON text.

import type { WireAddress } from '../../src/contract/account';

/**
 * settings and actions are JSON text and must be parsed before use; the seed writes an object with
 * a timezone and an array of action names. registration_code is null for a property without one.
 */
export interface PropertyRow {
  id: string;
  status: number;
  name: string;
  address: string;
  address2: string;
  city: string;
  state_province: string;
  postal_code: string;
  country_code: string;
  latitude: number;
  longitude: number;
  show_plan: number;
  settings: string;
  actions: string;
  registration_code: string | null;
}

/**
 * property_id is what ties a member to a property: the action route compares it for each of the
 * member's lockers. Read compartment_sizes through compartmentSizes below.
 */
export interface LockerRow {
  id: string;
  created: string;
  updated: string;
  status: number;
  property_id: string;
  vendor: string;
  external_id: string;
  type: number;
  compartment_sizes: string;
}

/**
 * mailing and billing are JSON text, and billing may be the empty object '{}'. The locker and card
 * columns can be null, so check them before use.
 */
export interface UserRow {
  id: string;
  created: string;
  updated: string;
  status: number;
  type: number;
  account_number: string;
  username: string;
  email: string;
  mobile_phone: string;
  home_phone: string;
  firstname: string;
  lastname: string;
  company: string;
  apartment_number: string;
  disability: number;
  signup_date: string;
  mobile_verified: number;
  password_hash: string;
  primary_property_id: string | null;
  primary_locker_id: string | null;
  secondary_locker_id: string | null;
  mailing: string;
  billing: string;
  card_last4: string | null;
  card_month: string | null;
  card_year: string | null;
  card_postal_code: string | null;
  plan: string;
  period_start: string;
  balance: string;
  push_token: string | null;
}

/**
 * The column list below is checked against these names, so a misspelt one fails to compile. A
 * column added here is not demanded there and must be added by hand.
 */
export interface PackageRow {
  id: string;
  created: string;
  updated: string;
  user_id: string;
  locker_id: string;
  tracking_number: string;
  status: number;
  pin: string;
  barcode: string;
  delivered: number;
  delivery_date: string | null;
  expiration_date: string | null;
  expiration_notices: number;
  extensions: number;
  withdrawn: number;
  withdrawn_by: string | null;
  column_id: string | null;
  box_id: string | null;
  type: number;
  parcel: string;
}

/** The columns a package's view reads. */
export const PACKAGE_LIST_COLUMNS = [
  'id',
  'created',
  'updated',
  'user_id',
  'locker_id',
  'tracking_number',
  'status',
  'pin',
  'barcode',
  'delivered',
  'delivery_date',
  'expiration_date',
  'expiration_notices',
  'extensions',
  'withdrawn',
  'withdrawn_by',
  'column_id',
  'box_id',
  'type',
  'parcel',
] as const satisfies readonly (keyof PackageRow)[];

/**
 * The code may be text or a number, so convert it before comparing.
 */
export interface CompartmentSize {
  length: number;
  width: number;
  height: number;
  name: string;
  code: string | number;
}

/** An address as the backend keeps it: the wire's own form. */
export type StoredAddress = WireAddress;

/** A locker's compartment sizes by their key, in stored order. */
export function compartmentSizes(locker: LockerRow): [string, CompartmentSize][] {
  // Sizes are stored as pairs because a plain object would move number-like keys such as '2' and
  // '10' ahead of 'es'. The cast checks nothing, and text that is not JSON throws.
  return JSON.parse(locker.compartment_sizes) as [string, CompartmentSize][];
}
