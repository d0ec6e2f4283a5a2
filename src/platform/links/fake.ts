import type { Links } from './types';

/** Records what was opened; `fail = true` makes every call reject or answer false. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  settingsOpened = false;
  fail = false;

  reset() {
    this.opened.length = 0;
    this.settingsOpened = false;
    this.fail = false;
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
