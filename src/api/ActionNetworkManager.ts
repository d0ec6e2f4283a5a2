/*
 * Sends the door-opening action for one property as an authorised POST, once the id has been
 * checked.
 */
import type { PropertyAction, PropertyActionAnswer } from '@/contract/properties';

import { request, segment } from './http';

export const ActionNetworkManager = {
  /** Opens the front entrance of the property; a 401 here is an ordinary failure. */
  openDoor(propertyID: string | number | null | undefined): Promise<PropertyActionAnswer> {
    // Fails as a rejected promise, not a throw, so callers handle one kind of failure. A numeric 0
    // passes.
    if (propertyID === undefined || propertyID === null || propertyID === '') {
      return Promise.reject(new Error('Missing propertyID'));
    }
    const body: PropertyAction = { action: 'open_door' };
    return request({
      method: 'POST',
      path: `/v1/properties/${segment(propertyID)}/action`,
      body,
      auth: true,
      answer: 'propertyAction',
    });
  },
};
