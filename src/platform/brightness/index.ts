import * as Brightness from 'expo-brightness';

import { log } from '@/platform/log';
import { isAndroid } from '@/platform/os';

import type { ScreenBrightness } from './types';

export type { ScreenBrightness } from './types';

// Changes run one after another in the order asked, so a restore never overtakes the boost
// before it, however quickly the member closes the code.
let queue: Promise<void> = Promise.resolve();
let raised = false;
// iOS sets the whole screen's brightness, which outlives the app: the level to put back.
let before: number | undefined;

function serial(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch((error: unknown) => {
    log.debug('Screen brightness not changed', error instanceof Error ? error.message : error);
  });
  return queue;
}

export const brightness: ScreenBrightness = {
  available: true,
  boost: () =>
    serial(async () => {
      if (raised) return;
      if (!isAndroid()) before = await Brightness.getBrightnessAsync();
      await Brightness.setBrightnessAsync(1);
      raised = true;
    }),
  restore: () =>
    serial(async () => {
      if (!raised) return;
      raised = false;
      // Android raises only this app's window: it follows the system's setting again.
      if (isAndroid()) await Brightness.restoreSystemBrightnessAsync();
      else if (before !== undefined) await Brightness.setBrightnessAsync(before);
      before = undefined;
    }),
};
