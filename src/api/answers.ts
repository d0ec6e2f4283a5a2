// The shape of every answer the app reads, checked where it enters (`request()` in ./http). An
// answer that fails its schema is a failure of the request, never a success; a list keeps its
// good elements and leaves out the bad ones. Fields a member acts on (a package's `id`, `pin`
// and `trackingNumber`, a locker's or property's `id`, the session token) must be there and
// usable; a field that is only shown reads as nothing when it is unusable, so one odd value
// never fails a whole record. Numbers that come as numeric texts, and texts that come as
// whole numbers, are read as the record expects.
//
// Each schema's output is the contract's type (`satisfies AnswerSchemas` below), so the wire
// types in src/contract, the reference backend's views and these checks cannot drift apart.
//
// This module and the schema library are loaded the first time a request is answered, so the
// browser's first page does not carry them.
import * as v from 'valibot';

import type {
  PlanChanged,
  PromoApplied,
  ResetAnswer,
  WireAccount,
  WireAddress,
  WireBilling,
  WireCardOnFile,
  WireMembership,
  WireShippingAddress,
} from '@/contract/account';
import type { Registered, RegistrationRefusal, SignInAnswer, Verified } from '@/contract/authentication';
import type {
  ReservationCreated,
  WireCompartmentSize,
  WireLocker,
  WirePackage,
  WirePackageAddress,
  WirePackageUser,
  WirePlaceLocker,
} from '@/contract/packages';
import type { PropertyActionAnswer, WirePlaceProperty, WireProperty } from '@/contract/properties';
import type { AdFeed, LocationInfo, NewsletterSignedUp, WireAd } from '@/contract/sideServices';
import { log } from '@/platform/log';

/** Every answer the app reads, by the name an operation declares. */
export interface Answers {
  account: WireAccount;
  accountChange: WireAccount;
  plan: PlanChanged;
  promo: PromoApplied;
  reset: ResetAnswer;
  signIn: SignInAnswer;
  registered: Registered;
  registrationRefusal: RegistrationRefusal;
  verified: Verified;
  properties: WireProperty[];
  propertyAction: PropertyActionAnswer;
  lockers: WireLocker[];
  packages: WirePackage[];
  reservationCreated: ReservationCreated;
  newsletter: NewsletterSignedUp;
  locationInfo: LocationInfo;
  adFeed: AdFeed;
}

export type AnswerName = keyof Answers;

type AnswerSchemas = { [K in AnswerName]: v.GenericSchema<unknown, Answers[K]> };

// ---- Values ----

/** A text, or a whole number written as one (no exponent, no lost digits). */
const textual = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.safeInteger())]),
  v.transform((value) => String(value)),
);

/** A number, or a text that holds one (`7` or `"7"`). */
const numeric = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.regex(/^\s*-?\d+(?:\.\d+)?\s*$/))]),
  v.transform(Number),
  v.finite(),
);

/** Shown only: a text, or nothing when the answer has none or something else. */
const shown = v.fallback(v.optional(textual), undefined);

/** Shown only: a number (or numeric text), or nothing. */
const shownNumber = v.fallback(v.optional(numeric), undefined);

/** Shown only: a number, null kept as null, or nothing. */
const shownNumberOrNull = v.fallback(v.optional(v.nullable(numeric)), undefined);

/** Shown only: a text, null kept as null, or nothing. */
const shownOrNull = v.fallback(v.optional(v.nullable(textual)), undefined);

/** A date text that reads as a date, null kept as null; anything else (a number too) is nothing. */
const dateText = v.fallback(
  v.optional(
    v.nullable(
      v.pipe(
        v.string(),
        v.check((text) => !Number.isNaN(Date.parse(text))),
      ),
    ),
  ),
  undefined,
);

/** A date text that reads as a date, or nothing. */
const date = v.fallback(
  v.optional(
    v.pipe(
      v.string(),
      v.check((text) => !Number.isNaN(Date.parse(text))),
    ),
  ),
  undefined,
);

/** A yes or no: a boolean, or nothing. */
const flag = v.fallback(v.optional(v.boolean()), undefined);

/** `delivered` and `withdrawn`: a boolean, or from older data 1, 0 and their texts; else nothing. */
const olderFlag = v.fallback(
  v.optional(v.union([v.boolean(), v.picklist([1, 0, '1', '0', 'true', 'false'])])),
  undefined,
);

/** Any value, kept as it came (settings a screen never reads). */
const opaque = v.optional(v.unknown());

/** Latitude and longitude, or nothing. */
const position = v.fallback(v.optional(v.tuple([numeric, numeric])), undefined);

/** A list of texts; other elements are left out. Anything but a list reads as nothing. */
const texts = v.fallback(
  v.optional(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) => items.filter((item): item is string => typeof item === 'string')),
    ),
  ),
  undefined,
);

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** A JSON object (not null, not a list), its fields checked by `entries`, other fields kept. */
function object<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
    ),
    v.looseObject(entries),
  );
}

