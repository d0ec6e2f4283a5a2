import { type RouteProp, useRoute } from '@react-navigation/native';

import type { Locker } from '@/core/model/Locker';

/**
 * The chooser hands its choice back by returning to the reserve screen with these parameters
 * (merged into the ones it has), rather than through a callback parameter: the navigation state
 * then holds only records and numbers. `choice` is new with every pick, so picking the same
 * locker again still counts as a pick.
 */
export interface ShipViewParams {
  chosenLocker?: Locker;
  choice?: number;
}

export interface SelectLockerViewParams {
  /** The lockers to offer, in the order shown. */
  lockers?: readonly Locker[];
}

type ShipParams = {
  ShipView: ShipViewParams | undefined;
  SelectLockerView: SelectLockerViewParams | undefined;
};

export function useShipViewParams(): ShipViewParams | undefined {
  return useRoute<RouteProp<ShipParams, 'ShipView'>>().params;
}

export function useSelectLockerParams(): SelectLockerViewParams | undefined {
  return useRoute<RouteProp<ShipParams, 'SelectLockerView'>>().params;
}

let lastChoice = 0;

/** A number no earlier pick of this run has had. */
export function nextChoice(): number {
  lastChoice += 1;
  return lastChoice;
}
