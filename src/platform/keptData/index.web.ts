import type { KeptData } from './types';

export type { KeptData } from './types';

/** localStorage, private to the app's origin, under "kept." and the name. */
const keyOf = (name: string) => `kept.${name}`;

export const keptData: KeptData = {
  read: async (name) => window.localStorage.getItem(keyOf(name)),
  write: async (name, text) => window.localStorage.setItem(keyOf(name), text),
  remove: async (name) => window.localStorage.removeItem(keyOf(name)),
};

/** Kept while the page is open: the tab's sessionStorage, gone with the tab. */
export const pageKeptData: KeptData = {
  read: async (name) => window.sessionStorage.getItem(keyOf(name)),
  write: async (name, text) => window.sessionStorage.setItem(keyOf(name), text),
  remove: async (name) => window.sessionStorage.removeItem(keyOf(name)),
};
