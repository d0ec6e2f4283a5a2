/*
 * Fills an empty database with a small, connected set of demo data. The passwords are hashed
 * first; then one synchronous transaction writes properties, lockers, members, packages and a
 * promo code, in that order, so that no row names another that is not there yet. SEED_IDS holds
 * the identifiers that join these rows. Dates are counted from the given moment, so packages are
 * as fresh or as expired on any day the seed runs.
 */
import { PackageStatus, PackageType } from '../../src/contract/packageCodes';
import type { Config } from './config';
import type { Db } from './db';
import type { CompartmentSize, StoredAddress } from './rows';
import { hashPassword } from './security';

/** Identifiers of the demo data; tests and browser runs may rely on them. */
export const SEED_IDS = {
  properties: {
    chelsea: 'prp_chelsea_commons',
    pennPlaza: 'prp_penn_plaza_lofts',
    garmentRow: 'prp_garment_row',
    closedSite: 'prp_west_yard_closed',
    brooklyn: 'prp_dumbo_works',
    losAngeles: 'prp_arts_district_yard',
  },
  lockers: {
    demoPrimary: 'lkr_chelsea_1',
    demoSecondary: 'lkr_penn_plaza_1',
    garmentRow: 'lkr_garment_row_1',
    brooklyn: 'lkr_dumbo_1',
    losAngeles: 'lkr_arts_district_1',
  },
  users: { demo: 'usr_demo', other: 'usr_other' },
  packages: {
    demoReceivedPrimary: 'pkg_demo_received_1',
    demoReceivedSecondary: 'pkg_demo_received_2',
    demoCompletedReceiving: 'pkg_demo_completed_1',
    demoReservedSending: 'pkg_demo_reserved_1',
    demoCompletedSending: 'pkg_demo_completed_2',
    otherReceived: 'pkg_other_received_1',
  },
} as const;

/**
 * Takes the name and code first and then length, width and height. The three measures are plain
 * numbers in a row, so a swapped pair would not fail to compile.
 */
const size = (
  name: string,
  code: string,
  length: number,
  width: number,
  height: number,
): CompartmentSize => ({
  length,
  width,
  height,
  name,
  code,
});

// Keys as the locker controller reports them: numbered doors mixed with named classes.
const FULL_SIZES: [string, CompartmentSize][] = [
  ['es', size('Extra Small', 'es', 16, 12, 2)],
  ['2', size('Small', 's', 16, 12, 4)],
  ['el', size('Extra Large', 'el', 24, 18, 20)],
  ['10', size('Medium', 'm', 16, 12, 8)],
  ['x', size('Oversize', 'x', 30, 24, 24)],
  ['3', size('Large', 'l', 18, 14, 14)],
  ['xl', size('Extra Large Oversize', 'xl', 36, 30, 30)],
  ['e', size('Envelope', 'e', 15, 10, 1)],
];
/**
 * The key of a pair and the code inside it are separate things: the door class with key '2' has
 * the code 's', and '10' has 'm'. Look a size up by the one that is meant.
 */
const SMALL_SIZES: [string, CompartmentSize][] = [
  ['es', size('Extra Small', 'es', 16, 12, 2)],
  ['2', size('Small', 's', 16, 12, 4)],
  ['10', size('Medium', 'm', 16, 12, 8)],
  ['e', size('Envelope', 'e', 15, 10, 1)],
];
// The secondary demo locker's controller reports one class code in capitals.
const PENN_PLAZA_SIZES: [string, CompartmentSize][] = [
  ['es', size('Extra Small', 'es', 16, 12, 2)],
  ['2', size('Small', 's', 16, 12, 4)],
  ['10', size('Medium', 'm', 16, 12, 8)],
  ['XL', size('Extra Large Oversize', 'XL', 36, 30, 30)],
  ['e', size('Envelope', 'e', 15, 10, 1)],
];

/**
 * location is latitude first, then longitude. Leaving registrationCode out stores NULL, so no
 * search by code finds that property.
 */
