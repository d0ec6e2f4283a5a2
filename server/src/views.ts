/*
 * Turns database rows for properties, lockers, members and packages into the shapes the wire
 * contract declares. Rows carry snake_case columns, flags as numbers and nested data as JSON text;
 * the views rename, compare and parse these on the way out. A locker's view pulls in its property,
 * and account and package views build on locker views, so one request can lead from a member or
 * package row through several lookups by id. A package list has two routes, one yielding objects
 * and one yielding finished UTF-8 bytes, and a change of field or order in one must be made in the
 * other. The database handle and a cache of QR images are the only state kept between calls.
 */
import QRCode from 'qrcode';

import type {
  WireAccount,
  WireAddress,
  WireBilling,
  WireMembership,
  WirePlan,
  WireShippingAddress,
} from '../../src/contract/account';
import type {
  WireLocker,
  WirePackage,
  WirePackageAddress,
  WirePackageUser,
  WirePlaceLocker,
} from '../../src/contract/packages';
import type { WireProperty } from '../../src/contract/properties';
import type { Db } from './db';
import { OrderedObject, toJson } from './orderedJson';

/**
 * `settings` and `actions` hold JSON text, not parsed values, and `show_plan` is a number of which
 * only 1 reads as true in the view.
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
 * `compartment_sizes` is JSON text for an array of [key, size] pairs. `property_id` leads to the
 * building, which supplies a locker's street address.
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
 * `mailing` and `billing` hold JSON text of an address. A null `card_last4` means no card is on
 * file, and both the billing and the membership view decide by that column alone.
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
 * `parcel` holds JSON text of one size. A column added here must also be added to
 * PACKAGE_LIST_COLUMNS: the check there rejects names that are not in this interface but does not
 * notice missing ones.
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

/** Rows read as arrays of PACKAGE_LIST_COLUMNS, as package rows. */
export function packageRows(raw: unknown[][]): PackageRow[] {
  // Values are matched to names by position alone, so the query must select its columns in exactly
  // the order of PACKAGE_LIST_COLUMNS. With values ['a', 'b', ...], 'a' becomes `id` and 'b'
  // becomes `created`. The casts check nothing at run time: a short array leaves its last fields
  // undefined.
  return raw.map((values) => {
    const row: Record<string, unknown> = {};
    PACKAGE_LIST_COLUMNS.forEach((column, i) => (row[column] = values[i]));
    return row as unknown as PackageRow;
  });
}

export interface CompartmentSize {
  length: number;
  width: number;
  height: number;
  name: string;
  code: string | number;
}

/** Street-address fields as members edit them (billing and mailing). */
/** An address as the backend keeps it: the wire's own form. */
export type StoredAddress = WireAddress;

/**
 * Serves as both the run-time list that stored plan names are checked against and the source of
 * the Plan type, so the two cannot drift apart.
 */
export const PLANS = [
  'Pay-Per-Package',
  'Premium',
  'Premier',
  'Unlimited',
] as const satisfies readonly WirePlan[];
export type Plan = (typeof PLANS)[number];

/**
 * Typed as a record over Plan, so a plan added to PLANS does not compile until its terms are given
 * here. Fees are decimal strings, and Unlimited has null for both its count and its fee.
 */
const PLAN_TERMS: Record<Plan, { prepaidShipments: number | null; overageFee: string | null }> = {
  'Pay-Per-Package': { prepaidShipments: 0, overageFee: '5.00' },
  Premium: { prepaidShipments: 10, overageFee: '1.75' },
  Premier: { prepaidShipments: 20, overageFee: '1.25' },
  Unlimited: { prepaidShipments: null, overageFee: null },
};

/**
 * The pairs stay an array because a plain object would lose their order: JavaScript lists
 * integer-like keys first and ascending, so entries stored as "10", "2" would come out as "2",
 * "10". Text that is not valid JSON throws.
 */
export function compartmentSizes(locker: LockerRow): [string, CompartmentSize][] {
  return JSON.parse(locker.compartment_sizes) as [string, CompartmentSize][];
}

