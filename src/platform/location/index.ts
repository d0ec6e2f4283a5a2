import * as ExpoLocation from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import type { AndroidPermissionResult, ForegroundPermission, Location } from './types';

export type { AndroidPermissionResult, ForegroundPermission, Location } from './types';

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

export const location: Location = {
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
