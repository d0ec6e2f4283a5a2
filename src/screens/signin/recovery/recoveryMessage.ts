import { failureText } from '@/core/displayTexts';

/**
 * The red line of a recovery screen: the local check's message wins; otherwise a failed call
 * (which stays recorded for the life of the screen) shows the screen's generic text, or the
 * connection message when the call got no answer.
 */
export function recoveryMessage(
  errorMessage: string | null,
  error: unknown,
  genericText: string,
): string | null {
  if (errorMessage) return errorMessage;
  if (error != null) return failureText(error, genericText);
  return null;
}
