import type { AppPresence, AppStateWatch } from './types';

/** The app in front until a test moves it: `appState.moveTo('background')`. */
export class FakeAppState implements AppStateWatch {
  private presence: AppPresence = 'active';
  private readonly listeners = new Set<(presence: AppPresence) => void>();

  reset() {
    this.presence = 'active';
    this.listeners.clear();
  }

  current() {
    return this.presence;
  }

  onChange(listener: (presence: AppPresence) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Listeners hear the change only when there is one, as on a phone. */
  moveTo(presence: AppPresence) {
    if (presence === this.presence) return;
    this.presence = presence;
    this.listeners.forEach((listener) => listener(presence));
  }

  /** How many are listening: none once the screens that listened are gone. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const appState = new FakeAppState();