interface SeedProperty {
  id: string;
  status: number;
  name: string;
  address: string;
  city: string;
  state: string;
  postalCode: string;
  location: [number, number];
  actions: string[];
  registrationCode?: string;
}

/**
 * A function and not a constant, because one registration code comes from the configuration. The
 * rows cover different cases: Garment Row House offers no action, and West Yard Annex has status
 * 2. Four properties share postal code 10001, yet a search for it returns three, in name order:
 * Chelsea Commons, Garment Row House, Penn Plaza Lofts.
 */
function seedProperties(config: Config): SeedProperty[] {
  const ids = SEED_IDS.properties;
  return [
    {
      id: ids.chelsea,
      status: 1,
      name: 'Chelsea Commons',
      address: '410 West 31st Street',
      city: 'New York',
      state: 'NY',
      postalCode: '10001',
      location: [40.7506, -73.9972],
      actions: ['open_door'],
      registrationCode: config.seed.locationCode,
    },
    {
      id: ids.pennPlaza,
      status: 1,
      name: 'Penn Plaza Lofts',
      address: '225 West 34th Street',
      city: 'New York',
      state: 'NY',
      postalCode: '10001',
      location: [40.7497, -73.9935],
      actions: ['open_door'],
    },
    {
      id: ids.garmentRow,
      status: 1,
      name: 'Garment Row House',
      address: '530 Seventh Avenue',
      city: 'New York',
      state: 'NY',
      postalCode: '10001',
      location: [40.7527, -73.9912],
      actions: [],
    },
    {
      id: ids.closedSite,
      status: 2,
      name: 'West Yard Annex',
      address: '601 West 26th Street',
      city: 'New York',
      state: 'NY',
      postalCode: '10001',
      location: [40.7502, -74.0059],
      actions: ['open_door'],
    },
    {
      id: ids.brooklyn,
      status: 1,
      name: 'Dumbo Works',
      address: '55 Water Street',
      city: 'Brooklyn',
      state: 'NY',
      postalCode: '11201',
      location: [40.7033, -73.9894],
      actions: ['open_door'],
    },
    {
      id: ids.losAngeles,
      status: 1,
      name: 'Arts District Yard',
      address: '800 East 3rd Street',
      city: 'Los Angeles',
      state: 'CA',
      postalCode: '90013',
      location: [34.0453, -118.2356],
      actions: ['open_door'],
    },
  ];
}

/**
 * One locker for each property of status 1; West Yard Annex has none. Several lockers share one
 * size array, which does no harm because each row stores its own JSON text of it.
 */
const LOCKERS: { id: string; propertyId: string; externalID: string; sizes: [string, CompartmentSize][] }[] =
  [
    {
      id: SEED_IDS.lockers.demoPrimary,
      propertyId: SEED_IDS.properties.chelsea,
      externalID: 'qnby00005',
      sizes: FULL_SIZES,
    },
    {
      id: SEED_IDS.lockers.demoSecondary,
      propertyId: SEED_IDS.properties.pennPlaza,
      externalID: 'qnby00014',
      sizes: PENN_PLAZA_SIZES,
    },
    {
      id: SEED_IDS.lockers.garmentRow,
      propertyId: SEED_IDS.properties.garmentRow,
      externalID: 'qnby00021',
      sizes: FULL_SIZES,
    },
    {
      id: SEED_IDS.lockers.brooklyn,
      propertyId: SEED_IDS.properties.brooklyn,
      externalID: 'qnby00027',
      sizes: SMALL_SIZES,
    },
    {
      id: SEED_IDS.lockers.losAngeles,
      propertyId: SEED_IDS.properties.losAngeles,
      externalID: 'qnby00031',
      sizes: FULL_SIZES,
    },
  ];

