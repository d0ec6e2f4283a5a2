import type { KeyValueBackend } from './types';

export type { KeyValueBackend } from './types';

// The browser has no encrypted store; localStorage is private to the page's origin.
export const keyValueBackend: KeyValueBackend = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  getItemNow: (key) => window.localStorage.getItem(key),
};
