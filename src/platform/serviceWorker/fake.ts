import type { AppShell } from './types';

/** Counts the starts; `newerVersion` says that a newer version took over, `reloads` counts the reloads into it. */
export class FakeAppShell implements AppShell {
  starts = 0;
  newerVersion = false;
  reloads = 0;

  reset() {
    this.starts = 0;
    this.newerVersion = false;
    this.reloads = 0;
  }

  start() {
    this.starts += 1;
  }

  reloadIntoNewerVersion() {
    if (!this.newerVersion) return false;
    this.reloads += 1;
    return true;
  }
}

export const appShell = new FakeAppShell();
