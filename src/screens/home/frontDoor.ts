import type { Account } from '@/core/model/Account';
import type { Locker } from '@/core/model/Locker';
import { Utils } from '@/core/Utils';
import type { Position, PositionOptions } from '@/platform/location';
import { isAndroid } from '@/platform/os';

export const FEET_PER_MILE = 5280;
/** At or below this distance the door opens. */
export const OPEN_DISTANCE_FEET = 1000;
/** Above this distance the member is told to come closer and the watch stops. */
export const GIVE_UP_DISTANCE_FEET = 1200;
export const CHECK_INTERVAL_MS = 5000;
export const REWATCH_DELAY_MS = 7500;
export const DOOR_OPENED_MS = 1500;

export const doorTexts = {
  ready: 'Tap to open front entrance',
  locating: 'Getting your location',
  moveCloser: 'Please move closer to the front entrance \nor walk around the vicinity',
  opening: 'Opening door',
  opened: 'Door opened',
  needPermission: 'We need your location to open the front entrance. Please enable location permissions',
  notFound: "We couldn't find your location",
  comeCloser: 'You need to be closer to open the front entrance',
  openFailed: 'An error occurred while opening the door. Try again later',
} as const;

/** The position watch of the door check. */
export function doorWatchOptions(): PositionOptions {
  return {
    accuracy: isAndroid() ? 'high' : 'best',
    enableHighAccuracy: true,
    timeout: 60000,
    maximumAge: 1000,
    distanceFilter: 5,
    forceRequest: false,
    showLocationDialog: true,
  };
}

/** The member's lockers, primary first, whose property offers the door action. */
export function qualifyingLockers(account: Account | undefined): Locker[] {
  if (!account) return [];
  return [account.primaryLocker, account.secondaryLocker].filter((locker) =>
    locker.property.hasOpenDoorAction(),
  );
}

export interface NearestLocker {
  locker: Locker;
  feet: number;
}

/**
 * The qualifying locker nearest to the position, with its distance in feet; lockers whose
 * property has no usable position (a zero latitude or longitude) are left out. Of two equally
 * near, the later one wins.
 */
export function nearestLocker(lockers: readonly Locker[], position: Position): NearestLocker | undefined {
  let nearest: { locker: Locker; miles: number } | undefined;
  for (const locker of lockers) {
    const { location } = locker.property;
    if (!location.isValid()) continue;
    const { latitude, longitude } = location;
    const miles = Utils.haversineDistance(
      [latitude, longitude],
      [position.latitude, position.longitude],
      true,
    );
    if (!nearest || miles <= nearest.miles) nearest = { locker, miles };
  }
  return nearest && { locker: nearest.locker, feet: nearest.miles * FEET_PER_MILE };
}

export type DistanceVerdict = 'open' | 'moveCloser' | 'tooFar';

export function verdictFor(feet: number): DistanceVerdict {
  if (feet <= OPEN_DISTANCE_FEET) return 'open';
  if (feet <= GIVE_UP_DISTANCE_FEET) return 'moveCloser';
  return 'tooFar';
}
