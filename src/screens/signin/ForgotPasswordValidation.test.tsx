/*
 * Exercises the code-entry step of password recovery against a recording backend, with the two
 * earlier routes placed below the screen so that going back can be observed. Each test mounts the
 * screen with show and then acts through verify or a button. The outcome is read from the rendered
 * text, the recorded requests and the navigation record that show returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import { ForgotPasswordValidation } from './ForgotPasswordValidation';

const missingCode = 'Please enter your verification code';
const failure = 'Something is wrong or your verification code is incorrect. Please try again';
const email = 'demo@quenbay.test';

const recorder = withRecordingServer();

const show = () =>
  renderScreen(ForgotPasswordValidation, {
    route: 'ForgotPasswordValidation',
    params: { email },
    otherRoutes: ['NewPassword'],
    below: ['LoginView', 'ForgotPasswordView'],
  });

async function verify(code: string) {
  await fireEvent.changeText(screen.getByLabelText('Verification Code'), code);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
}

it('shows the heading and the subheading, with no message at first', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'Reset\nyour password?' })).toBeTruthy();
  expect(screen.getByText('Provide that verification code sent to your email')).toBeTruthy();
  expect(screen.queryByText(missingCode)).toBeNull();
  expect(screen.queryByText(failure)).toBeNull();
});

it('asks for the code when the field is empty and checks nothing', async () => {
  const shown = await show();
  await verify('');
  // Looked up without waiting, because an empty code is answered on the screen itself.
  expect(screen.getByText(missingCode)).toBeTruthy();

  // The next, filled-in attempt is the first request the backend sees.
  await verify('482910');
  expect(await screen.findByText('route:NewPassword')).toBeTruthy();
  // Comparing the whole list, not just the last entry, is what would catch a request sent by the
  // empty attempt.
  expect(recorder().requests.map((r) => r.query)).toEqual([
    [
      ['email', email],
      ['code', '482910'],
    ],
  ]);
  expect(shown.navigations).toEqual([{ name: 'NewPassword', params: { email, code: '482910' } }]);
});

it('checks the code as typed for the address of the first screen, then opens NewPassword', async () => {
  const shown = await show();
  // The inner space and the leading zeros must survive: stripping spaces or converting to a number
  // would change '007 42' and break both comparisons below.
  await verify('007 42');
  expect(await screen.findByText('route:NewPassword')).toBeTruthy();
  expect(recorder().last).toMatchObject({
    method: 'GET',
    path: '/v1/resetPassword',
    query: [
      ['email', email],
      ['code', '007 42'],
    ],
  });
  expect(shown.navigations).toEqual([{ name: 'NewPassword', params: { email, code: '007 42' } }]);
});

it.each([
  ['refused', { status: 400, body: { message: 'The recovery code is not valid' } }],
  ['failing', { status: 503, body: 'unavailable' }],
])('a %s check shows the generic text and stays', async (_kind, answer) => {
  recorder().answerAlways(answer);
  const shown = await show();
  await verify('000000');
  expect(await screen.findByText(failure)).toBeTruthy();
  // The pattern covers both bodies, "not valid" from the 400 and "unavailable" from the 503.
  expect(screen.queryByText(/not valid|unavailable/)).toBeNull();
  expect(shown.navigations).toEqual([]);
});

it('"Back" returns to the e-mail screen', async () => {
  const shown = await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(shown.stack()).toEqual(['LoginView', 'ForgotPasswordView']);
});

it('"Sign in" returns straight to the login screen', async () => {
  const shown = await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  // Two routes are left at once here, while "Back" leaves one.
  expect(shown.stack()).toEqual(['LoginView']);
});
