import { serviceFaultText, TOO_MANY_SIGN_INS, unreachableText } from '@/core/displayTexts';
import { isNoAnswer, isServiceFault, isTooManyAttempts } from '@/core/model';
import { alerts } from '@/platform/alerts';

export const loginTexts = {
  firstSignIn: 'Sign In',
  signIn: 'Sign in',
  check: 'Check',
  checking: 'Checking...',
  missingTitle: 'Hi there',
  missingMessage: 'Please enter your username and password',
  refusedTitle: 'Whoops!',
  refusedMessage: "This username and password combination doesn't exist",
  invalidZip: 'Please enter valid zip code',
  saveReason: 'Authenticate with TouchID/FaceID to securely save your credentials.',
  loginReason: 'Authenticate with TouchID/FaceID to log in.',
} as const;

export function showAlert(title: string, message: string) {
  alerts.alert(title, message, [{ text: 'OK' }], { cancelable: true });
}

/** Why a sign-in failed, in the member's words: refused, locked for a while, or never answered. */
export function signInFailureMessage(error: unknown): string {
  if (isNoAnswer(error)) return unreachableText();
  if (isServiceFault(error)) return serviceFaultText(error.retryAfterSeconds);
  if (isTooManyAttempts(error)) return TOO_MANY_SIGN_INS;
  return loginTexts.refusedMessage;
}

/** The backend turned the pair down: not a missing answer, a fault of the service or a lock. */
export function isRefusal(error: unknown): boolean {
  return !isNoAnswer(error) && !isServiceFault(error) && !isTooManyAttempts(error);
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown failure';
}
