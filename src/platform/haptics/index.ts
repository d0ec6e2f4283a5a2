/*
 * Starts the success feedback through expo-haptics without waiting for it; a rejection ends in the
 * debug log, since callers get no promise to handle.
 */
import * as ExpoHaptics from 'expo-haptics';

import { log } from '@/platform/log';

import type { Haptics } from './types';

export type { HapticPattern, Haptics } from './types';

export const haptics: Haptics = {
  trigger(pattern) {
    if (pattern !== 'notificationSuccess') return;
    ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success).catch((error: unknown) => {
      log.debug('Haptic feedback failed', error);
    });
  },
};
