import type { KeyValueBackend, TellOthers, WatchKey } from './types';

export type { KeyChange, KeyValueBackend, TellOthers, WatchKey } from './types';

function over(storage: () => Storage): KeyValueBackend {
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => storage().setItem(key, value),
    removeItem: async (key) => storage().removeItem(key),
    getItemNow: (key) => storage().getItem(key),
  };
}

// The browser has no encrypted store; localStorage is private to the page's origin.
export const keyValueBackend: KeyValueBackend = over(() => window.localStorage);

/** What lasts only while the page is open: the tab's sessionStorage, gone with the tab. */
export const pageKeyValueBackend: KeyValueBackend = over(() => window.sessionStorage);

/** Other tabs of the app share localStorage; the browser tells each of their changes. */
export const watchKey: WatchKey = (key, listener) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    // A null key: the whole storage was cleared.
    if (event.key === key) listener({ oldValue: event.oldValue, newValue: event.newValue });
    else if (event.key === null) listener({ oldValue: null, newValue: null });
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};

/** Written and removed at once: the other tabs hear both changes, and nothing stays behind. */
export const tellOthers: TellOthers = (key) => {
  window.localStorage.setItem(key, String(Date.now()));
  window.localStorage.removeItem(key);
};
