import { useCallback, useRef, useState } from 'react';

import { SessionManager } from '@/core/SessionManager';
import { type BiometricKind, biometrics } from '@/platform/biometrics';
import { credentials, type SavedCredentials } from '@/platform/credentials';
import { log } from '@/platform/log';
import { useMountedRef, useWhileShown } from '@/ui/useMountedRef';

import { isRefusal, loginTexts, messageOf, showAlert, signInFailureMessage } from './loginTexts';

const isAvailable = (kind: BiometricKind | undefined) =>
  kind === 'FaceID' || kind === 'TouchID' || kind === true;

/**
 * Sign-in with the pair saved behind the device's biometric prompt, offered at most once per
 * screen. `onAttempt` runs as the sign-in starts (the main button's label changes for good).
 */
export function useBiometricSignIn(onAttempt: () => void) {
  const mounted = useMountedRef();
  const whileShown = useWhileShown(mounted);
  const offered = useRef(false);
  const [kind, setKind] = useState<BiometricKind | undefined>(undefined);

  const signInWithSavedPair = useCallback(async () => {
    if (offered.current) return;
    offered.current = true;
    let found: BiometricKind;
    try {
      found = await whileShown(biometrics.supportedKind());
    } catch (error) {
      log.debug('Biometric sign-in is not set up', messageOf(error));
      return;
    }
    setKind(found);
    if (!isAvailable(found)) return;
    let saved: SavedCredentials | undefined;
    try {
      // Unlocking the saved pair raises the device's biometric prompt with this text: the one
      // prompt of this flow. With no pair saved nothing is shown.
      saved = await whileShown(credentials.read(loginTexts.loginReason));
    } catch (error) {
      // Cancelled or failed prompt, or an unreadable store: the flow stops with nothing shown.
      log.debug('Biometric sign-in stopped at the saved credentials', messageOf(error));
      return;
    }
    if (!saved?.username || !saved.password) return;
    onAttempt();
    let complete: () => void;
    try {
      complete = await SessionManager.getInstance().login(saved.username, saved.password);
    } catch (error) {
      log.debug('Signing in with the saved credentials failed', messageOf(error));
      if (mounted.current) showAlert(loginTexts.refusedTitle, signInFailureMessage(error));
      // A refused pair no longer works, so the next screen does not offer it again, even when
      // this one has gone meanwhile. Without an answer, with a fault of the service, or while
      // sign-ins are locked, nothing says the pair is wrong: it stays.
      if (isRefusal(error)) await credentials.erase();
      return;
    }
    if (mounted.current) complete();
  }, [mounted, whileShown, onAttempt]);

  const start = useCallback(() => {
    signInWithSavedPair().catch((error: unknown) => log.debug('Biometric sign-in failed', messageOf(error)));
  }, [signInWithSavedPair]);

  return {
    /** Face ID or Touch ID is set up: the password field shows the biometric icon. */
    showTouchIdSwitch: isAvailable(kind),
    biometricKind: kind,
    start,
  };
}
