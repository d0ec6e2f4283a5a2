import type { ScreenBrightness } from './types';

/** The screen at `level` (0 to 1); `boost` and `restore` move it as a phone's would. */
export class FakeScreenBrightness implements ScreenBrightness {
  /** Where the screen is before anything raises it. */
  static readonly DIM = 0.35;

  available = true;
  level = FakeScreenBrightness.DIM;
  /** Every change asked for, in order: 'boost' and 'restore' (also those that changed nothing). */
  readonly calls: ('boost' | 'restore')[] = [];
  private before: number | undefined;

  reset() {
    this.available = true;
    this.level = FakeScreenBrightness.DIM;
    this.calls.length = 0;
    this.before = undefined;
  }

  get raised(): boolean {
    return this.before !== undefined;
  }

  async boost() {
    this.calls.push('boost');
    if (this.before !== undefined) return;
    this.before = this.level;
    this.level = 1;
  }

  async restore() {
    this.calls.push('restore');
    if (this.before === undefined) return;
    this.level = this.before;
    this.before = undefined;
  }
}

export const brightness = new FakeScreenBrightness();
