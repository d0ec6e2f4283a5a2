import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type ScrollView } from 'react-native';

import { DashboardService } from '@/core/DashboardService';
import { LockerManager } from '@/core/LockerManager';
import type { Account } from '@/core/model/Account';
import type { CompartmentSize } from '@/core/model/CompartmentSize';
import type { Locker } from '@/core/model/Locker';
import { ReservationManager } from '@/core/ReservationManager';
import { log } from '@/platform/log';
import { useShipNavigation, useShipParams } from '@/routes/navigation';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

import { offeredSizes } from './offeredSizes';

/** A reservation for an outgoing parcel is always of this package type. */
const RESERVATION_TYPE = 1;

/** After a reservation the keyboard goes down, and the Home tab follows these two waits. */
export const AFTER_KEYBOARD_MS = 100;
export const BEFORE_HOME_MS = 500;

/** No tracking number: never typed, or typed and erased. Blanks count as typed. */
export function isMissingNumber(number: string | undefined): boolean {
  return number === undefined || number === '';
}

/**
 * The chosen size as the new drop-off locker offers it, or none when that locker does not offer
 * it: a size the list cannot show would otherwise be reserved without the member seeing it.
 */
function sizeAt(
  locker: Locker | undefined,
  chosen: CompartmentSize | undefined,
): CompartmentSize | undefined {
  if (!chosen) return undefined;
  return offeredSizes(locker).find((size) => size.isSameSize(chosen));
}

/** State and actions of the reserve-a-locker screen. */
export function useShipScreen() {
  const navigation = useShipNavigation();
  const params = useShipParams<'ShipView'>();
  const mounted = useMountedRef();
  const scroller = useRef<ScrollView>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const guard = useRequestGuard();

  const [data, setData] = useState<Account | undefined>(undefined);
  // The first load starts as the screen appears, so it opens on the loading layout.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(undefined);
  const [sendToLocker, setSendToLocker] = useState<Locker | undefined>(undefined);
  const [number, setNumber] = useState<string | undefined>(undefined);
  const [selectedLockerCompartment, setSelectedLockerCompartment] = useState<CompartmentSize | undefined>(
    undefined,
  );
  const [choosePackageError, setChoosePackageError] = useState(false);
  const [enterTrackingNumberError, setEnterTrackingNumberError] = useState(false);

  const load = useCallback(() => {
    setLoading(true);
    DashboardService.getInfo().then(
      (account) => {
        if (!mounted.current) return;
        setData(account);
        setSendToLocker(account.primaryLocker);
        setSelectedLockerCompartment((chosen) => sizeAt(account.primaryLocker, chosen));
        setError(undefined);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        log.debug('Loading the reserve screen failed', failure);
        setError(failure);
        setLoading(false);
      },
    );
  }, [mounted]);

  useEffect(() => {
    const pending = timers.current;
    const unsubscribe = LockerManager.getInstance().getListener().on('UPDATED', load);
    load();
    return () => {
      unsubscribe();
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, [load]);

  // A pick in the chooser comes back as new parameters of this screen.
  const choice = params?.choice;
  const chosenLocker = params?.chosenLocker;
  useEffect(() => {
    if (choice === undefined || !chosenLocker) return;
    setSelectedLockerCompartment(undefined);
    setSendToLocker(chosenLocker);
  }, [choice, chosenLocker]);

  const later = useCallback(
    (ms: number, action: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted.current) action();
      }, ms);
      timers.current.add(timer);
    },
    [mounted],
  );

  const chooseLocker = useCallback(() => {
    const lockers = data ? [data.primaryLocker, data.secondaryLocker] : [];
    navigation.navigate('SelectLockerView', { lockers });
  }, [data, navigation]);

  const reserve = () => {
    Keyboard.dismiss();
    const noSize = !selectedLockerCompartment;
    const noNumber = isMissingNumber(number);
    if (noSize || noNumber) {
      scroller.current?.scrollTo({ x: 0, y: 0, animated: true });
      setChoosePackageError(noSize);
      setEnterTrackingNumberError(noNumber);
      return;
    }
    guard.run(() =>
      ReservationManager.getInstance()
        .createReservation(
          selectedLockerCompartment,
          null,
          RESERVATION_TYPE,
          number ?? '',
          sendToLocker?.id ?? '',
        )
        .then(
          () => {
            if (!mounted.current) return;
            setChoosePackageError(false);
            setEnterTrackingNumberError(false);
            setNumber(undefined);
            setSelectedLockerCompartment(undefined);
            setError(undefined);
            Keyboard.dismiss();
            later(AFTER_KEYBOARD_MS, () => later(BEFORE_HOME_MS, () => navigation.navigate('Home')));
          },
          (failure: unknown) => {
            if (!mounted.current) return;
            log.debug('Reserving a compartment failed', failure);
            setError(failure);
          },
        ),
    );
  };

  return {
    navigation,
    scroller,
    loading,
    error,
    sendToLocker,
    sizes: offeredSizes(sendToLocker),
    number,
    setNumber,
    selectedLockerCompartment,
    chooseSize: setSelectedLockerCompartment,
    choosePackageError,
    enterTrackingNumberError,
    reserving: guard.busy,
    chooseLocker,
    reserve,
  };
}
