import { type LocationInfo, LocationNetworkManager } from '@/api/LocationNetworkManager';
import { log } from '@/platform/log';

export const LocationInfoService = {
  /** The place at a position, or nothing when it cannot be learned; never fails. */
  async getLocationInfo(latitude: number, longitude: number): Promise<LocationInfo | undefined> {
    try {
      return await LocationNetworkManager.getLocationInfo(latitude, longitude);
    } catch (error) {
      log.debug('Error getting location details', error);
      return undefined;
    }
  },
};
