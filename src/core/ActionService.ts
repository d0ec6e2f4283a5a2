import { ActionNetworkManager } from '@/api/ActionNetworkManager';
import type { PropertyActionAnswer } from '@/contract/properties';

import { present } from './model/fields';

export const ActionService = {
  /** Opens the property's front entrance; any refusal fails with "Error has occurred". */
  async openDoor(propertyID: string): Promise<PropertyActionAnswer> {
    if (!present(propertyID)) throw new Error('Missing propertyID');
    return ActionNetworkManager.openDoor(propertyID);
  },
};
