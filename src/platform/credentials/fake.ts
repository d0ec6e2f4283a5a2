import type { Credentials, SavedCredentials } from './types';

/** An in-memory pair; the `fail*` switches make that kind of operation reject. */
export class FakeCredentials implements Credentials {
  saved?: SavedCredentials;
  failReads = false;
  failSaves = false;
  failErases = false;

  reset() {
    this.saved = undefined;
    this.failReads = false;
    this.failSaves = false;
    this.failErases = false;
  }

  async save(username: string, password: string) {
    if (this.failSaves) throw new Error('credential store not writable');
    this.saved = { username, password };
  }

  async read() {
    if (this.failReads) throw new Error('credential store unreadable');
    return this.saved ? { ...this.saved } : undefined;
  }

  async erase() {
    if (this.failErases) throw new Error('credential store not writable');
    this.saved = undefined;
  }
}

export const credentials = new FakeCredentials();
