import * as SecureStore from 'expo-secure-store';

import { biometrics } from '../biometrics';
import { isIOS } from '../os';
import type { Credentials, SavedCredentials } from './types';

export type { Credentials, SavedCredentials } from './types';

// Keys use only letters, digits, ".", "-" and "_", as the secure store requires.
const PAIR_KEY = 'quenbay.credentials.pair';
// Says that a pair is saved without unlocking it, so nobody is prompted when nothing is saved.
const MARKER_KEY = 'quenbay.credentials.saved';

/**
 * The pair sits in one entry that only the enrolled biometrics of this device unlock (Android
 * keystore key bound to user authentication; iOS keychain item with the current biometry set),
 * so one prompt reads or writes all of it. `reason` is the text of the system prompt that the
 * store raises for it.
 */
function locked(reason: string): SecureStore.SecureStoreOptions {
  return {
    requireAuthentication: true,
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    authenticationPrompt: reason,
  };
}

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

async function erase() {
  // Neither store asks for authentication to delete an entry.
  await SecureStore.deleteItemAsync(MARKER_KEY, plain);
  await SecureStore.deleteItemAsync(PAIR_KEY, plain);
}

export const credentials: Credentials = {
  async save(username, password, reason) {
    const pair = JSON.stringify({ username, password });
    if (isIOS()) {
      // The keychain asks for biometry when it reads or replaces a protected item, but not when
      // it creates one. So the member passes the biometric prompt first, and the pair is then
      // written as a new item (the old one deleted), which raises no second prompt.
      if (!(await biometrics.authenticate(reason))) return false;
      await erase();
      await SecureStore.setItemAsync(PAIR_KEY, pair, locked(reason));
    } else {
      // The keystore unlocks its key for every use, writes included: the write is the prompt,
      // and a cancelled or failed prompt rejects it with the old pair left as it was.
      await SecureStore.setItemAsync(PAIR_KEY, pair, locked(reason));
    }
    await SecureStore.setItemAsync(MARKER_KEY, '1', plain);
    return true;
  },

  async read(reason) {
    if ((await SecureStore.getItemAsync(MARKER_KEY, plain)) === null) return undefined;
    // The store's own prompt, with the caller's reason, is the one prompt of this read.
    const saved = parse(await SecureStore.getItemAsync(PAIR_KEY, locked(reason)));
    // The entry is gone (the store drops it when the enrolled biometrics change): forget the
    // marker too, so later screens do not look again.
    if (!saved) await SecureStore.deleteItemAsync(MARKER_KEY, plain);
    return saved;
  },

  erase,
};
