import type { AppPresence, AppStateWatch } from './types';

export type { AppPresence, AppStateWatch } from './types';

const presence = (): AppPresence => (document.visibilityState === 'hidden' ? 'background' : 'active');

/** A page is in front while it is visible: not in a hidden tab, nor a minimised window. */
export const appState: AppStateWatch = {
  current: presence,
  onChange(listener) {
    const onVisibility = () => listener(presence());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};
