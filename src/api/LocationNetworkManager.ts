import type { LocationInfo, LocationQuery } from '@/contract/sideServices';

import { request } from './http';

/** The reverse-geocoding answer; only `city` is read. */
export type { LocationInfo };

/** The query's fields in the order they travel. */
function locationQuery(query: Required<LocationQuery>): [keyof LocationQuery, string][] {
  return [
    ['latitude', query.latitude],
    ['longitude', query.longitude],
    ['localityLanguage', query.localityLanguage],
  ];
}

/**
 * The shortest digits that read back as the same number, always in positional notation: the
 * service does not read exponents, which JavaScript writes for magnitudes below 1e-6.
 */
export function decimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponent] = match;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${lead}${rest}`;
}

export const LocationNetworkManager = {
  /** The place at a position. A public service: no headers at all, coordinates in shortest form. */
  getLocationInfo(latitude: number, longitude: number): Promise<LocationInfo> {
    return request({
      answer: 'locationInfo',
      method: 'GET',
      base: 'reverseGeocoding',
      path: '/data/reverse-geocode-client',
      query: locationQuery({
        latitude: decimal(latitude),
        longitude: decimal(longitude),
        localityLanguage: 'en',
      }),
      noHeaders: true,
    });
  },
};
