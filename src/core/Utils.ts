import { device } from '@/platform/device';
import { links } from '@/platform/links';
import { location } from '@/platform/location';
import { log } from '@/platform/log';
import { androidApiLevel, isAndroid, isIOS } from '@/platform/os';
import { settings } from '@/platform/settings';

/** [latitude, longitude] in degrees. */
export type LatLon = readonly [number, number];

const earthRadiusKm = 6371;
const kmPerMile = 1.60934;

// The accepted address form, kept character for character as the rule is written.
/* eslint-disable no-useless-escape -- the escapes belong to the rule as written */
const emailPattern =
  /^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/* eslint-enable no-useless-escape */

// ~ ` ! # $ % ^ & * + = - [ ] \ ' ; , / { } | " : < > ?
const forbiddenPasswordCharacters = /[~`!#$%^&*+=\-[\]\\';,/{}|":<>?]/;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * How the permission check speaks to the member. Core draws nothing itself: the screen that asks
 * hands in the app's alert and toast.
 */
export interface PermissionNotices {
  alert(title: string, message?: string, buttons?: { text: string; onPress?: () => void }[]): void;
  toast(message: string, duration: 'short' | 'long'): void;
}

function openSettings(notices: PermissionNotices) {
  links.openSettings().catch((error: unknown) => {
    log.debug('Utils: opening the settings page failed', error);
    notices.alert('Unable to open settings');
  });
}

async function iosLocationPermission(notices: PermissionNotices): Promise<boolean> {
  const answer = await location.requestForegroundPermission();
  switch (answer) {
    case 'granted':
      return true;
    case 'denied':
      notices.alert('Location permission denied');
      return false;
    case 'disabled':
      notices.alert(
        `Turn on Location Services to allow "${settings.get().displayName}" to determine your location.`,
        '',
        [
          { text: 'Go to Settings', onPress: () => openSettings(notices) },
          { text: "Don't Use Location", onPress: () => undefined },
        ],
      );
      return false;
    default:
      return false;
  }
}

async function androidLocationPermission(notices: PermissionNotices): Promise<boolean> {
  // Runtime permissions arrived with API level 23; older systems grant at install.
  if (androidApiLevel() < 23) return true;
  if (await location.androidHasFineLocation()) return true;
  const result = await location.androidRequestFineLocation();
  switch (result) {
    case 'granted':
      return true;
    case 'denied':
      notices.toast('Location permission denied by user.', 'long');
      return false;
    case 'never_ask_again':
      notices.toast('Location permission revoked by user.', 'long');
      return false;
    default:
      return false;
  }
}

/** Small stateless helpers shared by services and screens. */
export const Utils = {
  /** False only for undefined and null. */
  ifDefNN(value: unknown): boolean {
    return value !== undefined && value !== null;
  },

  isIOS(): boolean {
    return isIOS();
  },

  /** Great-circle distance in kilometres, or in miles when `inMiles` is true. */
  haversineDistance(from: LatLon, to: LatLon, inMiles: boolean): number {
    const lat1 = toRadians(from[0]);
    const lat2 = toRadians(to[0]);
    const dLat = lat2 - lat1;
    const dLon = toRadians(to[1]) - toRadians(from[1]);
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
    const km = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * earthRadiusKm;
    return inMiles ? km / kmPerMile : km;
  },

  /** The first character in upper case, the rest as it is. */
  capitalize<T extends string | null | undefined>(text: T): T {
    if (!text) return text;
    return (text.charAt(0).toUpperCase() + text.slice(1)) as T;
  },

  /** A size snapped to the pixel grid; Android draws fonts larger, so it gets 2 less. */
  normalize(size: number): number {
    const ratio = device.pixelRatio();
    const snapped = Math.round(Math.round(size * ratio) / ratio);
    return isAndroid() ? snapped - 2 : snapped;
  },

  validateEmail(value: unknown): boolean {
    return emailPattern.test(String(value).toLowerCase());
  },

  isPasswordComplex(text: string | null | undefined): boolean {
    if (!text || text.length < 8) return false;
    const hasUpperCase = text.toLowerCase() !== text;
    return hasUpperCase && /[0-9]/.test(text) && !forbiddenPasswordCharacters.test(text);
  },

  /**
   * True when the app may read the position; asks the member where the system requires it.
   * Browsers ask the way iOS does: one foreground permission, or services unavailable.
   */
  hasLocationPermission(notices: PermissionNotices): Promise<boolean> {
    return isAndroid() ? androidLocationPermission(notices) : iosLocationPermission(notices);
  },
};
