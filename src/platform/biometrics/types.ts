/** The biometric method the device offers: Face ID, Touch ID, or another kind (true). */
export type BiometricKind = 'FaceID' | 'TouchID' | true;

/** The device's biometric prompt. */
export interface Biometrics {
  /** The kind set up on the device; rejects when none is available or enrolled. */
  supportedKind(): Promise<BiometricKind>;
  /**
   * Shows the prompt with `reason`. True when the member passed it; false when the member
   * chose the fallback (their password) instead, which is neither a pass nor a failure;
   * rejects when the prompt failed or was cancelled.
   */
  authenticate(reason: string): Promise<boolean>;
}
