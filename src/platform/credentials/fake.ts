import { FakeSystemPrompt } from '../biometrics/fake';
import type { Credentials, SavedCredentials } from './types';

/**
 * An in-memory pair behind the store's own biometric prompt: `reasons` lists the prompts that
 * the store showed, and `promptAnswer` / `holdPrompts` / `answerPrompt` answer them as for the
 * biometrics fake. Reading with no pair saved shows no prompt. The `fail*` switches make that
 * kind of operation reject (a save only after its prompt passed).
 */
export class FakeCredentials extends FakeSystemPrompt implements Credentials {
  saved?: SavedCredentials;
  failReads = false;
  failSaves = false;
  failErases = false;

  reset() {
    this.saved = undefined;
    this.failReads = false;
    this.failSaves = false;
    this.failErases = false;
    this.resetPrompt();
  }

  async save(username: string, password: string, reason: string) {
    if (!(await this.showPrompt(reason))) return false;
    if (this.failSaves) throw new Error('credential store not writable');
    this.saved = { username, password };
    return true;
  }

  async read(reason: string) {
    if (this.failReads) throw new Error('credential store unreadable');
    if (!this.saved) return undefined;
    // The store's prompt has no fallback that lets a read through.
    if (!(await this.showPrompt(reason))) throw new Error('Biometric prompt ended: user_fallback');
    return this.saved ? { ...this.saved } : undefined;
  }

  async erase() {
    if (this.failErases) throw new Error('credential store not writable');
    this.saved = undefined;
  }
}

export const credentials = new FakeCredentials();
