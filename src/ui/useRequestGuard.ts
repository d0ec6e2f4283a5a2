import { useCallback, useRef, useState } from 'react';

import { log } from '@/platform/log';

import { useMountedRef } from './useMountedRef';

/**
 * One action that sends a request, run at most once at a time: while the promise of a run is
 * unsettled, a further `run` does nothing and answers false, so a second tap on the button that
 * started it sends nothing. An action that returns no promise (it stopped at a local check)
 * frees the guard at once. `busy` mirrors the guard for the look of the button.
 */
export function useRequestGuard() {
  const running = useRef(false);
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    (action: () => Promise<unknown> | void): boolean => {
      // A ref, not the state: a second tap in the same frame must already see the first.
      if (running.current) return false;
      running.current = true;
      let pending: Promise<unknown> | void;
      try {
        pending = action();
      } catch (error) {
        running.current = false;
        throw error;
      }
      if (!pending) {
        running.current = false;
        return true;
      }
      setBusy(true);
      pending
        .catch((error: unknown) => {
          // The action reports its own failures; this only keeps a stray one from going unseen.
          log.debug('A guarded action failed', error instanceof Error ? error.message : 'unknown');
        })
        .finally(() => {
          running.current = false;
          if (mounted.current) setBusy(false);
        });
      return true;
    },
    [mounted],
  );

  return { busy, run };
}
