import type { KeptData } from './types';

/** In memory; `failWrites` makes writes and removals reject, `failReads` reads. */
export class FakeKeptData implements KeptData {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;

  reset() {
    this.items.clear();
    this.failReads = false;
    this.failWrites = false;
  }

  async read(name: string) {
    if (this.failReads) throw new Error('kept data unreadable');
    return this.items.get(name) ?? null;
  }

  async write(name: string, text: string) {
    if (this.failWrites) throw new Error('kept data not writable');
    this.items.set(name, text);
  }

  async remove(name: string) {
    if (this.failWrites) throw new Error('kept data not writable');
    this.items.delete(name);
  }
}

export const keptData = new FakeKeptData();

/** What the app keeps only while it runs (a session that is not remembered). */
export const pageKeptData = new FakeKeptData();
