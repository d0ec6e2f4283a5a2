import type { KeyChange, KeyValueBackend, TellOthers, WatchKey } from './types';

/**
 * In-memory store; `failReads` and `failWrites` make operations of a kind reject. With
 * `answersNow` it also answers reads synchronously, as the browser's store does.
 */
export class FakeKeyValueBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;
  answersNow = false;

  private readonly watchers = new Set<{ key: string; listener: (change: KeyChange) => void }>();

  /** The words this window told the others, in order. */
  readonly told: string[] = [];

  reset() {
    this.items.clear();
    this.failReads = false;
    this.failWrites = false;
    this.answersNow = false;
    this.told.length = 0;
  }

  getItemNow(key: string) {
    if (!this.answersNow) return undefined;
    if (this.failReads) throw new Error('store unreadable');
    return this.items.get(key) ?? null;
  }

  readonly watch: WatchKey = (key, listener) => {
    const watcher = { key, listener };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** Another window of the app writes the key (or removes it, with null), and says so. */
  changeElsewhere(key: string, newValue: string | null) {
    const oldValue = this.items.get(key) ?? null;
    if (newValue === null) this.items.delete(key);
    else this.items.set(key, newValue);
    for (const watcher of [...this.watchers]) {
      if (watcher.key === key) watcher.listener({ oldValue, newValue });
    }
  }

  async getItem(key: string) {
    if (this.failReads) throw new Error('store unreadable');
    // Only a missing key gives null; a stored empty text comes back as it is.
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('store not writable');
    this.items.set(key, value);
  }

  async removeItem(key: string) {
    // Removing counts as a write, so `failWrites` stops it too.
    if (this.failWrites) throw new Error('store not writable');
    this.items.delete(key);
  }
}

export const keyValueBackend = new FakeKeyValueBackend();

/** As on the phones: what lasts only while the app runs is kept in the same store. */
export const pageKeyValueBackend: KeyValueBackend = keyValueBackend;

export const watchKey: WatchKey = keyValueBackend.watch;

export const tellOthers: TellOthers = (key) => {
  keyValueBackend.told.push(key);
};
