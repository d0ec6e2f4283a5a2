import type { Locker } from '@/core/model/Locker';

/** The slot a locker holds in the membership. */
export type Slot = 'Primary' | 'Secondary';

/** Primary when the locker's id is the account's primary one; any other locker is secondary. */
export function slotOf(locker: Locker | undefined): Slot {
  return locker?.isPrimaryLocker() ? 'Primary' : 'Secondary';
}
