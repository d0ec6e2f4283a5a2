import { Locker } from '@/core/model/Locker';
import { useDetailsParams } from '@/routes/navigation';

/**
 * The locker screens' parameters as records: an empty slot in the list is left out, and so is
 * anything that is not a locker record (a route restored from outside the app carries none).
 */
export function useLockerParams(): { lockers: Locker[]; locker?: Locker; selectedLocker?: Locker } {
  const params = useDetailsParams<'LockerList' | 'LockerDetailView' | 'ChangeLocker'>() ?? {};
  const list: readonly unknown[] = Array.isArray(params.lockers) ? params.lockers : [];
  return {
    lockers: list.filter((entry): entry is Locker => entry instanceof Locker),
    locker: params.locker instanceof Locker ? params.locker : undefined,
    selectedLocker: params.selectedLocker instanceof Locker ? params.selectedLocker : undefined,
  };
}
