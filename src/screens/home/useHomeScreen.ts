import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isNoAnswer } from '@/base/NoAnswerError';
import { type Ad, AdService } from '@/core/AdService';
import { DashboardService } from '@/core/DashboardService';
import { CANCEL_FAILED, failureText } from '@/core/displayTexts';
import type { Account } from '@/core/model/Account';
import { present } from '@/core/model/fields';
import type { Package } from '@/core/model/Package';
import { NotificationManager } from '@/core/NotificationManager';
import { ReservationManager } from '@/core/ReservationManager';
import { alerts } from '@/platform/alerts';
import { analytics } from '@/platform/analytics';
import { device } from '@/platform/device';
import { documents } from '@/platform/documents';
import { links } from '@/platform/links';
import { log } from '@/platform/log';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

import { useFrontDoor } from './useFrontDoor';

/** The screen reloads on its own this often while it exists. */
export const RELOAD_INTERVAL_MS = 120000;

const COMPLETED = 7;

/** Opens only web pages: the feed is outside input, and any other scheme could start an app. */
const webLink = /^https?:\/\//i;

/** Pending packages and completed ones (the number 7) apart; each keeps the answer's order. */
export function splitPackages(packages: readonly Package[]): { pending: Package[]; completed: Package[] } {
  const pending: Package[] = [];
  const completed: Package[] = [];
  // Any status other than the number 7 goes to pending, a missing one included.
  for (const item of packages) (item.status === COMPLETED ? completed : pending).push(item);
  return { pending, completed };
}

/** The end of the content is in view: its bottom lies within one point of the visible area. */
export function reachedEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  // With 600 points visible and content 1000 high, an offset of 399 gives 999 >= 999, which counts
  // as the end. Content shorter than the visible area counts at offset 0.
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 1;
}

type AdEventType = 'tap' | 'impression';