/** Printable text of at most `max` characters, neither empty nor blank. */
function usable(max: number) {
  return v.pipe(
    textual,
    v.maxLength(max),
    // No control characters: the value is drawn, typed at a locker or sent back in a path.
    v.check((text) => !hasControlCharacter(text)),
    v.check((text) => text.trim() !== ''),
  );
}

/** An identifier the app sends back (a path segment, a body field). */
const identifier = usable(200);

/** A pickup PIN: letters, digits and dashes, as typed at a locker. */
const pin = v.pipe(textual, v.regex(/^[0-9A-Za-z-]{1,32}$/));

/**
 * A bearer token that can travel in a header: the token characters of RFC 6750, at most 4 KB.
 * Anything longer, or with other characters, would make every later request fail before it is
 * sent.
 */
const token = v.pipe(v.string(), v.regex(/^[A-Za-z0-9\-._~+/]{1,4096}=*$/));

/** The scheme word of the authorization header. */
const tokenType = v.pipe(v.string(), v.regex(/^[A-Za-z][A-Za-z0-9\-_.]{0,31}$/));

/** A nested object, or nothing when the answer has something else there. */
function nested<T extends object>(schema: v.GenericSchema<unknown, T>) {
  return v.fallback(v.optional(schema), undefined);
}

// ---- Lists ----

const reported = new Set<string>();

/** Logs a left-out element once per list and reason, by its field path only (never its value). */
function reportLeftOut(list: string, index: number, issues: readonly v.BaseIssue<unknown>[]) {
  const first = issues[0];
  const where = first ? (v.getDotPath(first) ?? '(element)') : '(element)';
  const key = `${list} ${where} ${first?.expected ?? ''}`;
  if (reported.has(key)) return;
  reported.add(key);
  log.warn(`${list}: element ${index} left out, ${where} is not usable`);
}

/**
 * A list whose elements are checked one by one: the good ones are kept, the bad ones left out.
 * A list none of whose elements is usable is no answer at all.
 */
function listOf<T>(name: string, element: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.array(v.unknown()),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const kept: T[] = [];
      dataset.value.forEach((item, index) => {
        const result = v.safeParse(element, item);
        if (result.success) kept.push(result.output);
        else reportLeftOut(name, index, result.issues);
      });
      if (dataset.value.length > 0 && kept.length === 0) {
        addIssue({ message: 'no element is usable' });
        return NEVER;
      }
      return kept;
    }),
  );
}

/** An object whose values are checked one by one, like a list. */
function recordOf<T>(element: v.GenericSchema<unknown, T>) {
  return v.fallback(
    v.optional(
      v.pipe(
        v.record(v.string(), v.unknown()),
        v.transform((items) => {
          const kept: Record<string, T> = {};
          for (const [key, item] of Object.entries(items)) {
            const result = v.safeParse(element, item);
            if (result.success) kept[key] = result.output;
          }
          return kept;
        }),
      ),
    ),
    undefined,
  );
}

// ---- Records ----

const addressFields = {
  address: shownOrNull,
  address2: shownOrNull,
  city: shownOrNull,
  stateProvince: shownOrNull,
  postalCode: shownOrNull,
  countryCode: shownOrNull,
};

const address: v.GenericSchema<unknown, WireAddress> = object(addressFields);

const cardOnFile: v.GenericSchema<unknown, WireCardOnFile> = object({
  number: shown,
  month: shown,
  year: shown,
  postalCode: shown,
});

const billing: v.GenericSchema<unknown, WireBilling> = object({
  ...addressFields,
  creditCard: v.fallback(v.optional(cardOnFile), undefined),
});

const shippingAddress: v.GenericSchema<unknown, WireShippingAddress> = object({
  name: shown,
  address: shown,
  address2: shown,
  city: shown,
  stateOrProvince: shown,
  stateProvince: shown,
  postalCode: shown,
  countryCode: shown,
  location: position,
});

const membership: v.GenericSchema<unknown, WireMembership> = object({
  externalID: shown,
  paymentSource: shownOrNull,
  status: shownNumber,
  periodStart: date,
  periodEnd: date,
  retryAttempts: shownNumber,
  nextRetry: shownOrNull,
  plan: shown,
  prepaidShipments: shownNumberOrNull,
  overageFee: shownOrNull,
  renewalData: opaque,
  balance: shown,
});

const propertyFields = {
  status: shownNumber,
  name: shown,
  address: shown,
  address2: shown,
  city: shown,
  stateProvince: shown,
  postalCode: shown,
  countryCode: shown,
  location: position,
  showPlan: flag,
  settings: opaque,
  actions: texts,
};

const property: v.GenericSchema<unknown, WireProperty> = object({ id: identifier, ...propertyFields });

const placePropertyFields = { id: v.fallback(v.optional(identifier), undefined), ...propertyFields };

const placeProperty: v.GenericSchema<unknown, WirePlaceProperty> = object(placePropertyFields);

const compartmentSize: v.GenericSchema<unknown, WireCompartmentSize> = object({
  length: shownNumber,
  width: shownNumber,
  height: shownNumber,
  weight: shownNumber,
  name: shown,
  code: v.fallback(v.optional(v.union([v.string(), v.pipe(v.number(), v.finite())])), undefined),
});

