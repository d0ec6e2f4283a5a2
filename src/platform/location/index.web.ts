import type { AndroidPermissionResult, ForegroundPermission, Location } from './types';

export type { AndroidPermissionResult, ForegroundPermission, Location } from './types';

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

export const location: Location = {
  requestForegroundPermission: request,
  androidHasFineLocation: async () => (await permissionState()) === 'granted',
  async androidRequestFineLocation(): Promise<AndroidPermissionResult> {
    const answer = await request();
    return answer === 'granted' ? 'granted' : 'denied';
  },
};
