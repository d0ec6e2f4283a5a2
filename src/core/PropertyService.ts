import { PropertiesNetworkManager } from '@/api/PropertiesNetworkManager';

import { listOf, present } from './model/fields';
import { Property } from './model/Property';

export const PropertyService = {
  /** The properties at a ZIP code, in the answer's order; possibly none. */
  async getProperties(postalCode: string): Promise<Property[]> {
    if (!present(postalCode)) throw new Error('Missing postal code');
    return listOf(await PropertiesNetworkManager.get(postalCode), (element) => new Property(element));
  },

  /** The properties a location code was handed out for; possibly none. */
  async getPropertiesFromLocationCode(code: string): Promise<Property[]> {
    if (!present(code)) throw new Error('Missing location code');
    const answer = await PropertiesNetworkManager.getPropertiesFromLocationCode(code);
    return listOf(answer, (element) => new Property(element));
  },
};
