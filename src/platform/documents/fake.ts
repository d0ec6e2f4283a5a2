/*
 * An in-memory document store for tests, shared as one instance, so documents stay in it until
 * `reset` runs.
 */
import type { Documents } from './types';

/** Records every document added and hands out ids "doc-1", "doc-2", …; `failure` makes adding fail. */
export class FakeDocuments implements Documents {
  readonly added: { collection: string; data: object; id: string }[] = [];
  failure?: Error;

  reset() {
    this.added.length = 0;
    this.failure = undefined;
  }

  async addDocument(collection: string, data: object) {
    if (this.failure) throw this.failure;
    // The number follows the list's length: a failed add uses none up, and after `reset` ids start
    // again at "doc-1".
    const id = `doc-${this.added.length + 1}`;
    this.added.push({ collection, data, id });
    return id;
  }

  inCollection(collection: string) {
    return this.added
      .filter((document) => document.collection === collection)
      .map((document) => document.data);
  }
}

export const documents = new FakeDocuments();
