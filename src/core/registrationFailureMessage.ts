import { isNoAnswer } from '@/base/NoAnswerError';

import { OFFLINE } from './displayTexts';
import { isObject } from './model/fields';

/** The opening of the message when a failed account creation names no title of its own. */
export const REGISTRATION_FAILED = 'Something is wrong. Try again later.';

const withFullStop = (text: string) => (text.endsWith('.') ? text : `${text}.`);

/**
 * The line a sign-up form shows when creating the account failed: the failure's `title` (or
 * the generic opening), then one blank, then each of its `details` ending in a full stop,
 * joined by single blanks. A failure without `title` (a network failure, a local refusal)
 * gives the generic opening and the blank alone; a request that got no answer gives the
 * connection message instead.
 */
export function registrationFailureMessage(failure: unknown): string {
  if (isNoAnswer(failure)) return OFFLINE;
  const source = isObject(failure) ? failure : {};
  const title = typeof source.title === 'string' && source.title !== '' ? source.title : REGISTRATION_FAILED;
  const details = Array.isArray(source.details)
    ? source.details.filter((detail): detail is string => typeof detail === 'string' && detail !== '')
    : [];
  return `${withFullStop(title)} ${details.map(withFullStop).join(' ')}`;
}
