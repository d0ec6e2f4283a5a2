/*
 * A haptics double for tests, shared as one instance whose list `reset` empties in place.
 */
import type { HapticPattern, Haptics } from './types';

/** Records every pattern played, in order. */
export class FakeHaptics implements Haptics {
  readonly played: HapticPattern[] = [];

  reset() {
    this.played.length = 0;
  }

  trigger(pattern: HapticPattern) {
    this.played.push(pattern);
  }
}

export const haptics = new FakeHaptics();
