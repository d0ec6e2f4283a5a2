import type { BiometricKind, Biometrics } from './types';

/** How a fake system prompt answers: passed, the fallback chosen, failed, or cancelled. */
export type PromptAnswer = 'success' | 'noSuccess' | 'failure' | 'cancel';

/**
 * The device's biometric prompt as the fakes show it. `reasons` lists the texts of the prompts
 * shown, in order; each answers `promptAnswer`. With `holdPrompts` a prompt stays open until the
 * test calls `answerPrompt`.
 */
export class FakeSystemPrompt {
  promptAnswer: PromptAnswer = 'success';
  holdPrompts = false;
  readonly reasons: string[] = [];
  private readonly open: (() => void)[] = [];

  protected resetPrompt() {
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

  /** Shows a prompt: true when passed, false for the fallback; rejects on failure or cancel. */
  protected async showPrompt(reason: string): Promise<boolean> {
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

/** Answers as the test sets them; its prompt is the app's own, apart from the credential store's. */
export class FakeBiometrics extends FakeSystemPrompt implements Biometrics {
  /** 'none': nothing set up, so `supportedKind` rejects. */
  kind: BiometricKind | 'none' = 'none';

  reset() {
    this.kind = 'none';
    this.resetPrompt();
  }

  async supportedKind(): Promise<BiometricKind> {
    if (this.kind === 'none') throw new Error('No biometrics enrolled');
    return this.kind;
  }

  authenticate(reason: string): Promise<boolean> {
    return this.showPrompt(reason);
  }
}

export const biometrics = new FakeBiometrics();
