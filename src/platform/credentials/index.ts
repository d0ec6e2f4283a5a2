import * as SecureStore from 'expo-secure-store';

import type { Credentials, SavedCredentials } from './types';

export type { Credentials, SavedCredentials } from './types';

// Keys use only letters, digits, ".", "-" and "_", as the secure store requires.
const PAIR_KEY = 'quenbay.credentials.pair';
// Says that a pair is saved without unlocking it, so nobody is prompted when nothing is saved.
const MARKER_KEY = 'quenbay.credentials.saved';

const locked: SecureStore.SecureStoreOptions = {
  requireAuthentication: true,
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  authenticationPrompt: 'Unlock your saved sign-in',
};
const plain: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function parse(text: string | null): SavedCredentials | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<SavedCredentials>;
    if (typeof value.username === 'string' && typeof value.password === 'string') {
      return { username: value.username, password: value.password };
    }
  } catch {
    // An unreadable entry counts as none; its content is never reported.
  }
  return undefined;
}

export const credentials: Credentials = {
  async save(username, password) {
    await SecureStore.setItemAsync(PAIR_KEY, JSON.stringify({ username, password }), locked);
    await SecureStore.setItemAsync(MARKER_KEY, '1', plain);
  },

  async read() {
    if ((await SecureStore.getItemAsync(MARKER_KEY, plain)) === null) return undefined;
    return parse(await SecureStore.getItemAsync(PAIR_KEY, locked));
  },

  async erase() {
    await SecureStore.deleteItemAsync(MARKER_KEY, plain);
    await SecureStore.deleteItemAsync(PAIR_KEY, locked);
  },
};