/**
 * Parses both JSON columns on each call, so malformed text in either one throws and fails whatever
 * larger view contains this property. `location` is latitude first, then longitude.
 */
export function propertyView(row: PropertyRow): WireProperty {
  return {
    id: row.id,
    status: row.status,
    name: row.name,
    address: row.address,
    address2: row.address2,
    city: row.city,
    stateProvince: row.state_province,
    postalCode: row.postal_code,
    countryCode: row.country_code,
    location: [row.latitude, row.longitude],
    showPlan: row.show_plan === 1,
    settings: JSON.parse(row.settings) as unknown,
    actions: JSON.parse(row.actions) as string[],
  };
}

/**
 * Parses the actions alone, for callers that need no other part of the property's view.
 */
export function propertyActions(row: PropertyRow): string[] {
  return JSON.parse(row.actions) as string[];
}

export class Views {
  /**
   * Base64 PNG by username. The image depends only on the text drawn and on fixed options, so an
   * entry never goes stale, even when the member's row changes.
   */
  private readonly qrCache = new Map<string, string>();

  constructor(private readonly db: Db) {}

  /**
   * The cast states the row's shape without checking it, so the table's column names must match
   * PropertyRow. The views treat undefined as "no such row" and show an empty object instead of
   * failing.
   */
  property(id: string): PropertyRow | undefined {
    return this.db.prepare('SELECT * FROM properties WHERE id = ?').get(id) as PropertyRow | undefined;
  }

  locker(id: string): LockerRow | undefined {
    return this.db.prepare('SELECT * FROM lockers WHERE id = ?').get(id) as LockerRow | undefined;
  }

