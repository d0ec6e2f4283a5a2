import { useCallback, useEffect, useState } from 'react';

import { LockerManager } from '@/core/LockerManager';
import type { Locker } from '@/core/model/Locker';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';
import { useDetailsNavigation } from '@/routes/navigation';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

import { lockerTexts } from './lockerTexts';
import { type Slot, slotOf } from './slot';

/** State and actions of the change of locker. */
export function useChangeLocker(passed: Locker | undefined) {
  const navigation = useDetailsNavigation();
  const mounted = useMountedRef();
  const [lockers, setLockers] = useState<Locker[]>([]);
  const [selectedLocker] = useState(passed);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  // One change at a time: a second tap while one is on its way would raise a second alert.
  const guard = useRequestGuard();

  useEffect(() => {
    LockerManager.getInstance()
      .getLockers()
      .then(
        (list) => {
          if (!mounted.current) return;
          setLockers(list);
          setError(undefined);
          setLoading(false);
        },
        (failure: unknown) => {
          if (!mounted.current) return;
          log.debug('Loading the lockers failed', failure);
          setError(failure);
          setLoading(false);
        },
      );
  }, [mounted]);

  const setSlot = useCallback(
    (slot: Slot, lockerID: string | undefined) => {
      const manager = LockerManager.getInstance();
      const id = lockerID ?? '';
      guard.run(() =>
        (slot === 'Primary' ? manager.setPrimaryLocker(id) : manager.setSecondaryLocker(id)).then(
          () => {
            if (!mounted.current) return;
            // Only "OK" closes it, and it leads back to the Details screen with fresh values.
            alerts.alert('', lockerTexts.updated, [
              { text: lockerTexts.ok, onPress: () => navigation.popToTop() },
            ]);
          },
          (failure: unknown) => {
            log.debug('Changing the locker failed', failure);
            if (mounted.current) setError(failure);
          },
        ),
      );
    },
    [guard, mounted, navigation],
  );

  /** A row's locker goes into the slot that the passed locker holds. */
  const replaceWith = useCallback(
    (locker: Locker) => setSlot(slotOf(selectedLocker), locker.id),
    [selectedLocker, setSlot],
  );

  /** The passed locker itself goes into the chosen slot. */
  const setAs = useCallback(
    (slot: Slot) => {
      setMenuOpen(false);
      setSlot(slot, selectedLocker?.id);
    },
    [selectedLocker, setSlot],
  );

  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  return {
    lockers,
    selectedLocker,
    loading,
    error,
    menuOpen,
    openMenu,
    closeMenu,
    replaceWith,
    setAs,
    goBack: () => navigation.goBack(),
    navigation,
  };
}
