import type { QuickActions } from './types';

export type { QuickAction, QuickActions } from './types';

/** A browser has no icon menu; an installed web app's shortcuts come from its manifest. */
export const quickActions: QuickActions = {
  setItems() {},
  initialURL: () => undefined,
  onOpen: () => () => undefined,
};
