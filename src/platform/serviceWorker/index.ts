import type { AppShell } from './types';

export type { AppShell } from './types';

// The phones install the whole app: nothing to keep for an offline start.
export const appShell: AppShell = { start: () => undefined, reloadIntoNewerVersion: () => false };
