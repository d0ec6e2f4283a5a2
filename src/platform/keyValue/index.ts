import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend, TellOthers, WatchKey } from './types';

export type { KeyChange, KeyValueBackend, TellOthers, WatchKey } from './types';

/**
 * The secure store accepts only letters, digits, ".", "-" and "_" in keys, so every other
 * character is written as "_xHH_" (its code in hex). "$account" becomes "_x24_account".
 */
export function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]|_/g, (c) => `_x${c.charCodeAt(0).toString(16)}_`);
}

export const keyValueBackend: KeyValueBackend = {
  getItem: (key) => SecureStore.getItemAsync(storeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(storeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(storeKey(key)),
};

/** What lasts only while the app runs is kept in the same store: the next start discards it. */
export const pageKeyValueBackend: KeyValueBackend = keyValueBackend;

/** One app, one window: nothing else changes the store. */
export const watchKey: WatchKey = () => () => undefined;

export const tellOthers: TellOthers = () => undefined;
