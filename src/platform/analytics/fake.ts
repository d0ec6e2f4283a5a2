/*
 * Stands in for the analytics recorder by appending each call to one in-memory list, tagged by
 * `kind`, so a test can check what was recorded and in which order without any network.
 */
import type { Analytics } from './types';

export type AnalyticsCall =
  | { kind: 'screen'; screenName: string }
  | { kind: 'user'; userId: string }
  | { kind: 'event'; name: string; params?: Record<string, unknown> };

/** Records every call in order. */
export class FakeAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];

  reset() {
    // Empties the array in place, so a reference to `calls` taken earlier stays valid.
    this.calls.length = 0;
  }

  async setCurrentScreen(screenName: string) {
    this.calls.push({ kind: 'screen', screenName });
  }

  async setUserId(userId: string) {
    this.calls.push({ kind: 'user', userId });
  }

  async logEvent(name: string, params?: Record<string, unknown>) {
    this.calls.push({ kind: 'event', name, params });
  }

  get events() {
    return this.calls.filter((call) => call.kind === 'event');
  }
}

export const analytics = new FakeAnalytics();
