import { keyValueBackend } from '@/platform/keyValue';

import { log } from './log';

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

export const KeyValueStore = {
  /** The stored text, or undefined when the key is absent; rejects when the store fails. */
  get(key: string): Promise<string | undefined> {
    return enqueue(async () => (await keyValueBackend.getItem(key)) ?? undefined);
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

  /** Returns at once; the outcome of the write is not reported. */
  set(key: string, value: string): void {
    enqueue(() => keyValueBackend.setItem(key, value)).catch((error: unknown) =>
      log.debug(`KeyValueStore: writing ${key} failed`, error),
    );
  },

  /** Returns at once; the outcome of the removal is not reported. */
  remove(key: string): void {
    enqueue(() => keyValueBackend.removeItem(key)).catch((error: unknown) =>
      log.debug(`KeyValueStore: removing ${key} failed`, error),
    );
  },
};
