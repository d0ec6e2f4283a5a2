import type { AppShell } from './types';

export type { AppShell } from './types';

/** Written into the web build by scripts/service-worker.mjs; absent while developing. */
const WORKER_URL = '/sw.js';

let started = false;

const workersHere = () =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

/** The worker that served this page, as early as the app can ask; null when none did (a first visit). */
const servedBy: ServiceWorker | null = workersHere()?.controller ?? null;
/** Whether another worker has taken over since (a newer version, let in by this or another window). */
let replaced = false;
if (servedBy) workersHere()?.addEventListener('controllerchange', () => (replaced = true));

/** Whether a newer version than the one this page runs is in control (or active) now. */
function newerInControl(registration?: ServiceWorkerRegistration): boolean {
  if (servedBy === null) return false;
  const now = workersHere()?.controller ?? null;
  const active = registration?.active ?? null;
  return replaced || (now !== null && now !== servedBy) || (active !== null && active !== servedBy);
}

/**
 * Registers the service worker that keeps the app shell for starts without a network. A new
 * version installs in the background and waits; the start that finds it waiting lets it take
 * over and reloads at once, before the member has done anything, so no window keeps running
 * an old version whose files the new one no longer holds. The worker is never asked for
 * anything else: requests to the backend pass it by.
 */
export const appShell: AppShell = {
  start() {
    if (started || process.env.NODE_ENV !== 'production') return;
    started = true;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const workers = navigator.serviceWorker;
    workers.register(WORKER_URL, { updateViaCache: 'none' }).then(
      (registration) => {
        // The new version may have taken over while this page was on its way (the browser lets
        // it in once the last page of the old one has gone): this start runs the old one, so it
        // reloads into the new one at once.
        if (newerInControl(registration)) {
          window.location.reload();
          return;
        }
        const waiting = registration.waiting;
        if (!waiting || !workers.controller) return;
        workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
        waiting.postMessage({ type: 'SKIP_WAITING' });
      },
      // Without the worker the app still runs; it only cannot start offline.
      () => undefined,
    );
  },

  reloadIntoNewerVersion() {
    // Another window let a new version take over: this page's old files may be gone from the
    // server and from the shell, and only the new version's pages can find theirs.
    if (!newerInControl()) return false;
    window.location.reload();
    return true;
  },
};
