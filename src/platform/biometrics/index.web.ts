import type { Biometrics } from './types';

export type { BiometricKind, Biometrics } from './types';

// Browsers offer no Face ID or Touch ID prompt to the app, so biometric sign-in never shows.
export const biometrics: Biometrics = {
  supportedKind: () => Promise.reject(new Error('Biometric sign-in is not available in a browser')),
  authenticate: () => Promise.reject(new Error('Biometric sign-in is not available in a browser')),
};
