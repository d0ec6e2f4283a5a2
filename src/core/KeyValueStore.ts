import {
  type KeyChange,
  type KeyValueBackend,
  keyValueBackend,
  pageKeyValueBackend,
  tellOthers as tellOtherWindows,
  watchKey,
} from '@/platform/keyValue';
import { log } from '@/platform/log';

// Operations run one after another in the order issued, so a get after a set or remove of the
// same key sees its effect even though set and remove return at once.
let queue: Promise<unknown> = Promise.resolve();
/** Operations issued and not yet finished. */
let pending = 0;

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  pending += 1;
  const result = queue.then(operation).finally(() => {
    pending -= 1;
  });
  queue = result.catch(() => undefined);
  return result;
}

function storeOver(backend: KeyValueBackend) {
  return {
    /** The stored text, or undefined when the key is absent; rejects when the store fails. */
    get(key: string): Promise<string | undefined> {
      return enqueue(async () => (await backend.getItem(key)) ?? undefined);
    },

    /** Returns at once; the outcome of the write is not reported. */
    set(key: string, value: string): void {
      enqueue(() => backend.setItem(key, value)).catch((error: unknown) =>
        log.debug(`KeyValueStore: writing ${key} failed`, error),
      );
    },

    /** Returns at once; the outcome of the removal is not reported. */
    remove(key: string): void {
      enqueue(() => backend.removeItem(key)).catch((error: unknown) =>
        log.debug(`KeyValueStore: removing ${key} failed`, error),
      );
    },

    /**
     * Removes the key when its text still passes the check, read and removed in one turn of the
     * queue; answers whether it did. For what may have been written anew meanwhile.
     */
    removeIf(key: string, still: (text: string) => boolean): Promise<boolean> {
      return enqueue(async () => {
        const text = await backend.getItem(key);
        if (text === null || !still(text)) return false;
        await backend.removeItem(key);
        return true;
      }).catch((error: unknown) => {
        log.debug(`KeyValueStore: removing ${key} failed`, error);
        return false;
      });
    },
  };
}

export const KeyValueStore = {
  ...storeOver(keyValueBackend),

  /** Texts kept only while this page (on the phones: this run of the app) lasts. */
  page: storeOver(pageKeyValueBackend),

  /** Changes another window of the app makes to the key (the web's other tabs); answers how to stop. */
  watch(key: string, listener: (change: KeyChange) => void): () => void {
    return watchKey(key, listener);
  },

  /**
   * The stored text (null when the key is absent) where the store can answer synchronously and
   * no write is still on its way; undefined otherwise, and when the read fails. Lets a first
   * screen be chosen in the first render; `get` stays the answer that counts.
   */
  peek(key: string): string | null | undefined {
    if (pending > 0) return undefined;
    try {
      return keyValueBackend.getItemNow?.(key);
    } catch (error) {
      log.debug(`KeyValueStore: reading ${key} at once failed`, error);
      return undefined;
    }
  },

  /** Tells the other windows of the app a word under the key (heard through `watch`); keeps nothing. */
  tellOthers(key: string): void {
    tellOtherWindows(key);
  },
};