/** State and actions of the Home screen. */
export function useHomeScreen() {
  const mounted = useMountedRef();
  const [data, setData] = useState<Account | undefined>(undefined);
  const [reservationData, setReservationData] = useState<Package[]>([]);
  const [completedReservations, setCompletedReservations] = useState<Package[]>([]);
  const [completedCollapsed, setCompletedCollapsed] = useState(true);
  // The first load starts as the screen appears, so it opens on the loading layout. Later
  // loads keep the list, its scroll position and the front-entrance button as they are and
  // change rows in place when their answer comes.
  const [loading, setLoading] = useState(true);
  // A load is running (told to assistive technology as the list being busy).
  const [busy, setBusy] = useState(true);
  // A pull on the list started the running load.
  const [refreshing, setRefreshing] = useState(false);
  // What the shown data is: loaded when, and whether the backend could not be reached since.
  const [updatedAt, setUpdatedAt] = useState<Date | undefined>(undefined);
  const [offline, setOffline] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // The last load brought the packages but not the account, or the reverse.
  const [accountFailed, setAccountFailed] = useState(false);
  const [packagesFailed, setPackagesFailed] = useState(false);
  // Kept for debugging; the screen never shows it.
  const [error, setError] = useState<unknown>(undefined);
  const [qrCodeShown, setQrCodeShown] = useState(false);
  const [ad, setAd] = useState<Ad | undefined>(undefined);

  // Read by callbacks that outlive the draw that made them.
  const accountRef = useRef<Account | undefined>(undefined);
  const adRef = useRef<Ad | undefined>(undefined);
  const setupAnalytics = useRef(false);
  const recordedAdImpression = useRef(false);
  const started = useRef(false);

  const door = useFrontDoor(accountRef);
  const { reset: resetDoor, showButton: showDoorButton } = door;

  const recordAnalytics = useCallback((account: Account) => {
    if (setupAnalytics.current) return;
    setupAnalytics.current = true;
    void analytics.setCurrentScreen('home');
    if (present(account.accountNumber)) {
      void analytics.setUserId(account.accountNumber);
      void analytics.logEvent('home_shown', { accountNumber: account.accountNumber });
    }
  }, []);

  const loadAd = useCallback(() => {
    AdService.getAd().then(
      (next) => {
        if (!mounted.current) return;
        adRef.current = next;
        setAd(next);
      },
      () => undefined,
    );
  }, [mounted]);

  const load = useCallback(() => {
    setBusy(true);
    DashboardService.getHome().then(
      ({ account, packages, keptAt, failed }) => {
        if (!mounted.current) return;
        // One of the two that did not load leaves what was shown of it; the other is new.
        if (failed) {
          log.debug(
            `Loading the ${failed.part} of the home screen failed`,
            failed.failure instanceof Error ? failed.failure.message : failed.failure,
          );
        }
        setAccountFailed(failed?.part === 'account');
        setPackagesFailed(failed?.part === 'packages');
        if (failed?.part !== 'packages') {
          const { pending, completed } = splitPackages(packages);
          setReservationData(pending);
          setCompletedReservations(completed);
        }
        if (account) {
          accountRef.current = account;
          setData(account);
        }
        setUpdatedAt(keptAt ?? new Date());
        setOffline(keptAt !== undefined);
        setLoadFailed(failed !== undefined);
        setLoading(false);
        setBusy(false);
        setRefreshing(false);
        setError(failed?.failure);
        if (account) {
          resetDoor();
          showDoorButton(account);
          if (keptAt === undefined) recordAnalytics(account);
        }
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        log.debug('Loading the home screen failed', failure instanceof Error ? failure.message : failure);
        setError(failure);
        // What was shown stays, the door button as it was; the line says it may be old while
        // nothing answers, and goes as soon as the backend answers at all (a refusal included).
        setOffline(isNoAnswer(failure));
        setLoadFailed(true);
        setLoading(false);
        setBusy(false);
        setRefreshing(false);
      },
    );
    loadAd();
  }, [loadAd, recordAnalytics, resetDoor, showDoorButton, mounted]);

  const pullToRefresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      NotificationManager.sendTokenToServer();
    }
    const unsubscribe = ReservationManager.getInstance().getListener().on('CREATED_RESERVATION', load);
    load();
    const timer = setInterval(load, RELOAD_INTERVAL_MS);
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  }, [load]);

  const cancelGuard = useRequestGuard();
  const cancelPackage = useCallback(
    (item: Package) => {
      // One cancel at a time: a second tap on Cancel while the first runs sends nothing.
      cancelGuard.run(() =>
        ReservationManager.getInstance()
          .cancelReservation(item.id ?? '')
          .then(
            () => {
              if (mounted.current) load();
            },
            (failure: unknown) => {
              if (!mounted.current) return;
              log.debug('Cancelling a package failed', failure instanceof Error ? failure.message : failure);
              setError(failure);
              setLoading(false);
              alerts.alert('Whoops!', failureText(failure, CANCEL_FAILED), [{ text: 'OK' }], {
                cancelable: true,
              });
            },
          ),
      );
    },
    [cancelGuard, load, mounted],
  );

  const showQrCode = useCallback(() => setQrCodeShown(true), []);
  const hideQrCode = useCallback(() => setQrCodeShown(false), []);

  const addAdEvent = useCallback((type: AdEventType, shown: Ad) => {
    return documents.addDocument('events', {
      type,
      ad: shown,
      createdAt: new Date(),
      accountNumber: accountRef.current?.accountNumber ?? '',
      buildNumber: device.buildNumber(),
    });
  }, []);

  const openAd = useCallback(() => {
    const shown = adRef.current;
    if (!shown) return;
    const url = shown.content_url;
    if (typeof url !== 'string' || !webLink.test(url)) {
      log.debug('Sponsored content link ignored: not a web address');
      return;
    }
    links.openURL(url).then(
      () => {
        addAdEvent('tap', shown).catch((failure: unknown) => log.debug('Recording a tap failed', failure));
      },
      (failure: unknown) => log.debug('An error occurred', failure),
    );
  }, [addAdEvent]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (recordedAdImpression.current || !reachedEnd(event.nativeEvent)) return;
      recordedAdImpression.current = true;
      const shown = adRef.current;
      if (!shown) return;
      addAdEvent('impression', shown).catch((failure: unknown) =>
        log.debug('Recording an impression failed', failure),
      );
    },
    [addAdEvent],
  );

  return {
    data,
    reservationData,
    completedReservations,
    completedCollapsed,
    toggleCompleted: () => setCompletedCollapsed((collapsed) => !collapsed),
    loading,
    error,
    busy,
    refreshing,
    /** The time the shown data was loaded, while the backend cannot be reached; else undefined. */
    offlineSince: offline ? updatedAt : undefined,
    /** The last load failed and there is nothing to show. */
    nothingLoaded: (loadFailed && accountRef.current === undefined && !accountFailed) || packagesFailed,
    /** No account has loaded: its address and name are not shown. */
    accountMissing: accountRef.current === undefined && (accountFailed || loadFailed),
    refresh: load,
    pullToRefresh,
    cancelPackage,
    door,
    qrCodeShown,
    showQrCode,
    hideQrCode,
    ad,
    openAd,
    onScroll,
  };
}
