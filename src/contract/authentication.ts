// Signing in and out, and registering a member, as they travel: paths, request bodies and the
// sign-in answer. The app's operation group and the backend's route file are both written
// against these types.

import type { WireAccount, WirePlan } from './account';

/** `POST /v1/authenticate`. */
export interface SignIn {
  username: string;
  password: string;
}

/**
 * The sign-in answer, in the order the backend writes it; `expires_in` is the session's end in
 * seconds since the Unix epoch. The token and its scheme word travel in every later request's
 * authorization header.
 */
export interface SignInAnswer {
  access_token: string;
  token_type: string;
  expires_in: number;
  scope?: string;
}

/** A refused registration: a title and the reasons, each a sentence for the member. */
export interface RegistrationRefusal {
  title?: string;
  details?: string[];
}

/** `POST /v1/register`: the new member's account. */
export type Registered = WireAccount;

/** `PUT /v1/register`: the address whose phone number is now confirmed. */
export interface Verified {
  email?: string;
  mobileVerified?: boolean;
}

/** The card as registration sends it. */
export interface RegistrationCard {
  number?: string;
  month?: string;
  year?: string | null;
  cvc?: string;
}

/**
 * `POST /v1/register`, in the order the app writes it. The phone travels twice, as
 * `mobilePhone` and `phoneNumber`; the backend keeps `mobilePhone`.
 */
export interface Registration {
  firstname: string;
  lastname: string;
  email: string;
  mobilePhone: string;
  phoneNumber?: string | null;
  postalCode?: string | null;
  password: string;
  primaryPropertyID: string;
  disability?: boolean | null;
  apartmentNumber?: string | null;
  card?: RegistrationCard | null;
  promoCode?: string | null;
  plan: WirePlan;
}

/** `PUT /v1/register`: the code sent to the new member's address. */
export interface Verification {
  email: string;
  verificationCode: string;
}

/** The authentication group's paths. */
export type AuthenticationPath = '/v1/authenticate' | '/v1/register';
