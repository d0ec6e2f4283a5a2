import { keyValueBackend } from '@/platform/keyValue';
import { log } from '@/platform/log';

// Operations run one after another in the order issued, so a get after a set or remove of the
// same key sees its effect even though set and remove return at once.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

export const KeyValueStore = {
  /** The stored text, or undefined when the key is absent; rejects when the store fails. */
  get(key: string): Promise<string | undefined> {
    return enqueue(async () => (await keyValueBackend.getItem(key)) ?? undefined);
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
