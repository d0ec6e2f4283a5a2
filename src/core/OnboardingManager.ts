import { log } from '@/platform/log';

import { KeyValueStore } from './KeyValueStore';

/** Where the flag is stored; the web page's head reads it too (`scripts/pageHead.cjs`). */
const FLAG_KEY = 'onboarding_shown';

/** Remembers on the device whether the introduction has been shown. */
export class OnboardingManager {
  private static instance?: OnboardingManager;

  private constructor() {}

  static getInstance(): OnboardingManager {
    return (this.instance ??= new OnboardingManager());
  }

  /** True until the flag is stored (whatever its value); true as well when it cannot be read. */
  async shouldShowOnboarding(): Promise<boolean> {
    try {
      return (await KeyValueStore.get(FLAG_KEY)) === undefined;
    } catch (error) {
      log.debug('Reading the onboarding flag failed', error);
      return true;
    }
  }

  /** The same answer at once where the store can give it without waiting; undefined otherwise. */
  shouldShowOnboardingNow(): boolean | undefined {
    const stored = KeyValueStore.peek(FLAG_KEY);
    return stored === undefined ? undefined : stored === null;
  }

  /** Stores the flag; returns at once, and a failed write is not reported. */
  markShown(): void {
    KeyValueStore.set(FLAG_KEY, JSON.stringify({ shown: true }));
  }
}
