/*
 * Runs the front-entrance button as a React hook. A tap leads through the location permission to a
 * position watch, whose throttled positions are compared with the account's lockers until the door
 * is opened or the attempt ends with a message. What the screen shows lives in one state object,
 * while the watch, its timers and its generation number live in refs, so changing them draws
 * nothing. Starting or stopping a watch raises the generation, which silences callbacks still on
 * their way from an earlier one.
 */
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ActionService } from '@/core/ActionService';
import { failureText } from '@/core/displayTexts';
import type { Account } from '@/core/model/Account';
import { present } from '@/core/model/fields';
import type { Locker } from '@/core/model/Locker';
import { alerts } from '@/platform/alerts';
import { analytics } from '@/platform/analytics';
import { haptics } from '@/platform/haptics';
import { location, type Position, type PositionError, PositionErrorCode } from '@/platform/location';
import { log } from '@/platform/log';
import { androidApiLevel, isAndroid } from '@/platform/os';
import { Colors } from '@/ui/Colors';
import { useMountedRef } from '@/ui/useMountedRef';

import {
  CHECK_INTERVAL_MS,
  DOOR_OPENED_MS,
  doorTexts,
  doorWatchOptions,
  nearestLocker,
  qualifyingLockers,
  REWATCH_DELAY_MS,
  verdictFor,
} from './frontDoor';

export interface DoorState {
  /** The locker whose property's door is to be opened. */
  selectedLocker?: Locker;
  showOpenDoorButton: boolean;
  /** Shown in place of the button. */
  locationMsg?: string;
  doorButtonText: string;
  doorButtonColor: string;
}

/**
 * The undefined fields are spelled out on purpose: reset merges this object over the current
 * state, and only keys that are present overwrite an old locker or message.
 */
const initialDoor: DoorState = {
  selectedLocker: undefined,
  showOpenDoorButton: false,
  locationMsg: undefined,
  doorButtonText: doorTexts.ready,
  doorButtonColor: Colors.light_green,
};

export interface FrontDoor {
  state: DoorState;
  /** A load has started: back to the first state; a running watch goes on. */
  reset(): void;
  /** A load has succeeded: the button for the first qualifying locker, if any. */
  showButton(account: Account): void;
  /**
   * Does nothing when the account has no qualifying locker.
   */
  onPress(): void;
}

/**
 * The front-entrance button: on a tap it makes sure the position may be read, watches it, and
 * opens the door of the nearest qualifying property once the member is close enough. The
 * account is read through `accountRef` at each step, so a reload's account is the one used.
 */
