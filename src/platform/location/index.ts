import * as ExpoLocation from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import {
  type AndroidPermissionResult,
  type ForegroundPermission,
  type Location,
  type Position,
  PositionError,
  PositionErrorCode,
  type PositionOptions,
} from './types';

export type {
  AndroidPermissionResult,
  ForegroundPermission,
  Location,
  Position,
  PositionOptions,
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
  if (error instanceof PositionError) return error;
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

export const location: Location = {
  currentPosition,

  async requestForegroundPermission() {
    if (!(await ExpoLocation.hasServicesEnabledAsync())) return 'disabled';
    const { status } = await ExpoLocation.requestForegroundPermissionsAsync();
    return foreground(status);
  },

  androidHasFineLocation: () => PermissionsAndroid.check(fineLocation),

  async androidRequestFineLocation(): Promise<AndroidPermissionResult> {
    const result = await PermissionsAndroid.request(fineLocation);
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
    return 'denied';
  },
};
