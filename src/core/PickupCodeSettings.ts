import { log } from '@/platform/log';

import { KeyValueStore } from './KeyValueStore';

/** Under this key the device keeps whether the member turned full brightness off. */
export const PICKUP_CODE_BRIGHTNESS = 'pickup_code_brightness';

/**
 * How the pickup code is shown on this device. A setting of the device, not of the member: it
 * stays through signing out, as the screen it suits does.
 */
export const PickupCodeSettings = {
  /** Whether showing the code raises the screen to full brightness: yes unless turned off here. */
  async fullBrightness(): Promise<boolean> {
    try {
      return (await KeyValueStore.get(PICKUP_CODE_BRIGHTNESS)) !== 'off';
    } catch (error) {
      log.debug('Reading the brightness setting failed', error instanceof Error ? error.message : error);
      return true;
    }
  },

  /** Returns at once; the outcome of the write is not reported. */
  setFullBrightness(on: boolean): void {
    KeyValueStore.set(PICKUP_CODE_BRIGHTNESS, on ? 'on' : 'off');
  },
};
