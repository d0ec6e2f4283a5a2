// The account operations as they travel: paths, request bodies and queries. Both the app's
// operation group and the reference backend's route file are written against these types.

import type { WirePlaceLocker } from './packages';

/** The plans as the wire names them. */
export type WirePlan = 'Pay-Per-Package' | 'Premium' | 'Premier' | 'Unlimited';

/** A payment card as it is sent; the backend keeps only its last four digits and expiry. */
export interface WireCard {
  number?: string | null;
  month?: string | null;
  year?: string | null;
  cvc?: string | null;
}

/** An address as it is sent and kept; a field left out stays as it was. */
export interface WireAddress {
  address?: string | null;
  address2?: string | null;
  city?: string | null;
  stateProvince?: string | null;
  postalCode?: string | null;
  countryCode?: string | null;
}

/** The billing or mailing address of an account change; billing may carry the new card. */
export interface AddressChange extends WireAddress {
  creditCard?: WireCard & { postalCode?: string | null };
}

/** `PUT /v1/account`: one or more changes of the signed-in member's account. */
export interface AccountChanges {
  billing?: AddressChange;
  postalCode?: string | null;
  mailing?: AddressChange;
  newPassword?: string;
  email?: string;
  mobilePhone?: string;
  /** The device's push token; null stops addressing this device. */
  token?: string | null;
  primaryLockerID?: string;
  secondaryLockerID?: string;
}

/** `PUT /v1/account/changePlan`. Without a promo code `code` is null. */
export interface PlanChange {
  plan: WirePlan;
  code?: string | null;
}

/** `POST /v1/applyPromo`. */
export interface PromoCode {
  code: string;
}

/** `POST /v1/resetPassword`: sends a reset code to the address. */
export interface ResetRequest {
  email: string;
}

/** `GET /v1/resetPassword?email=&code=`: whether the code is right, without using it up. */
export interface ResetCodeCheck {
  email: string;
  code: string;
}

/** `PUT /v1/resetPassword`: the new password with the code that allows it. */
export interface PasswordReset {
  password: string;
  email: string;
  resetCode: string;
}

/** The account group's paths. */
export type AccountPath = '/v1/account' | '/v1/account/changePlan' | '/v1/applyPromo' | '/v1/resetPassword';

/** The card on file, as the account shows it: its last four digits and expiry. */
export interface WireCardOnFile {
  number?: string;
  month?: string;
  year?: string;
  postalCode?: string;
}

/** The billing address of an account, with the card on file when there is one. */
export interface WireBilling extends WireAddress {
  creditCard?: WireCardOnFile;
}

/** Where carriers send the member's parcels; empty without a primary locker. */
export interface WireShippingAddress {
  name?: string;
  address?: string;
  address2?: string;
  city?: string;
  /** The older field name, which this nested address still uses. */
  stateOrProvince?: string;
  stateProvince?: string;
  postalCode?: string;
  countryCode?: string;
  location?: [number, number];
}

/** The member's subscription. */
export interface WireMembership {
  externalID?: string;
  paymentSource?: string | null;
  status?: number;
  periodStart?: string;
  periodEnd?: string;
  retryAttempts?: number;
  nextRetry?: string | null;
  plan?: string;
  prepaidShipments?: number | null;
  overageFee?: string | null;
  renewalData?: unknown;
  balance?: string;
}

/**
 * `GET /v1/account` (and the answer of every account change): the signed-in member's profile, in
 * the order the backend writes it. Everything here is shown or read with a fallback; the two
 * lockers are `{}` when none is chosen.
 */
export interface WireAccount {
  status?: number;
  /** The pickup QR code: a PNG picture in Base64. */
  usernameQR?: string;
  type?: number;
  username?: string;
  homeShippingAddress?: WireShippingAddress;
  accountNumber?: string;
  apartmentNumber?: string;
  disability?: boolean;
  signupDate?: string;
  firstname?: string;
  lastname?: string;
  mobileVerified?: boolean;
  email?: string;
  mobilePhone?: string;
  homePhone?: string;
  mailing?: WireAddress;
  billing?: WireBilling;
  membership?: WireMembership;
  primaryLockerID?: string;
  secondaryLockerID?: string;
  primaryLocker?: WirePlaceLocker;
  secondaryLocker?: WirePlaceLocker;
}

/** `PUT /v1/account/changePlan`: the account with its new plan. */
export type PlanChanged = WireAccount;

/** `POST /v1/applyPromo`: the code applied. */
export interface PromoApplied {
  message?: string;
  code?: string;
  discount?: number;
}

/** The answers of the three password-reset steps: a sentence for the member. */
export interface ResetAnswer {
  message?: string;
}
