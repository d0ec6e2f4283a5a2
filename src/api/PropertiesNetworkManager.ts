import { request } from './http';

// A property search: the criterion travels in the body of a PUT.
export const PropertiesNetworkManager = {
  get(postalCode: string): Promise<unknown> {
    return request({ method: 'PUT', path: '/v1/properties', body: { postalCode } });
  },

  getPropertiesFromLocationCode(code: string): Promise<unknown> {
    return request({ method: 'PUT', path: '/v1/properties', body: { registrationCode: code } });
  },
};
