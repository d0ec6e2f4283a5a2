import type { Haptics } from './types';

export type { HapticPattern, Haptics } from './types';

/** Browsers give no haptic feedback worth the name, so the web plays none. */
export const haptics: Haptics = {
  trigger() {},
};
