/**
 * The answer to "may the app use the position while it is in use?", as iOS gives it:
 * 'disabled' means location services are switched off for the whole device.
 */
export type ForegroundPermission = 'granted' | 'denied' | 'disabled' | 'undetermined';

/** The outcome of Android's runtime request for the fine-location permission. */
export type AndroidPermissionResult = 'granted' | 'denied' | 'never_ask_again';

/** A position in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** How a position is to be found; a position watch takes the same options. */
export interface PositionOptions {
  /** The accuracy class asked of the device: 'high' (Android's) or 'best' (iOS's). */
  accuracy: 'high' | 'best';
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix before failing with TIMEOUT. */
  timeout: number;
  /** A cached fix at most this many milliseconds old is good enough. */
  maximumAge: number;
  /** Metres the device must move before a watch reports again. */
  distanceFilter: number;
  /** Ask anew even when another request is pending. */
  forceRequest: boolean;
  /** Whether the system may offer to switch location services on (Android). */
  showLocationDialog: boolean;
}

/** The codes a failed position request carries, as browsers number them. */
export const PositionErrorCode = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

/** A failed position request: `code` is one of `PositionErrorCode`. */
export class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** Title and message of the explanation Android may show before its permission dialog. */
export interface PermissionRationale {
  title: string;
  message: string;
}

/** A running position watch; `remove` ends it and nothing is reported after that. */
export interface WatchHandle {
  remove(): void;
}

/** Location services. */
export interface Location {
  /** One position fix; rejects with a `PositionError`. */
  currentPosition(options: PositionOptions): Promise<Position>;
  /**
   * Reports positions as the device moves, until the handle is removed. A failure (no permission,
   * no fix within `options.timeout`) is reported once to `onError` as a `PositionError`; the watch
   * stays registered until removed.
   */
  watchPosition(
    options: PositionOptions,
    onPosition: (position: Position) => void,
    onError: (error: PositionError) => void,
  ): WatchHandle;
  /** Asks (when not yet decided) for the position while the app is in use. */
  requestForegroundPermission(): Promise<ForegroundPermission>;
  /** Whether ACCESS_FINE_LOCATION is already held (Android). */
  androidHasFineLocation(): Promise<boolean>;
  /** Asks the member for ACCESS_FINE_LOCATION (Android), with an explanation when given. */
  androidRequestFineLocation(rationale?: PermissionRationale): Promise<AndroidPermissionResult>;
}