  user(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /**
   * A locker whose property is not found is still shown, with {} as its property.
   */
  lockerView(row: LockerRow): WireLocker {
    const property = this.property(row.property_id);
    return {
      id: row.id,
      created: row.created,
      updated: row.updated,
      status: row.status,
      propertyID: row.property_id,
      vendor: row.vendor,
      externalID: row.external_id,
      type: row.type,
      property: property ? propertyView(property) : {},
      // Written as the object of these entries in their stored order (see OrderedObject).
      compartmentSizes: new OrderedObject(compartmentSizes(row)) as unknown as Record<
        string,
        CompartmentSize
      >,
    };
  }

  /**
   * A null or empty id skips the query and gives the same {} as an id that matches no locker, so
   * the two cases look alike to the client.
   */
  private lockerViewById(id: string | null): WirePlaceLocker {
    const row = id ? this.locker(id) : undefined;
    return row ? this.lockerView(row) : {};
  }

  /** Where carriers send the member's parcels: the primary locker's building, marked with the account number. */
  private homeShippingAddress(user: UserRow): WireShippingAddress {
    // Two lookups in a row, member to locker and locker to property. If either link is missing the
    // address is {} as a whole, never a half-filled one.
    const locker = user.primary_locker_id ? this.locker(user.primary_locker_id) : undefined;
    const property = locker ? this.property(locker.property_id) : undefined;
    if (!property) return {};
    return {
      name: `${user.firstname} ${user.lastname}`,
      address: property.address,
      address2: `QNB ${user.account_number}`,
      city: property.city,
      // This nested address uses the older field name, which the app also reads.
      stateOrProvince: property.state_province,
      postalCode: property.postal_code,
      countryCode: property.country_code,
      location: [property.latitude, property.longitude],
    };
  }

  private billingView(user: UserRow): WireBilling {
    const address = JSON.parse(user.billing) as StoredAddress;
    // Without a card the `creditCard` key is absent altogether, rather than present and null. With
    // one, the other card columns may still be null and are then sent as empty strings.
    if (user.card_last4 === null) return address;
    return {
      ...address,
      creditCard: {
        number: user.card_last4,
        month: user.card_month ?? '',
        year: user.card_year ?? '',
        postalCode: user.card_postal_code ?? '',
      },
    };
  }

  private membershipView(user: UserRow): WireMembership {
    // A stored plan outside PLANS is shown as Pay-Per-Package, which keeps the PLAN_TERMS lookups
    // below from hitting undefined. A stored 'Gold', for example, gives 0 prepaid shipments and a
    // fee of '5.00'.
    const plan = (PLANS as readonly string[]).includes(user.plan) ? (user.plan as Plan) : 'Pay-Per-Package';
    // `period_start` must be text that Date can parse, since toISOString throws a RangeError on an
    // invalid date.
    const start = new Date(user.period_start);
    // A copy is needed because setUTCMonth changes the date in place; without it the start would
    // move along with the end.
    const end = new Date(start);
    // Works in UTC, so the server's time zone has no effect. A month index of 12 rolls into the
    // next year: a start of 15 December (index 11) ends on 15 January.
    end.setUTCMonth(end.getUTCMonth() + 1);
    return {
      externalID: `sub_${user.account_number}`,
      paymentSource: user.card_last4 === null ? null : 'card',
      status: 1,
      periodStart: start.toISOString(),
      periodEnd: end.toISOString(),
      retryAttempts: 0,
      nextRetry: null,
      plan,
      prepaidShipments: PLAN_TERMS[plan].prepaidShipments,
      overageFee: PLAN_TERMS[plan].overageFee,
      renewalData: {},
      balance: user.balance,
    };
  }

  /**
   * Calls for the same name that overlap before the first is done each draw the image, and the
   * last one stored wins with an equal result.
   */
  async usernameQR(username: string): Promise<string> {
    const cached = this.qrCache.get(username);
    if (cached) return cached;
    const png = await QRCode.toBuffer(username, {
      type: 'png',
      errorCorrectionLevel: 'M',
      margin: 2,
      width: 300,
    });
    const base64 = png.toString('base64');
    // Bounds the cache by emptying it whole instead of evicting single entries. The test runs
    // before the insert, so the map can reach 501 entries; the next new name clears it and leaves
    // just one.
    if (this.qrCache.size > 500) this.qrCache.clear();
    this.qrCache.set(username, base64);
    return base64;
  }

  /**
   * Null locker ids become '' while the matching locker objects become {}, so the client never
   * receives null in these four fields. If drawing the QR code fails, the whole view rejects.
   */
  async accountView(user: UserRow): Promise<WireAccount> {
    return {
      status: user.status,
      usernameQR: await this.usernameQR(user.username),
      type: user.type,
      username: user.username,
      homeShippingAddress: this.homeShippingAddress(user),
      accountNumber: user.account_number,
      apartmentNumber: user.apartment_number,
      disability: user.disability === 1,
      signupDate: user.signup_date,
      firstname: user.firstname,
      lastname: user.lastname,
      mobileVerified: user.mobile_verified === 1,
      email: user.email,
      mobilePhone: user.mobile_phone,
      homePhone: user.home_phone,
      mailing: JSON.parse(user.mailing) as StoredAddress,
      billing: this.billingView(user),
      membership: this.membershipView(user),
      primaryLockerID: user.primary_locker_id ?? '',
      secondaryLockerID: user.secondary_locker_id ?? '',
      primaryLocker: this.lockerViewById(user.primary_locker_id),
      secondaryLocker: this.lockerViewById(user.secondary_locker_id),
    };
  }

  packageUserView(user: UserRow): WirePackageUser {
    return {
      id: user.id,
      created: user.created,
      updated: user.updated,
      status: user.status,
      accountNumber: user.account_number,
      firstname: user.firstname,
      lastname: user.lastname,
      email: user.email,
      mobilePhone: user.mobile_phone,
      homePhone: user.home_phone,
      company: user.company,
      username: user.username,
      primaryLockerID: user.primary_locker_id ?? '',
      secondaryLockerID: user.secondary_locker_id ?? '',
    };
  }

  /**
   * Goes through the list version so that a single package and a listed one cannot differ in
   * shape.
   */
  packageView(row: PackageRow, user: UserRow): WirePackage {
    return this.packageViews([row], user)[0];
  }

  /** The locker and the address of a package at this locker, as its view shows them. */
  private packagePlace(lockerId: string): { locker: WirePlaceLocker; address: WirePackageAddress } {
    // Locker and address fall back separately: a locker without a property still shows its own
    // fields, while the address is {}.
    const locker = this.locker(lockerId);
    const property = locker ? this.property(locker.property_id) : undefined;
    return {
      locker: locker ? this.lockerView(locker) : {},
      address: property
        ? {
            name: property.name,
            address: property.address,
            address2: property.address2,
            city: property.city,
            stateProvince: property.state_province,
            postalCode: property.postal_code,
            countryCode: property.country_code,
            location: [property.latitude, property.longitude],
          }
        : {},
    };
  }

  /** Views of a member's packages; each locker and its property is read and drawn once for the whole list. */
  packageViews(rows: PackageRow[], user: UserRow): WirePackage[] {
    // Lives for one call only, so the next list sees any change to a locker or property.
    const places = new Map<string, { locker: WirePlaceLocker; address: WirePackageAddress }>();
    const placeOf = (lockerId: string) => {
      let place = places.get(lockerId);
      if (!place) {
        place = this.packagePlace(lockerId);
        places.set(lockerId, place);
      }
      return place;
    };
    // One object is shared by all packages in the result, as are the address and locker of
    // packages at the same place. Changing one of them in a returned view would change it in the
    // others too.
    const userView = this.packageUserView(user);
    return rows.map((row) => {
      const place = placeOf(row.locker_id);
      return {
        trackingNumber: row.tracking_number,
        id: row.id,
        status: row.status,
        pin: row.pin,
        barcode: row.barcode,
        delivered: row.delivered === 1,
        deliveryDate: row.delivery_date,
        expirationDate: row.expiration_date,
        expirationNotices: row.expiration_notices,
        extensions: row.extensions,
        withdrawn: row.withdrawn === 1,
        withdrawnBy: row.withdrawn_by,
        lockerID: row.locker_id,
        columnID: row.column_id,
        boxID: row.box_id,
        type: row.type,
        address: place.address,
        parcel: JSON.parse(row.parcel) as CompartmentSize,
        locker: place.locker,
        user: userView,
      };
    });
  }

  /**
   * The same list as `packageViews`, byte for byte, written straight to UTF-8: the parts that
   * repeat (each locker with its property, the address, the member, each distinct parcel size) are
   * encoded once and copied into every package, and only each package's own fields are written.
   * A list of a thousand packages thus costs little more than copying its bytes.
   *
   * `rows` are arrays of PACKAGE_LIST_COLUMNS, as a raw query reads them.
   */
  packageListBytes(rows: unknown[][], user: UserRow): Buffer {
    // Two levels of reuse: places are kept per locker as JSON text, tails per locker and parcel
    // size as bytes. Ten packages at one locker in two sizes cost one place lookup and two tails.
    const places = new Map<string, { locker: string; address: string }>();
    // Everything after a package's own fields: its address, parcel, locker and the member, which
    // repeat across packages at the same locker with the same parcel size.
    const tails = new Map<string, Buffer>();
    const userJson = toJson(this.packageUserView(user));
    // The capacity is an estimate of 2560 bytes per package plus 2 for the brackets, so 1000 rows
    // start at 2,560,002 bytes. A low guess costs a regrowth, not lost output.
    const out = new ByteWriter(rows.length * 2560 + 2);
    // Quotes and escapes strings through JSON.stringify, as the text goes into the output with no
    // further encoding. Nullable columns come out as a bare null.
    const text = (value: unknown) => (value === null ? 'null' : JSON.stringify(value as string));
    const number = (value: unknown) => JSON.stringify(value as number);
    out.write('[');
    rows.forEach((row, i) => {
      const lockerId = row[COLUMN.locker_id] as string;
      const stored = row[COLUMN.parcel] as string;
      // The raw parcel text serves as the key, so a size already seen is not parsed again. Two
      // spellings of one size would merely get a tail each.
      const tailKey = `${lockerId}\n${stored}`;
      let tail = tails.get(tailKey);
      if (!tail) {
        let place = places.get(lockerId);
        if (!place) {
          const views = this.packagePlace(lockerId);
          place = { locker: toJson(views.locker), address: toJson(views.address) };
          places.set(lockerId, place);
        }
        const parcel = toJson(JSON.parse(stored));
        // Starts with the bare address value because the text written for each package ends in
        // `"address":`. The last brace closes the package object, so head and tail are valid JSON
        // only together.
        tail = Buffer.from(
          `${place.address},"parcel":${parcel},"locker":${place.locker},"user":${userJson}}`,
          'utf8',
        );
        tails.set(tailKey, tail);
      }
      // Keys must stay in the order packageViews uses, since the bytes are promised to be
      // identical. The comma goes before every package but the first, so an empty list comes out
      // as [].
      out.write(
        `${i === 0 ? '' : ','}{"trackingNumber":${text(row[COLUMN.tracking_number])},"id":${text(row[COLUMN.id])}` +
          `,"status":${number(row[COLUMN.status])},"pin":${text(row[COLUMN.pin])},"barcode":${text(row[COLUMN.barcode])}` +
          `,"delivered":${row[COLUMN.delivered] === 1},"deliveryDate":${text(row[COLUMN.delivery_date])}` +
          `,"expirationDate":${text(row[COLUMN.expiration_date])}` +
          `,"expirationNotices":${number(row[COLUMN.expiration_notices])},"extensions":${number(row[COLUMN.extensions])}` +
          `,"withdrawn":${row[COLUMN.withdrawn] === 1},"withdrawnBy":${text(row[COLUMN.withdrawn_by])}` +
          `,"lockerID":${text(lockerId)},"columnID":${text(row[COLUMN.column_id])},"boxID":${text(row[COLUMN.box_id])}` +
          `,"type":${number(row[COLUMN.type])},"address":`,
      );
      out.copy(tail);
    });
    out.write(']');
    return out.bytes();
  }
}

/** Index of each list column in a raw row. */
const COLUMN = Object.fromEntries(PACKAGE_LIST_COLUMNS.map((column, i) => [column, i])) as Record<
  (typeof PACKAGE_LIST_COLUMNS)[number],
  number
>;

/** Appends text and bytes to one growing buffer. */
class ByteWriter {
  /**
   * Only the first `length` bytes are meaningful. allocUnsafe does not zero its memory, so
   * whatever lies beyond them must not leave this class.
   */
  private buffer: Buffer;
  private length = 0;

