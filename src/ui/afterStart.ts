/**
 * Runs `task` once the page has loaded and the browser is idle: for parts of the app that the
 * first screen does not draw but a member may soon ask for, fetched without holding up that
 * screen. On a phone (no page) it runs on the next turn.
 */
export function afterStart(task: () => void): void {
  const idle = () => {
    const run = globalThis.requestIdleCallback;
    if (typeof run === 'function') run(() => task(), { timeout: 2000 });
    else setTimeout(task, 0);
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
