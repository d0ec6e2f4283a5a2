import * as ExpoLocation from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import {
  type AndroidPermissionResult,
  type ForegroundPermission,
  type Location,
  type PermissionRationale,
  type Position,
  PositionError,
  PositionErrorCode,
  type PositionOptions,
  type WatchHandle,
} from './types';

export type {
  AndroidPermissionResult,
  ForegroundPermission,
  Location,
  PermissionRationale,
  Position,
  PositionOptions,
  WatchHandle,
} from './types';
export { PositionError, PositionErrorCode } from './types';

const fineLocation = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

function foreground(status: ExpoLocation.PermissionStatus): ForegroundPermission {
  switch (status) {
    case ExpoLocation.PermissionStatus.GRANTED:
      return 'granted';
    case ExpoLocation.PermissionStatus.DENIED:
      return 'denied';
    default:
      return 'undetermined';
  }
}

function expoAccuracy(options: PositionOptions): ExpoLocation.Accuracy {
  // 'best' is iOS's kCLLocationAccuracyBest, which expo-location calls Highest.
  return options.accuracy === 'best' ? ExpoLocation.Accuracy.Highest : ExpoLocation.Accuracy.High;
}

function positionError(error: unknown): PositionError {
  // A refusal thrown inside `watchPosition` already has its code; wrapping it again would turn
  // permission denied into position unavailable.
  if (error instanceof PositionError) return error;
  // Anything can be thrown, null included, so the code is read with care. Codes other than the
  // unauthorized one become position unavailable.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : 'The position could not be determined';
  if (code === 'E_LOCATION_UNAUTHORIZED')
    return new PositionError(PositionErrorCode.PERMISSION_DENIED, message);
  return new PositionError(PositionErrorCode.POSITION_UNAVAILABLE, message);
}

function toPosition(fix: ExpoLocation.LocationObject): Position {
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

async function fix(options: PositionOptions): Promise<Position> {
  // With `maximumAge` 0 the cache is skipped. With 10000, a last known fix up to ten seconds old
  // is returned without a new request.
  if (options.maximumAge > 0) {
    const cached = await ExpoLocation.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (cached) return toPosition(cached);
  }
  const fresh = await ExpoLocation.getCurrentPositionAsync({
    accuracy: expoAccuracy(options),
    distanceInterval: options.distanceFilter,
    mayShowUserSettingsDialog: options.showLocationDialog,
  });
  return toPosition(fresh);
}

/**
 * One fix, failing with TIMEOUT after `options.timeout`. expo-location sends every request to
 * the device on its own, so `forceRequest` needs nothing further here.
 */
function currentPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    // The limit covers the cache lookup and the fresh request together. A time-out does not cancel
    // the request; its late result is ignored because the promise is already settled.
    const timer = setTimeout(
      () => reject(new PositionError(PositionErrorCode.TIMEOUT, 'Location request timed out')),
      options.timeout,
    );
    fix(options).then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(positionError(error));
      },
    );
  });
}

/**
 * A watch over expo-location. Its subscription arrives later than the call, so a watch removed
 * before then is ended as soon as it exists. expo-location has no time-out of its own: the first
 * fix must come within `options.timeout` of the permission being granted, or the watch reports
 * TIMEOUT. The time the member takes to answer the permission prompt does not count, as with a
 * browser's watch.
 */
function watchPosition(
  options: PositionOptions,
  onPosition: (position: Position) => void,
  onError: (error: PositionError) => void,
): WatchHandle {
  let removed = false;
  let failed = false;
  let subscription: ExpoLocation.LocationSubscription | undefined;
  const fail = (error: PositionError) => {
    if (removed || failed) return;
    failed = true;
    clearTimeout(timer);
    onError(error);
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  // As the system's own watch does, ask for the permission first when it is still undecided;
  // an answer already given comes back at once.
  ExpoLocation.requestForegroundPermissionsAsync()
    .then(({ status }) => {
      if (status !== ExpoLocation.PermissionStatus.GRANTED)
        throw new PositionError(PositionErrorCode.PERMISSION_DENIED, 'Location permission not granted');
      if (removed) return { remove: () => undefined };
      timer = setTimeout(
        () => fail(new PositionError(PositionErrorCode.TIMEOUT, 'Location request timed out')),
        options.timeout,
      );
      return ExpoLocation.watchPositionAsync(
        { accuracy: expoAccuracy(options), distanceInterval: options.distanceFilter },
        (fix) => {
          if (removed || failed) return;
          clearTimeout(timer);
          timer = undefined;
          onPosition(toPosition(fix));
        },
        (reason) => fail(positionError(new Error(reason))),
      );
    })
    .then(
      (started) => {
        if (removed) started.remove();
        else subscription = started;
      },
      (error: unknown) => fail(positionError(error)),
    );
  return {
    remove() {
      removed = true;
      clearTimeout(timer);
      subscription?.remove();
      subscription = undefined;
    },
  };
}

export const location: Location = {
  currentPosition,
  watchPosition,

  async requestForegroundPermission() {
    // With location services off the answer is 'disabled', and no permission prompt is shown.
    if (!(await ExpoLocation.hasServicesEnabledAsync())) return 'disabled';
    const { status } = await ExpoLocation.requestForegroundPermissionsAsync();
    return foreground(status);
  },

  androidHasFineLocation: () => PermissionsAndroid.check(fineLocation),

  async androidRequestFineLocation(rationale?: PermissionRationale): Promise<AndroidPermissionResult> {
    // Without a rationale `undefined` is passed on; with one, "OK" is added as the confirming
    // button's label, which React Native's rationale requires.
    const result = await PermissionsAndroid.request(
      fineLocation,
      rationale && { ...rationale, buttonPositive: 'OK' },
    );
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
    return 'denied';
  },
};