  constructor(capacity: number) {
    this.buffer = Buffer.allocUnsafe(Math.max(capacity, 64));
  }

  /**
   * Must run before each write or copy, because Buffer cuts off what does not fit without
   * throwing. Growth at least doubles, which keeps repeated copying rare: with 60 of 64 bytes used
   * and 30 more asked for, the new size is max(128, 90) = 128.
   */
  private room(bytes: number): void {
    if (this.length + bytes <= this.buffer.length) return;
    const grown = Buffer.allocUnsafe(Math.max(this.buffer.length * 2, this.length + bytes));
    this.buffer.copy(grown, 0, 0, this.length);
    this.buffer = grown;
  }

  write(text: string): void {
    // UTF-8 takes at most three bytes per UTF-16 unit.
    this.room(text.length * 3);
    // Advances by the bytes really written, not by the room reserved: "é" reserves 3 and moves on
    // by 2.
    this.length += this.buffer.write(text, this.length, 'utf8');
  }

  copy(bytes: Buffer): void {
    this.room(bytes.length);
    this.length += bytes.copy(this.buffer, this.length);
  }

  /** The bytes written, in a buffer of their own size. */
  bytes(): Buffer {
    // Buffer.from copies the slice, so the result neither keeps the larger working buffer alive
    // nor changes with later writes.
    return Buffer.from(this.buffer.subarray(0, this.length));
  }
}
