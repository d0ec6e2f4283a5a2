import Constants from 'expo-constants';

import { isAndroid, isWeb } from '@/platform/os';

/**
 * Every value that depends on the deployment. Values come from `EXPO_PUBLIC_*` variables at
 * build time, then from `expo.extra` of the app config; the defaults point at the local
 * reference backend. In a browser the default is the page's own origin, since the server that
 * serves the page also answers the API.
 */
type Extra = Partial<Record<string, string>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function origin(): string {
  if (isWeb() && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  // The Android emulator reaches the host machine at 10.0.2.2; the iOS simulator at localhost.
  return isAndroid() ? 'http://10.0.2.2:8080' : 'http://127.0.0.1:8080';
}

function pick(env: string | undefined, key: string, fallback: string): string {
  const value = env ?? extra[key];
  return value && value.length > 0 ? value : fallback;
}

/** A whole number of milliseconds above zero (text, or a number in `expo.extra`), or the fallback. */
function positiveMs(env: string | undefined, key: string, fallback: number): number {
  const given: unknown = env ?? extra[key];
  const value = typeof given === 'string' && given.trim().length > 0 ? Number(given) : given;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface HeadquartersSettings {
  name: string;
  address: string;
  city: string;
  stateProvince: string;
  postalCode: string;
  countryCode: string;
  location: [number, number];
}

export interface Settings {
  apiBaseUrl: string;
  feedLocation: string;
  reverseGeocodingLocation: string;
  documentStoreLocation: string;
  analyticsLocation: string;
  supportEmail: string;
  headquarters: HeadquartersSettings;
  replacedAddressLine: string;
  displayName: string;
  /** How long a request may wait for its whole answer before it fails. */
  requestTimeoutMs: number;
  /** The web map's tile address, with `{z}`, `{x}` and `{y}` (and optionally `{s}`) in it. */
  mapTileUrl: string;
  /** The credit line the tile server asks for, shown in the map's corner (HTML). */
  mapTileAttribution: string;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30000;
const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const DEFAULT_MAP_TILE_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

function read(): Settings {
  // EXPO_PUBLIC_* must be written out in full so the bundler can inline them.
  const base = withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_API_BASE_URL, 'apiBaseUrl', origin()));
  return {
    apiBaseUrl: base,
    feedLocation: withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_FEED_LOCATION, 'feedLocation', base)),
    reverseGeocodingLocation: withoutTrailingSlash(
      pick(process.env.EXPO_PUBLIC_REVERSE_GEOCODING_LOCATION, 'reverseGeocodingLocation', base),
    ),
    documentStoreLocation: withoutTrailingSlash(
      pick(process.env.EXPO_PUBLIC_DOCUMENT_STORE_LOCATION, 'documentStoreLocation', `${base}/store`),
    ),
    analyticsLocation: withoutTrailingSlash(
      pick(process.env.EXPO_PUBLIC_ANALYTICS_LOCATION, 'analyticsLocation', `${base}/analytics`),
    ),
    supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'supportEmail', 'support@quenbay.test'),
    headquarters: {
      name: 'Quenbay HQ',
      address: pick(process.env.EXPO_PUBLIC_HQ_ADDRESS, 'hqAddress', '350 Fifth Avenue, Suite 4100'),
      city: pick(process.env.EXPO_PUBLIC_HQ_CITY, 'hqCity', 'New York'),
      stateProvince: pick(process.env.EXPO_PUBLIC_HQ_STATE, 'hqState', 'NY'),
      postalCode: pick(process.env.EXPO_PUBLIC_HQ_POSTAL_CODE, 'hqPostalCode', '10118'),
      countryCode: 'US',
      location: [
        Number(pick(process.env.EXPO_PUBLIC_HQ_LATITUDE, 'hqLatitude', '40.7484')),
        Number(pick(process.env.EXPO_PUBLIC_HQ_LONGITUDE, 'hqLongitude', '-73.9857')),
      ],
    },
    replacedAddressLine: pick(
      process.env.EXPO_PUBLIC_REPLACED_ADDRESS_LINE,
      'replacedAddressLine',
      '575 Seventh Avenue, Suite 700',
    ),
    displayName: pick(process.env.EXPO_PUBLIC_DISPLAY_NAME, 'displayName', 'Quenbay'),
    requestTimeoutMs: positiveMs(
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
      'requestTimeoutMs',
      DEFAULT_REQUEST_TIMEOUT_MS,
    ),
    mapTileUrl: pick(process.env.EXPO_PUBLIC_MAP_TILE_URL, 'mapTileUrl', DEFAULT_MAP_TILE_URL),
    mapTileAttribution: pick(
      process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
      'mapTileAttribution',
      DEFAULT_MAP_TILE_ATTRIBUTION,
    ),
  };
}

let current: Settings = read();

export const settings = {
  get: (): Settings => current,
  /** Tests point the app at a server they started. */
  override(values: Partial<Settings>) {
    current = { ...current, ...values };
  },
  reset() {
    current = read();
  },
};