const lockerFields = {
  created: shown,
  updated: shown,
  status: shownNumber,
  propertyID: shown,
  vendor: shown,
  externalID: shown,
  type: shownNumber,
  property: nested(placeProperty),
  compartmentSizes: recordOf(compartmentSize),
};

/** A locker on offer: chosen by its `id`, and drawn with its property's name. */
const locker: v.GenericSchema<unknown, WireLocker> = object({
  id: identifier,
  ...lockerFields,
  property: object({
    ...placePropertyFields,
    name: v.pipe(
      textual,
      v.check((text) => text.trim() !== ''),
    ),
  }),
});

const placeLocker: v.GenericSchema<unknown, WirePlaceLocker> = object({
  id: v.fallback(v.optional(identifier), undefined),
  ...lockerFields,
});

const accountRecord: v.GenericSchema<unknown, WireAccount> = object({
  status: shownNumber,
  usernameQR: v.fallback(v.optional(v.string()), undefined),
  type: shownNumber,
  username: shown,
  homeShippingAddress: nested(shippingAddress),
  accountNumber: shown,
  apartmentNumber: shown,
  disability: flag,
  signupDate: v.fallback(v.optional(v.string()), undefined),
  firstname: shown,
  lastname: shown,
  mobileVerified: flag,
  email: shown,
  mobilePhone: shown,
  homePhone: shown,
  mailing: nested(address),
  billing: nested(billing),
  membership: nested(membership),
  primaryLockerID: shown,
  secondaryLockerID: shown,
  primaryLocker: nested(placeLocker),
  secondaryLocker: nested(placeLocker),
});

const packageAddress: v.GenericSchema<unknown, WirePackageAddress> = object({
  name: shown,
  address: shown,
  address2: shown,
  city: shown,
  stateProvince: shown,
  postalCode: shown,
  countryCode: shown,
  location: position,
});

const packageUser: v.GenericSchema<unknown, WirePackageUser> = object({
  id: shown,
  created: shown,
  updated: shown,
  status: shownNumber,
  accountNumber: shown,
  firstname: shown,
  lastname: shown,
  email: shown,
  mobilePhone: shown,
  homePhone: shown,
  company: shown,
  username: shown,
  primaryLockerID: shown,
  secondaryLockerID: shown,
});

const packageRecord: v.GenericSchema<unknown, WirePackage> = object({
  trackingNumber: usable(100),
  id: identifier,
  status: shownNumber,
  pin,
  barcode: shown,
  delivered: olderFlag,
  deliveryDate: dateText,
  expirationDate: dateText,
  expirationNotices: shownNumber,
  extensions: shownNumber,
  withdrawn: olderFlag,
  withdrawnBy: shownOrNull,
  lockerID: shown,
  columnID: shownOrNull,
  boxID: shownOrNull,
  type: shownNumber,
  address: nested(packageAddress),
  parcel: nested(compartmentSize),
  locker: nested(placeLocker),
  user: nested(packageUser),
});

/** A reservation just made: the app reads nothing of it, but it must be an object. */
const reservationCreated: v.GenericSchema<unknown, ReservationCreated> = object({
  trackingNumber: shown,
  id: shown,
  status: shownNumber,
  pin: shown,
});

const signIn: v.GenericSchema<unknown, SignInAnswer> = object({
  access_token: token,
  token_type: tokenType,
  expires_in: numeric,
  scope: shown,
});

/** An answer that only says the change was made: any JSON object, its fields shown if at all. */
const message = object({ message: shown });

const ad: v.GenericSchema<unknown, WireAd> = object({
  image_url: shown,
  content_url: shown,
});

export const answerSchemas = {
  account: accountRecord,
  accountChange: accountRecord,
  plan: accountRecord,
  promo: object({ message: shown, code: shown, discount: shownNumber }),
  reset: message,
  signIn,
  registered: accountRecord,
  registrationRefusal: object({
    title: shown,
    details: texts,
  }),
  verified: object({ email: shown, mobileVerified: flag }),
  properties: listOf('properties', property),
  propertyAction: object({ status: shown, action: shown, propertyID: shown }),
  lockers: listOf('lockers', locker),
  packages: listOf('packages', packageRecord),
  reservationCreated,
  newsletter: object({ email: shown, subscribed: flag }),
  locationInfo: object({ city: shown }),
  adFeed: object({
    show_ads: flag,
    ads: v.fallback(v.optional(listOf('ads', ad)), undefined),
  }),
} satisfies AnswerSchemas;

export type AnswerCheck<K extends AnswerName> =
  { ok: true; value: Answers[K] } | { ok: false; where: string };

/** Reads a body against the named answer's schema. */
export function checkAnswer<K extends AnswerName>(name: K, body: unknown): AnswerCheck<K> {
  const result = v.safeParse(answerSchemas[name] as v.GenericSchema<unknown, Answers[K]>, body);
  if (result.success) return { ok: true, value: result.output };
  const first = result.issues[0];
  return { ok: false, where: (first && v.getDotPath(first)) || '(answer)' };
}
