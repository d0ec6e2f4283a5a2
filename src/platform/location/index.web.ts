import {
  type AndroidPermissionResult,
  type ForegroundPermission,
  type Location,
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

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

/** A browser asks for its permission on the first position request, so that is how we ask. */
function askByPositionRequest(): Promise<ForegroundPermission> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // Unavailable or timed out: the browser only gets that far once the permission is given.
        resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted');
      },
      { maximumAge: 60_000, timeout: 30_000 },
    );
  });
}

async function request(): Promise<ForegroundPermission> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'disabled';
  const state = await permissionState();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return askByPositionRequest();
}

/**
 * One fix from the browser itself: expo-location's web fix caches its first answer for ever,
 * while the browser honours `maximumAge` as asked. The browser has no accuracy classes,
 * distance filter or system dialog; `enableHighAccuracy` stands for them.
 */
function currentPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(
        new PositionError(PositionErrorCode.POSITION_UNAVAILABLE, 'Location services are not available'),
      );
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new PositionError(error.code, error.message)),
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      },
    );
  });
}

/** The browser's own watch, with `maximumAge` honoured as asked (see `currentPosition`). */
function watchPosition(
  options: PositionOptions,
  onPosition: (position: Position) => void,
  onError: (error: PositionError) => void,
): WatchHandle {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    let removed = false;
    // Reported later, as a real watch would, so the caller holds its handle first.
    setTimeout(() => {
      if (!removed)
        onError(
          new PositionError(PositionErrorCode.POSITION_UNAVAILABLE, 'Location services are not available'),
        );
    }, 0);
    return {
      remove: () => {
        removed = true;
      },
    };
  }
  let removed = false;
  const id = navigator.geolocation.watchPosition(
    (position) => {
      if (!removed) onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
    },
    (error) => {
      if (!removed) onError(new PositionError(error.code, error.message));
    },
    {
      enableHighAccuracy: options.enableHighAccuracy,
      timeout: options.timeout,
      maximumAge: options.maximumAge,
    },
  );
  return {
    remove() {
      if (removed) return;
      removed = true;
      navigator.geolocation.clearWatch(id);
    },
  };
}

export const location: Location = {
  currentPosition,
  watchPosition,

  requestForegroundPermission: request,
  androidHasFineLocation: async () => (await permissionState()) === 'granted',
  async androidRequestFineLocation(): Promise<AndroidPermissionResult> {
    const answer = await request();
    return answer === 'granted' ? 'granted' : 'denied';
  },
};
