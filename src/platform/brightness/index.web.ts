import type { ScreenBrightness } from './types';

export type { ScreenBrightness } from './types';

/** A page cannot change the screen's brightness; the member turns it up if the scanner asks. */
export const brightness: ScreenBrightness = {
  available: false,
  boost: () => Promise.resolve(),
  restore: () => Promise.resolve(),
};
