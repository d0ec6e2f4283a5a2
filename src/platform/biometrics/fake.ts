import type { BiometricKind, Biometrics } from './types';

/** How the fake prompt answers: passed, the fallback chosen, failed, or cancelled. */
export type PromptAnswer = 'success' | 'noSuccess' | 'failure' | 'cancel';

/** Answers as the test sets them; `reasons` lists the prompt texts shown, in order. */
export class FakeBiometrics implements Biometrics {
  /** 'none': nothing set up, so `supportedKind` rejects. */
  kind: BiometricKind | 'none' = 'none';
  promptAnswer: PromptAnswer = 'success';
  readonly reasons: string[] = [];

  reset() {
    this.kind = 'none';
    this.promptAnswer = 'success';
    this.reasons.length = 0;
  }

  async supportedKind(): Promise<BiometricKind> {
    if (this.kind === 'none') throw new Error('No biometrics enrolled');
    return this.kind;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    switch (this.promptAnswer) {
      case 'success':
        return true;
      case 'noSuccess':
        return false;
      case 'failure':
        throw new Error('Biometric prompt ended: authentication_failed');
      case 'cancel':
        throw new Error('Biometric prompt ended: user_cancel');
    }
  }
}

export const biometrics = new FakeBiometrics();
