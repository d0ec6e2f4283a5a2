import type { AppShell } from './types';

export type { AppShell } from './types';

/** Written into the web build by scripts/service-worker.mjs; absent while developing. */
const WORKER_URL = '/sw.js';

let started = false;
/** The worker that served this page when it started; null when none did (a first visit). */
let startedUnder: ServiceWorker | null = null;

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
    startedUnder = workers.controller;
    workers.register(WORKER_URL, { updateViaCache: 'none' }).then(
      (registration) => {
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
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
    const now = navigator.serviceWorker.controller;
    // Another window let a new version take over: this page's old files may be gone from the
    // server and from the shell, and only the new version's pages can find theirs.
    if (startedUnder === null || now === null || now === startedUnder) return false;
    window.location.reload();
    return true;
  },
};
