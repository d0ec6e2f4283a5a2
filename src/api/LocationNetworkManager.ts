import { request } from './http';

/** The reverse-geocoding answer; only `city` is read. */
export interface LocationInfo {
  city?: string;
}

export const LocationNetworkManager = {
  /** The place at a position. A public service: no headers at all, coordinates in shortest form. */
  getLocationInfo(latitude: number, longitude: number): Promise<LocationInfo> {
    return request<LocationInfo>({
      method: 'GET',
      base: 'reverseGeocoding',
      path: '/data/reverse-geocode-client',
      query: [
        ['latitude', String(latitude)],
        ['longitude', String(longitude)],
        ['localityLanguage', 'en'],
      ],
      noHeaders: true,
    });
  },
};