// Demo passwords are hashed once per process and cost setting, so that resets between browser tests stay quick.
const hashMemo = new Map<string, Promise<string>>();
/**
 * Keeps the promise and not the finished hash, so a second call made while the first is still
 * running waits for the same work. A repeated seed therefore stores the same hash, salt included,
 * for the same password and cost.
 */
function memoHash(password: string, cost: number): Promise<string> {
  // The cost is a number and holds no colon, so the first colon ends it and a password with colons
  // of its own cannot be mistaken for another pair.
  const key = `${cost}:${password}`;
  let hash = hashMemo.get(key);
  if (!hash) {
    hash = hashPassword(password, cost);
    hashMemo.set(key, hash);
  }
  return hash;
}

/**
 * In milliseconds: 86,400,000. A day here is a fixed 24 hours, whatever the clocks do in a time
 * zone.
 */
const DAY = 24 * 3600 * 1000;

/** Fills an empty database with the demo properties, lockers, members, packages and promo code. */
export async function seed(db: Db, config: Config, now: number): Promise<void> {
  // Awaited before the transaction, whose function is synchronous and could not wait for a hash.
  const [demoHash, otherHash] = await Promise.all([
    memoHash(config.seed.demoPassword, config.scryptCost),
    memoHash(config.seed.otherPassword, config.scryptCost),
  ]);
  // A negative offset lies in the past: iso(-1) is 24 hours before now and iso(2) is 48 hours
  // after it, both written as UTC text.
  const iso = (offsetDays: number) => new Date(now + offsetDays * DAY).toISOString();
  const created = iso(-120);

  // Country, second address line and show_plan are fixed in the statement, so a property outside
  // the US needs a change here as well as in the list.
  const insertProperty = db.prepare(`
    INSERT INTO properties (id, status, name, address, address2, city, state_province, postal_code, country_code,
      latitude, longitude, show_plan, settings, actions, registration_code)
    VALUES (@id, @status, @name, @address, '', @city, @state, @postalCode, 'US', @lat, @lon, 1, @settings, @actions, @code)`);
  // Filled by position: id, created, updated, property, external id, sizes. The call below must
  // keep that order.
  const insertLocker = db.prepare(`
    INSERT INTO lockers (id, created, updated, status, property_id, vendor, external_id, type, compartment_sizes)
    VALUES (?, ?, ?, 1, ?, 'Quenbay Lockers', ?, 1, ?)`);
  // The same email fills username and email, and the one created value also serves as updated and
  // signup_date. Columns not named, such as status, type and balance, take the table's defaults.
  const insertUser = db.prepare(`
    INSERT INTO users (id, created, updated, account_number, username, email, mobile_phone, home_phone, firstname,
      lastname, company, apartment_number, disability, signup_date, mobile_verified, password_hash, primary_property_id,
      primary_locker_id, secondary_locker_id, mailing, billing, card_last4, card_month, card_year, card_postal_code,
      plan, period_start)
    VALUES (@id, @created, @created, @accountNumber, @email, @email, @phone, '', @firstname, @lastname, '', @apartment,
      @disability, @created, 1, @hash, @propertyId, @primary, @secondary, @mailing, @billing, @last4, @month, @year,
      @cardPostal, @plan, @periodStart)`);
  // The notice, extension and withdrawal columns are left out, so they start from the table's
  // defaults. As with the members, updated equals created.
  const insertPackage = db.prepare(`
    INSERT INTO packages (id, created, updated, user_id, locker_id, tracking_number, status, pin, barcode, delivered,
      delivery_date, expiration_date, column_id, box_id, type, parcel)
    VALUES (@id, @created, @created, @user, @locker, @tracking, @status, @pin, @barcode, @delivered, @deliveryDate,
      @expirationDate, @column, @box, @type, @parcel)`);

  // Gives the JSON text for a package's parcel column. Unlike size above it has a weight, as the
  // last argument.
  const parcel = (
    name: string,
    code: string,
    length: number,
    width: number,
    height: number,
    weight: number,
  ) => JSON.stringify({ length, width, height, weight, name, code });

  // All rows are written or none: should one insert fail, for example on an id that is already
  // there, the database stays as it was and the seed can be run again.
  db.transaction(() => {
    for (const p of seedProperties(config)) {
      // Any state but CA gets New York time, so a property in a third time zone needs another case
      // here.
      insertProperty.run({
        id: p.id,
        status: p.status,
        name: p.name,
        address: p.address,
        city: p.city,
        state: p.state,
        postalCode: p.postalCode,
        lat: p.location[0],
        lon: p.location[1],
        settings: JSON.stringify({ timezone: p.state === 'CA' ? 'America/Los_Angeles' : 'America/New_York' }),
        actions: JSON.stringify(p.actions),
        code: p.registrationCode ?? null,
      });
    }
    // Lockers come after the properties they point to and before the members and packages that
    // point to them.
    for (const l of LOCKERS)
      insertLocker.run(l.id, created, created, l.propertyId, l.externalID, JSON.stringify(l.sizes));

    const demoMailing: StoredAddress = {
      address: '148 West 24th Street',
      address2: 'Apt 5C',
      city: 'New York',
      stateProvince: 'NY',
      postalCode: '10011',
      countryCode: 'US',
    };
    // The demo member's two lockers stand at different properties, Chelsea Commons and Penn Plaza
    // Lofts, so the locker check of the action route passes at both, but not at Dumbo Works.
    // Mailing and billing hold the same address. The email is lower-cased however the
    // configuration spells it.
    insertUser.run({
      id: SEED_IDS.users.demo,
      created,
      accountNumber: '100001',
      email: config.seed.demoEmail.toLowerCase(),
      phone: config.seed.demoPhone,
      firstname: 'Dana',
      lastname: 'Quinn',
      apartment: '5C',
      disability: 0,
      hash: demoHash,
      propertyId: SEED_IDS.properties.chelsea,
      primary: SEED_IDS.lockers.demoPrimary,
      secondary: SEED_IDS.lockers.demoSecondary,
      mailing: JSON.stringify(demoMailing),
      billing: JSON.stringify(demoMailing),
      last4: '4242',
      month: '12',
      year: '30',
      cardPostal: '10011',
      plan: 'Premium',
      periodStart: iso(-10),
    });
    // The other member has no card: the four card columns are null and billing is an empty object,
    // so code reading them meets the bare case here. The two lockers are in Los Angeles and New
    // York, which puts one member in two time zones.
    insertUser.run({
      id: SEED_IDS.users.other,
      created,
      accountNumber: '100002',
      email: config.seed.otherEmail.toLowerCase(),
      phone: config.seed.otherPhone,
      firstname: 'Riley',
      lastname: 'Moreno',
      apartment: '12',
      disability: 1,
      hash: otherHash,
      propertyId: SEED_IDS.properties.losAngeles,
      primary: SEED_IDS.lockers.losAngeles,
      secondary: SEED_IDS.lockers.garmentRow,
      mailing: JSON.stringify({
        address: '800 East 3rd Street',
        address2: 'Unit 12',
        city: 'Los Angeles',
        stateProvince: 'CA',
        postalCode: '90013',
        countryCode: 'US',
      }),
      billing: '{}',
      last4: null,
      month: null,
      year: null,
      cardPostal: null,
      plan: 'Pay-Per-Package',
      periodStart: iso(-3),
    });

    // The values given are spread last and so replace the defaults, a null among them included.
    // What has no default (id, created, tracking, status, pin, barcode, expirationDate, type,
    // parcel) must come from each call.
    const pkg = (values: Record<string, unknown>) =>
      insertPackage.run({
        column: 'C2',
        box: 'B14',
        delivered: 0,
        deliveryDate: null,
        user: SEED_IDS.users.demo,
        locker: SEED_IDS.lockers.demoPrimary,
        ...values,
      });
    const p = SEED_IDS.packages;
    // Waiting in the primary locker: delivered a day ago and open for two more, three days in all.
    // As in the other packages, the barcode is 'QB' followed by the pin, so change the two
    // together.
    pkg({
      id: p.demoReceivedPrimary,
      created: iso(-1),
      tracking: '1Z4F83A90312345671',
      status: PackageStatus.received,
      pin: '482913',
      barcode: 'QB482913',
      deliveryDate: iso(-1),
      expirationDate: iso(2),
      type: PackageType.receiving,
      parcel: parcel('Medium', 'm', 14, 10, 6, 2.4),
    });
    // Waiting in the secondary locker, with one day left of its three. It names its own box but
    // keeps the default column C2.
    pkg({
      id: p.demoReceivedSecondary,
      created: iso(-2),
      locker: SEED_IDS.lockers.demoSecondary,
      tracking: '9400111899223344556677',
      status: PackageStatus.received,
      pin: '731806',
      barcode: 'QB731806',
      deliveryDate: iso(-2),
      expirationDate: iso(1),
      type: PackageType.receiving,
      box: 'A03',
      parcel: parcel('Small', 's', 12, 9, 3, 0.8),
    });
    // Reserved for sending and not yet in a compartment: column and box are set to null on
    // purpose, since leaving them out would give the defaults C2 and B14. The delivery date stays
    // null, and the expiry falls seven days after creation.
    pkg({
      id: p.demoReservedSending,
      created: iso(-3),
      tracking: '1Z4F83A90398765432',
      status: PackageStatus.reserved,
      pin: '265048',
      barcode: 'QB265048',
      expirationDate: iso(4),
      type: PackageType.sending,
      column: null,
      box: null,
      parcel: parcel('Large', 'l', 18, 14, 14, 0),
    });
    // The one package with delivered set to 1. Its dates all lie in the past, with the expiry
    // three days after delivery. The tracking number contains spaces, so code that compares or
    // shows these numbers must cope with them.
    pkg({
      id: p.demoCompletedReceiving,
      created: iso(-9),
      tracking: '7712 3456 7890',
      status: PackageStatus.completed,
      pin: '118392',
      barcode: 'QB118392',
      delivered: 1,
      deliveryDate: iso(-9),
      expirationDate: iso(-6),
      type: PackageType.receiving,
      parcel: parcel('Envelope', 'e', 15, 10, 1, 0.2),
    });
    // Completed as well, but delivered keeps its default of 0, so status and delivered must be
    // read separately. Here the delivery date is a day later than the creation.
    pkg({
      id: p.demoCompletedSending,
      created: iso(-14),
      tracking: '1Z4F83A90355501234',
      status: PackageStatus.completed,
      pin: '904417',
      barcode: 'QB904417',
      deliveryDate: iso(-13),
      expirationDate: iso(-11),
      type: PackageType.sending,
      parcel: parcel('Small', 's', 16, 12, 4, 1.1),
    });
    // The one package of the other member, so both user and locker replace the defaults. Column
    // and box are the same C2 and B14 as in the demo member's primary locker; they tell
    // compartments apart only together with the locker.
    pkg({
      id: p.otherReceived,
      created: iso(-1),
      user: SEED_IDS.users.other,
      locker: SEED_IDS.lockers.losAngeles,
      tracking: '9400100000000000000001',
      status: PackageStatus.received,
      pin: '550127',
      barcode: 'QB550127',
      deliveryDate: iso(-1),
      expirationDate: iso(2),
      type: PackageType.receiving,
      parcel: parcel('Medium', 'm', 14, 10, 6, 3),
    });

    // The code is stored in capitals whatever the configuration's spelling, so a lookup has to use
    // capitals too. The discount is text for display, not a number to calculate with.
    db.prepare('INSERT INTO promo_codes (code, discount, message) VALUES (?, ?, ?)').run(
      config.seed.promoCode.toUpperCase(),
      '10%',
      'Promo code applied: 10% off your next month',
    );
  })();
}
