/*
 * Runs `registrationFailureMessage` over a table of failures of differing shapes, from a server's
 * refusal to a plain string, and compares the whole line each one gives.
 */
import { NoAnswerError } from '@/base/NoAnswerError';

import { registrationFailureMessage } from './registrationFailureMessage';

// Expected texts that end in a blank belong to failures with no usable details: the blank after
// the title is written even when the joined list is empty. Only texts lacking a full stop gain
// one, so `First.` stays and `Second` becomes `Second.`.
it.each<[string, unknown, string]>([
  [
    'a refusal with title and details',
    { title: 'We could not create your account', details: ['This email address is already registered'] },
    'We could not create your account. This email address is already registered.',
  ],
  [
    'texts that end in a full stop already',
    { title: 'Refused.', details: ['First.', 'Second'] },
    'Refused. First. Second.',
  ],
  ['a title without details', { title: 'Refused' }, 'Refused. '],
  [
    'details without a title',
    { details: ['Weak password'] },
    'Something is wrong. Try again later. Weak password.',
  ],
  ['an empty title', { title: '', details: [] }, 'Something is wrong. Try again later. '],
  ['a failure of the server', new Error('Error has occurred'), 'Something is wrong. Try again later. '],
  [
    'a request that got no answer',
    new NoAnswerError(),
    'You are offline. Check your connection and try again.',
  ],
  ['a local refusal', new Error('Missing parameters'), 'Something is wrong. Try again later. '],
  ['an answer that is not an object', 'Bad Gateway', 'Something is wrong. Try again later. '],
  ['details of other kinds', { title: 'Refused', details: 'one text' }, 'Refused. '],
])('%s', (_what, failure, message) => {
  expect(registrationFailureMessage(failure)).toBe(message);
});
