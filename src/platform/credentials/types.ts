export interface SavedCredentials {
  username: string;
  password: string;
}

/**
 * One saved username and password pair, kept where only the device owner's biometrics unlock
 * it. The device's biometric prompt that guards the pair is the only prompt of each operation:
 * callers show none of their own around it.
 */
export interface Credentials {
  /**
   * Shows the biometric prompt with `reason` and, once it passes, replaces the saved pair. True
   * when saved; false when the member chose the prompt's fallback, which saves nothing and keeps
   * the pair saved before; rejects when the prompt was cancelled or failed, or the write failed.
   */
  save(username: string, password: string, reason: string): Promise<boolean>;
  /**
   * The saved pair, unlocked through the biometric prompt with `reason`; undefined, without any
   * prompt, when none is saved. Rejects when the prompt was cancelled or failed.
   */
  read(reason: string): Promise<SavedCredentials | undefined>;
  /** Erases the saved pair, without a prompt. */
  erase(): Promise<void>;
}
