/**
 * Runs `task` once the page has loaded, its first screen has painted and the browser is idle:
 * for parts of the app that the first screen does not draw but a member may soon ask for, fetched
 * without holding up that screen. On a phone (no page) it runs on the next turn.
 */
export function afterStart(task: () => void): void {
  const idle = () => {
    const run = globalThis.requestIdleCallback;
    if (typeof run === 'function') run(() => task(), { timeout: 2000 });
    else setTimeout(task, 0);
  };
  if (typeof document === 'undefined') {
    idle();
    return;
  }
  const painted = () => afterFirstPaint(idle);
  if (document.readyState === 'complete') painted();
  else window.addEventListener('load', painted, { once: true });
}

/** Runs `then` after the page's first contentful paint (at once where the browser cannot tell). */
function afterFirstPaint(then: () => void) {
  const canTell =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  if (!canTell || performance.getEntriesByName('first-contentful-paint').length > 0) {
    then();
    return;
  }
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: 'paint', buffered: true });
}
