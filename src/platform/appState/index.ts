import { AppState, type AppStateStatus } from 'react-native';

import type { AppPresence, AppStateWatch } from './types';

export type { AppPresence, AppStateWatch } from './types';

// iOS is 'inactive' on its way out, in the app switcher and under the control centre.
const presenceOf = (status: AppStateStatus): AppPresence => (status === 'active' ? 'active' : 'background');

export const appState: AppStateWatch = {
  current: () => presenceOf(AppState.currentState),
  onChange(listener) {
    let last = presenceOf(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const presence = presenceOf(status);
      if (presence === last) return;
      last = presence;
      listener(presence);
    });
    return () => subscription.remove();
  },
};