export function useFrontDoor(accountRef: RefObject<Account | undefined>): FrontDoor {
  const [state, setState] = useState<DoorState>(initialDoor);
  const mounted = useMountedRef();
  const watch = useRef<{ remove(): void } | undefined>(undefined);
  // Each watch gets a number; callbacks of an earlier watch are ignored.
  const generation = useRef(0);
  // Time of the last distance check of the current watch; undefined until its first one, which
  // therefore runs at once.
  const lastCheckAt = useRef<number | undefined>(undefined);
  const pendingPosition = useRef<Position | undefined>(undefined);
  const throttleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rewatchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const openedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set once permission has been asked for after an unrecognised watch error, so that the
  // automatic retry happens only once until reset clears it.
  const requestedLocation = useRef(false);

  // Merges into the latest state, so several patches in a row don't undo each other, and drops
  // changes that arrive after unmounting.
  const patch = useCallback(
    (change: Partial<DoorState>) => {
      if (mounted.current) setState((previous) => ({ ...previous, ...change }));
    },
    [mounted],
  );

  // May be called when no watch is running. The generation is raised first, so a position or error
  // delivered late no longer matches, and the waiting check is cancelled along with its stored
  // position.
  const stopWatch = useCallback(() => {
    generation.current += 1;
    watch.current?.remove();
    watch.current = undefined;
    clearTimeout(throttleTimer.current);
    throttleTimer.current = undefined;
    pendingPosition.current = undefined;
  }, []);

  // Replaces the button with a message. Only showButton brings the button back.
  const showMessage = useCallback(
    (message: string, locker: Locker) =>
      patch({ locationMsg: message, selectedLocker: locker, showOpenDoorButton: false }),
    [patch],
  );

  const openDoor = useCallback(
    (locker: Locker) => {
      patch({ doorButtonText: doorTexts.opening, doorButtonColor: Colors.gray_85 });
      const accountNumber = accountRef.current?.accountNumber;
      if (present(accountNumber)) {
        void analytics.logEvent('open_door_pressed', { propertyID: locker.propertyID, accountNumber });
      }
      ActionService.openDoor(locker.propertyID ?? '').then(
        () => {
          if (!mounted.current) return;
          patch({ doorButtonText: doorTexts.opened, doorButtonColor: Colors.light_green });
          haptics.trigger('notificationSuccess');
          // Drops the timer of an earlier opening, which would otherwise cut short the time this
          // "Door opened" stays visible.
          clearTimeout(openedTimer.current);
          openedTimer.current = setTimeout(
            () => patch({ doorButtonText: doorTexts.ready, doorButtonColor: Colors.light_green }),
            DOOR_OPENED_MS,
          );
        },
        (error: unknown) => {
          if (!mounted.current) return;
          log.debug('Opening the door failed', error);
          alerts.alert(locker.propertyName(), failureText(error, doorTexts.openFailed), [{ text: 'OK' }], {
            cancelable: true,
          });
          patch({ doorButtonText: doorTexts.ready, doorButtonColor: Colors.light_green });
        },
      );
    },
    [accountRef, patch, mounted],
  );

  const checkDistance = useCallback(
    (position: Position) => {
      // The locker is chosen afresh for each check, so it may differ from the one the tap started
      // with.
      const nearest = nearestLocker(qualifyingLockers(accountRef.current), position);
      // No qualifying locker has a usable location, so there is none to attach to the message and
      // selectedLocker stays as it was.
      if (!nearest) {
        stopWatch();
        patch({ locationMsg: doorTexts.comeCloser, showOpenDoorButton: false });
        return;
      }
      // For example, 800 ft opens the door, 1100 ft asks the member to move closer and 1300 ft
      // gives up.
      switch (verdictFor(nearest.feet)) {
        case 'tooFar':
          stopWatch();
          showMessage(doorTexts.comeCloser, nearest.locker);
          break;
        case 'open':
          // The watch ends before the request goes out, so further positions can't send a second
          // one for the same tap.
          stopWatch();
          patch({ selectedLocker: nearest.locker });
          openDoor(nearest.locker);
          break;
        case 'moveCloser':
          // The watch goes on here, so walking closer can still open the door without another tap.
          patch({ doorButtonText: doorTexts.moveCloser });
          break;
      }
    },
    [accountRef, openDoor, patch, showMessage, stopWatch],
  );

  // At most one check per interval: the first position at once, then the latest of those that
  // arrived meanwhile when the interval is over.
  const onPosition = useCallback(
    (position: Position, own: number) => {
      // Stored even while a check is already scheduled, so that check sees the newest position and
      // not the one that scheduled it.
      pendingPosition.current = position;
      if (throttleTimer.current) return;
      const now = Date.now();
      const last = lastCheckAt.current;
      // With a last check at 10000 ms and a position at 12000 ms, the wait is 10000 + 5000 - 12000
      // = 3000 ms.
      const wait = last === undefined ? 0 : last + CHECK_INTERVAL_MS - now;
      const runCheck = () => {
        throttleTimer.current = undefined;
        const next = pendingPosition.current;
        pendingPosition.current = undefined;
        // The watch may have been replaced or stopped while the timer was waiting.
        if (!next || own !== generation.current) return;
        lastCheckAt.current = Date.now();
        checkDistance(next);
      };
      if (wait <= 0) runCheck();
      else throttleTimer.current = setTimeout(runCheck, wait);
    },
    [checkDistance],
  );

  const startWatching = useCallback(
    (locker: Locker) => {
      // Must come before the generation is read: stopWatch raises it, and the new watch takes the
      // raised number as its own.
      stopWatch();
      const own = generation.current;
      lastCheckAt.current = undefined;
      const onError = (error: PositionError) => {
        if (own !== generation.current || !mounted.current) return;
        log.debug(`Door position watch failed with code ${error.code}`);
        if (error.code === PositionErrorCode.PERMISSION_DENIED) {
          showMessage(doorTexts.needPermission, locker);
          stopWatch();
        } else if (
          error.code === PositionErrorCode.POSITION_UNAVAILABLE ||
          error.code === PositionErrorCode.TIMEOUT
        ) {
          showMessage(doorTexts.notFound, locker);
          stopWatch();
        } else if (!requestedLocation.current) {
          // Any other error code asks for permission and starts a new watch after the delay,
          // whatever the answer to the request was.
          requestedLocation.current = true;
          location.requestForegroundPermission().catch((failure: unknown) => {
            log.debug('Asking for location authorisation failed', failure);
          });
          clearTimeout(rewatchTimer.current);
          rewatchTimer.current = setTimeout(() => {
            if (mounted.current) startWatching(locker);
          }, REWATCH_DELAY_MS);
        }
      };
      watch.current = location.watchPosition(
        doorWatchOptions(),
        (position) => {
          if (own === generation.current && mounted.current) onPosition(position, own);
        },
        onError,
      );
    },
    [onPosition, showMessage, stopWatch, mounted],
  );

  const onPress = useCallback(() => {
    // The first qualifying locker only serves the permission prompt and error messages; the door
    // to open is decided later by distance.
    const locker = qualifyingLockers(accountRef.current)[0];
    if (!locker) return;
    patch({ doorButtonText: doorTexts.locating, doorButtonColor: Colors.gray_85 });
    stopWatch();
    // A retry left over from an earlier watch would otherwise replace the one this tap starts.
    clearTimeout(rewatchTimer.current);
    // Runtime permissions arrived with Android 6.0 (API level 23); iOS and browsers ask
    // themselves when the watch starts.
    if (!isAndroid() || androidApiLevel() < 23) {
      startWatching(locker);
      return;
    }
    location
      .androidRequestFineLocation({ title: locker.propertyName(), message: doorTexts.needPermission })
      .then(
        (result) => {
          if (!mounted.current) return;
          if (result === 'granted') {
            startWatching(locker);
          } else {
            showMessage(doorTexts.needPermission, locker);
            stopWatch();
          }
        },
        (error: unknown) => {
          if (!mounted.current) return;
          log.debug('The location permission request failed', error);
          showMessage(doorTexts.notFound, locker);
          stopWatch();
        },
      );
  }, [accountRef, patch, showMessage, startWatching, stopWatch, mounted]);

  const reset = useCallback(() => {
    // Allows the one-time permission request and retry again after each reload.
    requestedLocation.current = false;
    patch(initialDoor);
  }, [patch]);

  const showButton = useCallback(
    (account: Account) => {
      // Without a qualifying locker the state is left alone, so after a reset the button stays
      // hidden.
      const locker = qualifyingLockers(account)[0];
      if (!locker) return;
      patch({
        selectedLocker: locker,
        doorButtonText: doorTexts.ready,
        doorButtonColor: Colors.light_green,
        showOpenDoorButton: true,
      });
    },
    [patch],
  );

  // On unmount the watch and the remaining timers are released, so neither outlives the screen.
  useEffect(() => {
    return () => {
      stopWatch();
      clearTimeout(rewatchTimer.current);
      clearTimeout(openedTimer.current);
    };
  }, [stopWatch]);

  // The callbacks keep their identity while accountRef does, so in practice the returned object
  // changes only with the state.
  return useMemo(() => ({ state, reset, showButton, onPress }), [state, reset, showButton, onPress]);
}
