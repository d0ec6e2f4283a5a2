import type { BiometricKind, Biometrics } from './types';

/** How the fake prompt answers: passed, the fallback chosen, failed, or cancelled. */
export type PromptAnswer = 'success' | 'noSuccess' | 'failure' | 'cancel';

/**
 * Answers as the test sets them; `reasons` lists the prompt texts shown, in order. With
 * `holdPrompts` a prompt stays open until the test calls `answerPrompt`.
 */
export class FakeBiometrics implements Biometrics {
  /** 'none': nothing set up, so `supportedKind` rejects. */
  kind: BiometricKind | 'none' = 'none';
  promptAnswer: PromptAnswer = 'success';
  holdPrompts = false;
  readonly reasons: string[] = [];
  private readonly open: (() => void)[] = [];

  reset() {
    this.kind = 'none';
    this.promptAnswer = 'success';
    this.holdPrompts = false;
    this.reasons.length = 0;
    this.open.length = 0;
  }

  /** Closes the oldest open prompt with `answer`. */
  answerPrompt(answer: PromptAnswer) {
    this.promptAnswer = answer;
    this.open.shift()?.();
  }

  async supportedKind(): Promise<BiometricKind> {
    if (this.kind === 'none') throw new Error('No biometrics enrolled');
    return this.kind;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    if (this.holdPrompts) await new Promise<void>((resolve) => this.open.push(resolve));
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
