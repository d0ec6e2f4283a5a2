import { useCallback, useEffect, useRef, useState } from 'react';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { DashboardService } from '@/core/DashboardService';
import { LockerManager } from '@/core/LockerManager';
import type { Account } from '@/core/model/Account';
import { present } from '@/core/model/fields';
import { SessionManager } from '@/core/SessionManager';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';
import { useMountedRef } from '@/ui/useMountedRef';

/** The number the member is reached at: the mobile phone, else the home phone. */
export function phoneOf(account: Account | undefined): string | undefined {
  if (!account) return undefined;
  return present(account.mobilePhone) ? account.mobilePhone : account.homePhone;
}

/** The mail link that opens a message to support with its subject filled in. */
export function supportMailLink(address: string = settings.get().supportEmail): string {
  return `mailto:${address}?subject=Support%20Needed`;
}

interface Shown {
  account?: Account;
  plan?: string;
  email?: string;
  phone?: string;
  /** Set when the account shown is the one Home kept, because the backend gave no answer. */
  keptAt?: Date;
}

/** State and actions of the Details screen. */
export function useDetailsScreen() {
  const mounted = useMountedRef();
  const [shown, setShown] = useState<Shown>({});
  // The first load starts as the screen appears, so it opens on the loading layout.
  const [loading, setLoading] = useState(true);
  // A failed load: the screen says so above its rows.
  const [error, setError] = useState<unknown>(undefined);
  // Read by row taps, so each tap takes the account loaded last.
  const accountRef = useRef<Account | undefined>(undefined);
  const keptAtRef = useRef<Date | undefined>(undefined);

  const load = useCallback(() => {
    setLoading(true);
    DashboardService.getAccount().then(
      ({ account, keptAt }) => {
        if (!mounted.current) return;
        accountRef.current = account;
        keptAtRef.current = keptAt;
        setShown({
          account,
          plan: account.membership.plan,
          email: account.email,
          phone: phoneOf(account),
          keptAt,
        });
        setError(undefined);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        log.debug('Loading the details screen failed', failure instanceof Error ? failure.message : failure);
        setError(failure);
        setLoading(false);
      },
    );
  }, [mounted]);

  useEffect(() => {
    const stopLockers = LockerManager.getInstance().getListener().on('UPDATED', load);
    const stopAccount = AccountDetailsManager.getInstance().getListener().on('UPDATED', load);
    load();
    return () => {
      stopLockers();
      stopAccount();
    };
  }, [load]);

  const contactSupport = useCallback(() => {
    links.openURL(supportMailLink()).catch((failure: unknown) => {
      // Without a mail app there is nothing to offer; the row simply does nothing.
      log.debug('Opening the support mail link failed', failure);
    });
  }, []);

  const confirmLogout = useCallback(() => {
    alerts.alert('Hey!', 'Are you sure you want to log out?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void SessionManager.getInstance().signOut() },
    ]);
  }, []);

  return {
    error,
    loading,
    plan: shown.plan,
    email: shown.email,
    phone: shown.phone,
    /** The account loaded last, read at the time of a tap. */
    account: () => accountRef.current,
    /** When the account shown was kept, while it is Home's copy shown offline. */
    offlineSince: shown.keptAt,
    /** The editors' note of a kept account, read at the time of a tap: when it was kept. */
    kept: () => (keptAtRef.current ? { keptAt: keptAtRef.current.getTime() } : {}),
    contactSupport,
    confirmLogout,
  };
}
