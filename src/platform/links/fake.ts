import type { Links } from './types';

/** Records what was opened; `fail = true` makes every call reject or answer false. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  settingsOpened = false;
  fail = false;
  /** The app address the app was started with, as `initialURL` answers it. */
  launchedWith: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  reset() {
    this.opened.length = 0;
    this.settingsOpened = false;
    this.fail = false;
    this.launchedWith = null;
    this.listeners.clear();
  }

  async initialURL() {
    return this.launchedWith;
  }

  onURL(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Another app, or the system, opens `url` while the app runs. */
  arrive(url: string) {
    this.listeners.forEach((listener) => listener(url));
  }

  async openURL(url: string) {
    if (this.fail) throw new Error(`Cannot open ${url}`);
    this.opened.push(url);
  }

  async canOpenURL() {
    return !this.fail;
  }

  async openSettings() {
    if (this.fail) throw new Error('Cannot open settings');
    this.settingsOpened = true;
  }
}

export const links = new FakeLinks();
