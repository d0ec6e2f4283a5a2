import { isNoAnswer } from '@/base/NoAnswerError';
import { isServiceFault } from '@/base/ServiceFaultError';
import { settings } from '@/platform/settings';

import { Address } from './model/Address';
import type { Locker } from './model/Locker';

/** The red line a screen shows for a failure it does not explain. */
export const SOMETHING_WRONG = 'Something is wrong. Please try again';

/** The password rules' messages, the same on every form that sets a password. */
export const passwordTexts = {
  missing: 'Please enter a password',
  missingConfirmation: 'Please confirm your password',
  mismatch: "Passwords don't match",
  weak: 'Password is too weak or contains invalid characters',
} as const;

/** Home's list when the member has no packages. */
export const NO_PACKAGES = 'You have no packages';

/** Home's list when its first load failed and nothing was kept: not the same as having none. */
export const PACKAGES_NOT_LOADED = "We couldn't load your packages. Tap Refresh to try again.";

/** The alert after a Cancel that did not go through. */
export const CANCEL_FAILED = "We couldn't cancel this reservation. Please try again.";

/** The Details screen's line when the account did not load. */
export const DETAILS_NOT_LOADED = "We couldn't load your details. Go back and try again.";

/** The locker chooser's line when the answer lists no locker at all. */
export const NO_LOCKERS_OFFERED = 'There are no other lockers to choose from right now.';

/** Home's line in place of the address carriers send to, while the account has not loaded. */
export const ACCOUNT_NOT_LOADED = "We couldn't load your account. Tap Refresh to try again.";

/** "14:05": the hours (0 to 23) and minutes of a time on the device's clock. */
export function clockTime(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/**
 * Home's line while it shows what it last loaded because the backend cannot be reached: the time
 * of the load, with its date in the member's own form ("Mar 4", "4 mars 2026") when it was not
 * today, so that old PINs never pass for today's.
 */
export function offlineLine(updatedAt: Date, now: Date = new Date(), locale?: string): string {
  const sameDay =
    updatedAt.getFullYear() === now.getFullYear() &&
    updatedAt.getMonth() === now.getMonth() &&
    updatedAt.getDate() === now.getDate();
  if (sameDay) return `Offline · updated ${clockTime(updatedAt)}`;
  const date = updatedAt.toLocaleDateString(locale, {
    day: 'numeric',
    month: 'short',
    year: updatedAt.getFullYear() === now.getFullYear() ? undefined : 'numeric',
  });
  return `Offline · updated ${date} ${clockTime(updatedAt)}`;
}

/** What a screen says in place of its failure text when the request got no answer. */
export const OFFLINE = 'You are offline. Check your connection and try again.';

/** The sign-in card's message when the sign-in got no answer. */
export function unreachableText(): string {
  return `We couldn't reach ${settings.get().displayName}. Check your connection and try again.`;
}

/** "in 1 minute", "in 5 minutes", "in 2 hours": a wait the service named, rounded up. */
export function waitText(seconds: number): string {
  if (seconds <= 60) return 'in 1 minute';
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return `in ${minutes} minutes`;
  const hours = Math.ceil(minutes / 60);
  return hours === 1 ? 'in 1 hour' : `in ${hours} hours`;
}

/**
 * The sign-in card's message when the service answered but could not be used (a server error,
 * or an answer without a usable session): the service was not reached, and when it named a
 * wait, when to try again.
 */
export function serviceFaultText(retryAfterSeconds?: number): string {
  const name = settings.get().displayName;
  if (retryAfterSeconds === undefined) return unreachableText();
  if (retryAfterSeconds === 0) return `We couldn't reach ${name}. Please try again now.`;
  return `We couldn't reach ${name}. Please try again ${waitText(retryAfterSeconds)}.`;
}

/** The sign-in card's message when the backend locked sign-ins after too many failures. */
export const TOO_MANY_SIGN_INS = 'Too many failed sign-ins. Please try again later.';

/**
 * The text a screen shows for a failed request: the connection message when no answer came,
 * when to try again when the service named a wait (a 503's `Retry-After`), else the screen's
 * usual failure text.
 */
export function failureText(error: unknown, usual: string): string {
  if (isNoAnswer(error)) return OFFLINE;
  if (isServiceFault(error) && error.retryAfterSeconds !== undefined)
    return busyText(error.retryAfterSeconds);
  return usual;
}

/** The service asked to be left alone for a while: when to try again. */
export function busyText(retryAfterSeconds: number): string {
  const name = settings.get().displayName;
  if (retryAfterSeconds === 0) return `${name} is busy. Please try again now.`;
  return `${name} is busy. Please try again ${waitText(retryAfterSeconds)}.`;
}

/** Two locker units share a building with another; their station tells them apart. */
const STATIONS: Readonly<Record<string, string>> = {
  qnby00005: ' (Station 1)',
  qnby00014: ' (Station 2)',
};

/** " (Station 1)" or " (Station 2)" for the two lockers that have one, else "". */
export function stationSuffix(locker: Pick<Locker, 'externalID'> | undefined): string {
  const id = locker?.externalID;
  return id !== undefined && Object.prototype.hasOwnProperty.call(STATIONS, id) ? STATIONS[id] : '';
}

/** The locker's property name followed by its station suffix; "" when it has no property name. */
export function lockerTitle(locker: Locker | undefined): string {
  if (!locker) return '';
  const name = locker.propertyName();
  return name === '' ? '' : `${name}${stationSuffix(locker)}`;
}

/**
 * Where carriers must send the member's parcels: the account's shipping address when complete,
 * else headquarters; an address on the retired street line also becomes headquarters.
 */
export function sendToAddress(shipping: Address | undefined): Address {
  const chosen = shipping?.isValid() ? shipping : Address.headquarters();
  return chosen.address === settings.get().replacedAddressLine ? Address.headquarters() : chosen;
}
