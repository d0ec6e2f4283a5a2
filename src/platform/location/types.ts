/**
 * The answer to "may the app use the position while it is in use?", as iOS gives it:
 * 'disabled' means location services are switched off for the whole device.
 */
export type ForegroundPermission = 'granted' | 'denied' | 'disabled' | 'undetermined';

/** The outcome of Android's runtime request for the fine-location permission. */
export type AndroidPermissionResult = 'granted' | 'denied' | 'never_ask_again';

/** Location services. Position fixes and watches join this interface as screens need them. */
export interface Location {
  /** Asks (when not yet decided) for the position while the app is in use. */
  requestForegroundPermission(): Promise<ForegroundPermission>;
  /** Whether ACCESS_FINE_LOCATION is already held (Android). */
  androidHasFineLocation(): Promise<boolean>;
  /** Asks the member for ACCESS_FINE_LOCATION (Android). */
  androidRequestFineLocation(): Promise<AndroidPermissionResult>;
}
