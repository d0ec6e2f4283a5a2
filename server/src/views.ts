// The backend's answers drawn from its rows, each typed by the wire contract.

import QRCode from 'qrcode';

import type {
  WireAccount,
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
import { OrderedObject } from './orderedJson';
import {
  type CompartmentSize,
  compartmentSizes,
  type LockerRow,
  PACKAGE_LIST_COLUMNS,
  type PackageRow,
  type PropertyRow,
  type StoredAddress,
  type UserRow,
} from './rows';

export type { LockerRow, PackageRow, PropertyRow, UserRow } from './rows';

/** The fields a package's view takes from its own row, before its place, parcel and member. */
export type PackageOwnView = Omit<WirePackage, 'address' | 'parcel' | 'locker' | 'user'>;

/**
 * A package's own fields in the wire's order, each with the column it is read from; a `flag`
 * column holds 0 or 1 and is shown as a boolean. The views and the list writer both follow it.
 */
export const PACKAGE_OWN_FIELDS = [
  ['trackingNumber', 'tracking_number'],
  ['id', 'id'],
  ['status', 'status'],
  ['pin', 'pin'],
  ['barcode', 'barcode'],
  ['delivered', 'delivered', 'flag'],
  ['deliveryDate', 'delivery_date'],
  ['expirationDate', 'expiration_date'],
  ['expirationNotices', 'expiration_notices'],
  ['extensions', 'extensions'],
  ['withdrawn', 'withdrawn', 'flag'],
  ['withdrawnBy', 'withdrawn_by'],
  ['lockerID', 'locker_id'],
  ['columnID', 'column_id'],
  ['boxID', 'box_id'],
  ['type', 'type'],
] as const satisfies readonly (
  | readonly [keyof PackageOwnView, (typeof PACKAGE_LIST_COLUMNS)[number]]
  | readonly [keyof PackageOwnView, (typeof PACKAGE_LIST_COLUMNS)[number], 'flag']
)[];

type Unlisted = Exclude<keyof PackageOwnView, (typeof PACKAGE_OWN_FIELDS)[number][0]>;
// Every own field of the wire's package has its entry above: one left out fails the type check here.
const _everyFieldListed: [Unlisted] extends [never] ? true : Unlisted = true;

type OwnField = readonly [string, keyof PackageRow, 'flag'?];

/** A package's own fields, as `PACKAGE_OWN_FIELDS` reads them from its row. */
export function packageOwnView(row: PackageRow): PackageOwnView {
  const view: Record<string, unknown> = {};
  for (const [field, column, kind] of PACKAGE_OWN_FIELDS as readonly OwnField[]) {
    view[field] = kind === 'flag' ? row[column] === 1 : row[column];
  }
  return view as PackageOwnView;
}

export const PLANS = [
  'Pay-Per-Package',
  'Premium',
  'Premier',
  'Unlimited',
] as const satisfies readonly WirePlan[];
export type Plan = (typeof PLANS)[number];

const PLAN_TERMS: Record<Plan, { prepaidShipments: number | null; overageFee: string | null }> = {
  'Pay-Per-Package': { prepaidShipments: 0, overageFee: '5.00' },
  Premium: { prepaidShipments: 10, overageFee: '1.75' },
  Premier: { prepaidShipments: 20, overageFee: '1.25' },
  Unlimited: { prepaidShipments: null, overageFee: null },
};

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

export function propertyActions(row: PropertyRow): string[] {
  return JSON.parse(row.actions) as string[];
}

export class Views {
  private readonly qrCache = new Map<string, string>();

  constructor(private readonly db: Db) {}

  property(id: string): PropertyRow | undefined {
    return this.db.prepare('SELECT * FROM properties WHERE id = ?').get(id) as PropertyRow | undefined;
  }

  locker(id: string): LockerRow | undefined {
    return this.db.prepare('SELECT * FROM lockers WHERE id = ?').get(id) as LockerRow | undefined;
  }

  user(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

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

  private lockerViewById(id: string | null): WirePlaceLocker {
    const row = id ? this.locker(id) : undefined;
    return row ? this.lockerView(row) : {};
  }

  /** Where carriers send the member's parcels: the primary locker's building, marked with the account number. */
  private homeShippingAddress(user: UserRow): WireShippingAddress {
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
    const plan = (PLANS as readonly string[]).includes(user.plan) ? (user.plan as Plan) : 'Pay-Per-Package';
    const start = new Date(user.period_start);
    const end = new Date(start);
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
    if (this.qrCache.size > 500) this.qrCache.clear();
    this.qrCache.set(username, base64);
    return base64;
  }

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

  packageView(row: PackageRow, user: UserRow): WirePackage {
    return this.packageViews([row], user)[0];
  }

  /** The locker and the address of a package at this locker, as its view shows them. */
  packagePlace(lockerId: string): { locker: WirePlaceLocker; address: WirePackageAddress } {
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
    const places = new Map<string, { locker: WirePlaceLocker; address: WirePackageAddress }>();
    const placeOf = (lockerId: string) => {
      let place = places.get(lockerId);
      if (!place) {
        place = this.packagePlace(lockerId);
        places.set(lockerId, place);
      }
      return place;
    };
    const userView = this.packageUserView(user);
    return rows.map((row) => {
      const place = placeOf(row.locker_id);
      return {
        ...packageOwnView(row),
        address: place.address,
        parcel: JSON.parse(row.parcel) as CompartmentSize,
        locker: place.locker,
        user: userView,
      };
    });
  }
}
