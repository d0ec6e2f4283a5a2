import type { KeyValueBackend } from './types';

/**
 * In-memory store; `failReads` and `failWrites` make operations of a kind reject. With
 * `answersNow` it also answers reads synchronously, as the browser's store does.
 */
export class FakeKeyValueBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;
  answersNow = false;

  reset() {
    this.items.clear();
    this.failReads = false;
    this.failWrites = false;
    this.answersNow = false;
  }

  getItemNow(key: string) {
    if (!this.answersNow) return undefined;
    if (this.failReads) throw new Error('store unreadable');
    return this.items.get(key) ?? null;
  }

  async getItem(key: string) {
    if (this.failReads) throw new Error('store unreadable');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('store not writable');
    this.items.set(key, value);
  }

  async removeItem(key: string) {
    if (this.failWrites) throw new Error('store not writable');
    this.items.delete(key);
  }
}

export const keyValueBackend = new FakeKeyValueBackend();
