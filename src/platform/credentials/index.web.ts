import type { Credentials } from './types';

export type { Credentials, SavedCredentials } from './types';

// A browser has no store that only the device owner can unlock, so nothing is ever saved.
export const credentials: Credentials = {
  save: () => Promise.reject(new Error('Saved credentials are not available in a browser')),
  read: async () => undefined,
  erase: async () => undefined,
};
