import { useEffect, useRef, useState } from 'react';

import { NetworkStatusListener } from '@/api/NetworkStatusListener';
import { NotificationManager } from '@/core/NotificationManager';
import { SessionManager } from '@/core/SessionManager';
import { log } from '@/platform/log';
import { appShell } from '@/platform/serviceWorker';

let notificationsStarted = false;

/**
 * Starts the push listeners and, on the web, the offline app shell once per process, however
 * often the root mounts.
 */
function startNotificationsOnce() {
  if (notificationsStarted) return;
  notificationsStarted = true;
  NotificationManager.initNotificationsListener();
  appShell.start();
}

export interface RootState {
  loading: boolean;
  isLoggedIn: boolean;
}

/**
 * Asks once whether a usable session is stored and follows the session events afterwards.
 * The answer of the check decides, whatever the events said while it was running. Where the
 * device's store answers at once (a browser) and holds no session, the first render already
 * shows the signed-out screens and there is nothing to ask.
 */
export function useRootState(): RootState {
  const [state, setState] = useState<RootState>(() =>
    SessionManager.getInstance().isSignedOutNow()
      ? { loading: false, isLoggedIn: false }
      : { loading: true, isLoggedIn: false },
  );
  const decidedAtFirst = useRef(!state.loading);

  useEffect(() => {
    let mounted = true;
    const session = SessionManager.getInstance();
    const offForceLogout = NetworkStatusListener.getInstance()
      .getListener()
      .on('FORCE_LOGOUT', () => session.logOut());

    if (!decidedAtFirst.current) {
      session.isLoggedIn().then(
        (isLoggedIn) => mounted && setState({ loading: false, isLoggedIn }),
        (error: unknown) => {
          log.debug('Session check failed', error);
          if (mounted) setState({ loading: false, isLoggedIn: false });
        },
      );
    }

    const offLoggedOut = session
      .getListener()
      .on('LOGGED_OUT', () => setState((s) => (s.isLoggedIn ? { ...s, isLoggedIn: false } : s)));
    const offLoggedIn = session
      .getListener()
      .on('LOGGED_IN', () => setState((s) => (s.isLoggedIn ? s : { ...s, isLoggedIn: true })));
    startNotificationsOnce();

    return () => {
      mounted = false;
      offForceLogout();
      offLoggedOut();
      offLoggedIn();
    };
  }, []);

  return state;
}
