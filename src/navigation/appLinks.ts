import { links } from '@/platform/links';
import { quickActions } from '@/platform/quickActions';

/** The system may never answer the question for the start address; the app starts without it. */
const INITIAL_URL_WAIT_MS = 150;

/** The address the app was started with: a quick action's, else a deep link's, else none. */
export function initialAppURL(): Promise<string | null> {
  const fromQuickAction = quickActions.initialURL();
  if (fromQuickAction !== undefined) return Promise.resolve(fromQuickAction);
  return Promise.race([
    links.initialURL().catch(() => null),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_URL_WAIT_MS)),
  ]);
}

/** Every address opened while the app runs: deep links and quick actions alike. */
export function subscribeAppURLs(listener: (url: string) => void): () => void {
  const offLinks = links.onURL(listener);
  const offQuickActions = quickActions.onOpen(listener);
  return () => {
    offLinks();
    offQuickActions();
  };
}
