import type { Links } from './types';

export type { Links } from './types';

const sameWindow = /^(mailto|tel|sms):/i;
const openable = /^(https?|mailto|tel|sms):/i;

export const links: Links = {
  async openURL(url) {
    if (!openable.test(url)) throw new Error(`Cannot open ${url}`);
    if (sameWindow.test(url)) {
      // Mail and phone links hand over to the system's app without leaving the page.
      window.location.href = url;
      return;
    }
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser answers null even when it opened the tab, so only a
    // thrown error counts as failure.
    void opened;
  },
  canOpenURL: async (url) => openable.test(url),
  openSettings: () => Promise.reject(new Error('A browser has no settings page for the app')),
  // The page's own address is the app's address; the navigation reads it from the window.
  initialURL: () => Promise.resolve(null),
  onURL: () => () => undefined,
};
