import type { PropertySearch } from '@/contract/properties';

import { request } from './http';

function search(body: PropertySearch): Promise<unknown> {
  return request({ method: 'PUT', path: '/v1/properties', body });
}

// A property search: the criterion travels in the body of a PUT.
export const PropertiesNetworkManager = {
  get(postalCode: string): Promise<unknown> {
    return search({ postalCode });
  },

  getPropertiesFromLocationCode(code: string): Promise<unknown> {
    return search({ registrationCode: code });
  },
};
