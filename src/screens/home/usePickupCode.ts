import { useCallback, useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { PickupCodeSettings } from '@/core/PickupCodeSettings';
import { appState } from '@/platform/appState';
import { brightness } from '@/platform/brightness';
import { keepAwake } from '@/platform/keepAwake';
import { isWeb } from '@/platform/os';
import { useMountedRef } from '@/ui/useMountedRef';

/** The hold on the screen's sleep that the pickup code takes. */
export const PICKUP_CODE_AWAKE = 'pickup-code';

/** What a screen reader says as the code opens. */
export const PICKUP_CODE_ANNOUNCEMENT = 'Pickup code';

/**
 * The pickup code at the locker: while `shown`, the screen stays awake and, unless the member
 * turned it off on this device, at full brightness. The brightness is put back whenever the code
 * is not in front of the member: closed, the app in the background, the screen gone.
 */
export function usePickupCode(shown: boolean) {
  const mounted = useMountedRef();
  // Unknown until the device's setting has been read; nothing is raised meanwhile.
  const [fullBrightness, setFullBrightnessState] = useState<boolean | undefined>(undefined);
  const [inFront, setInFront] = useState(() => appState.current() === 'active');

  useEffect(() => {
    PickupCodeSettings.fullBrightness().then((on) => {
      // A choice made while the setting was read wins.
      if (mounted.current) setFullBrightnessState((chosen) => chosen ?? on);
    });
  }, [mounted]);

  useEffect(() => {
    if (!shown) return;
    setInFront(appState.current() === 'active');
    return appState.onChange((presence) => {
      // At once, not after the next draw: the app may be suspended before that.
      if (presence !== 'active') void brightness.restore();
      setInFront(presence === 'active');
    });
  }, [shown]);

  const raise = shown && inFront && fullBrightness === true && brightness.available;
  useEffect(() => {
    if (!raise) return;
    void brightness.boost();
    return () => {
      void brightness.restore();
    };
  }, [raise]);

  useEffect(() => {
    if (!shown) return;
    keepAwake.activate(PICKUP_CODE_AWAKE);
    // Phones say it after what they are saying; in a browser the dialog's name is read as
    // the focus moves into it.
    if (!isWeb())
      AccessibilityInfo.announceForAccessibilityWithOptions(PICKUP_CODE_ANNOUNCEMENT, { queue: true });
    return () => keepAwake.deactivate(PICKUP_CODE_AWAKE);
  }, [shown]);

  const setFullBrightness = useCallback((on: boolean) => {
    setFullBrightnessState(on);
    PickupCodeSettings.setFullBrightness(on);
  }, []);

  return {
    /** Whether the device lets the app raise the brightness, and so the switch is offered. */
    brightnessAdjustable: brightness.available,
    fullBrightness: fullBrightness ?? true,
    setFullBrightness,
  };
}
