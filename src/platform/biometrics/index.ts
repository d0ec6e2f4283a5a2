import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, Biometrics } from './types';

export type { BiometricKind, Biometrics } from './types';

const { AuthenticationType } = LocalAuthentication;

async function supportedKind(): Promise<BiometricKind> {
  if (!(await LocalAuthentication.hasHardwareAsync())) throw new Error('No biometric hardware');
  if (!(await LocalAuthentication.isEnrolledAsync())) throw new Error('No biometrics enrolled');
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
  if (types.includes(AuthenticationType.FINGERPRINT)) return 'TouchID';
  return true;
}

async function authenticate(reason: string): Promise<boolean> {
  // Biometry only: the device passcode is not a way into this feature. The prompt's fallback
  // button ("Enter Password") answers user_fallback, which we report as "no success".
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: reason,
    cancelLabel: 'Cancel',
    disableDeviceFallback: true,
  });
  if (result.success) return true;
  if (result.error === 'user_fallback') return false;
  throw new Error(`Biometric prompt ended: ${result.error}`);
}

export const biometrics: Biometrics = { supportedKind, authenticate };
