import { log } from '@/platform/log';

import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

// The parts of the Screen Wake Lock API used here; older DOM typings may lack them.
interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

const wakeLockApi = (): WakeLockApi | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;

const holders = new Set<string>();
let sentinel: Sentinel | undefined;
let requesting = false;

function logged(error: unknown) {
  log.debug('Keeping the screen on failed', error instanceof Error ? error.message : error);
}

/** Asks for the lock while someone holds it, the page is shown and no lock or request is there. */
function acquire() {
  const api = wakeLockApi();
  if (!api || holders.size === 0 || requesting || (sentinel && !sentinel.released)) return;
  if (document.visibilityState !== 'visible') return;
  requesting = true;
  api.request('screen').then(
    (lock) => {
      requesting = false;
      // Every holder let go while the request ran.
      if (holders.size === 0) {
        lock.release().catch(logged);
        return;
      }
      sentinel = lock;
    },
    (error: unknown) => {
      requesting = false;
      logged(error);
    },
  );
}

// The browser drops the lock whenever the page is hidden; it is asked for again on return.
function onVisibility() {
  if (document.visibilityState === 'visible') acquire();
}

/** The Screen Wake Lock API, where the browser has it; elsewhere the screen sleeps as it likes. */
export const keepAwake: KeepAwake = {
  activate(tag) {
    if (!wakeLockApi()) return;
    if (holders.size === 0) document.addEventListener('visibilitychange', onVisibility);
    holders.add(tag);
    acquire();
  },
  deactivate(tag) {
    if (!holders.delete(tag) || holders.size > 0) return;
    document.removeEventListener('visibilitychange', onVisibility);
    const lock = sentinel;
    sentinel = undefined;
    if (lock && !lock.released) lock.release().catch(logged);
  },
};
