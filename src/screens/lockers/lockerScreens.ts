import { type RouteProp, useRoute } from '@react-navigation/native';

import { Locker } from '@/core/model/Locker';
import type { MapRegion } from '@/platform/maps';

/** The texts of the locker screens. */
export const lockerTexts = {
  listTitle: 'My Lockers',
  back: 'Back',
  change: 'Change',
  primaryLocation: 'Primary Location',
  secondaryLocation: 'Secondary Location',
  changeTitle: 'Change Locker',
  setAs: 'Set as',
  setAsPrimary: 'Set as primary',
  setAsSecondary: 'Set as secondary',
  cancel: 'Cancel',
  updated: 'Locker updated',
  ok: 'OK',
} as const;

/** The slot a locker holds in the membership. */
export type Slot = 'Primary' | 'Secondary';

/** Primary when the locker's id is the account's primary one; any other locker is secondary. */
export function slotOf(locker: Locker | undefined): Slot {
  return locker?.isPrimaryLocker() ? 'Primary' : 'Secondary';
}

/** The first view of a locker's map: a few miles around its property (0, 0 when the property has no position). */
export function lockerRegion(locker: Locker): MapRegion {
  const { latitude, longitude } = locker.property.location;
  return { latitude, longitude, latitudeDelta: 0.0522, longitudeDelta: 0.0521 };
}

/** The route's parameters as this family reads them: records only, anything else left out. */
export function useLockerParams(): { lockers: Locker[]; locker?: Locker; selectedLocker?: Locker } {
  const params = useRoute<RouteProp<Record<string, Record<string, unknown> | undefined>>>().params ?? {};
  const list = Array.isArray(params.lockers) ? (params.lockers as unknown[]) : [];
  return {
    lockers: list.filter((entry): entry is Locker => entry instanceof Locker),
    locker: params.locker instanceof Locker ? params.locker : undefined,
    selectedLocker: params.selectedLocker instanceof Locker ? params.selectedLocker : undefined,
  };
}
