import type { PropertySearch, WireProperty } from '@/contract/properties';

import { request } from './http';

function search(body: PropertySearch): Promise<WireProperty[]> {
  return request({ method: 'PUT', path: '/v1/properties', body, answer: 'properties' });
}

// A property search: the criterion travels in the body of a PUT.
export const PropertiesNetworkManager = {
  get(postalCode: string): Promise<WireProperty[]> {
    return search({ postalCode });
  },

  getPropertiesFromLocationCode(code: string): Promise<WireProperty[]> {
    return search({ registrationCode: code });
  },
};
