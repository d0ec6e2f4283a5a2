import type { AppShell } from './types';

/** Counts the starts. */
export class FakeAppShell implements AppShell {
  starts = 0;

  reset() {
    this.starts = 0;
  }

  start() {
    this.starts += 1;
  }
}

export const appShell = new FakeAppShell();
