/*
 * Keeps the holds as a set of tags, so activating a tag twice counts once and one deactivate ends
 * it.
 */
import type { KeepAwake } from './types';

/** Which tags hold the screen awake. */
export class FakeKeepAwake implements KeepAwake {
  readonly held = new Set<string>();

  reset() {
    this.held.clear();
  }

  get awake(): boolean {
    return this.held.size > 0;
  }

  activate(tag: string) {
    this.held.add(tag);
  }

  deactivate(tag: string) {
    this.held.delete(tag);
  }
}

export const keepAwake = new FakeKeepAwake();
