/*
 * Drives the new-password screen through its two fields and its buttons and checks the local
 * validation, the request to the backend and the resulting navigation. The screen is rendered on
 * top of the earlier recovery screens, so that going back one step and going back to the start can
 * be told apart. Failures are checked in both forms: a message before anything is sent, and a
 * generic text after a refusal.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import { NewPassword } from './NewPassword';

const failure = 'Something is wrong. Please try again';
/**
 * The route hands these over; the request repeats them, with the code renamed to resetCode.
 */
const params = { email: 'demo@quenbay.test', code: '482910' };

const recorder = withRecordingServer();

/**
 * The routes in below lie under the screen from the bottom up. "Back" should remove one entry and
 * "Sign in" three.
 */
const show = () =>
  renderScreen(NewPassword, {
    route: 'NewPassword',
    params,
    otherRoutes: ['Login'],
    below: ['LoginView', 'ForgotPasswordView', 'ForgotPasswordValidation'],
  });

/**
 * Replaces the text of both fields, so a second call in the same test starts afresh from whatever
 * the first one left.
 */
async function reset(password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.changeText(screen.getByLabelText('Password Confirmation'), confirmation);
  await fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
}

it('shows the heading and the subheading, with hidden entry in both fields', async () => {
  await show();
  expect(screen.getByRole('header', { name: "You're\nalmost done" })).toBeTruthy();
  expect(screen.getByText('Enter your new password')).toBeTruthy();
  for (const label of ['Password', 'Password Confirmation']) {
    expect(screen.getByLabelText(label)).toHaveProp('secureTextEntry', true);
  }
});

describe('the checks, in order, stop at the first that fails and send nothing', () => {
  // Where several checks would fail, the expected message shows which comes first: "short" and
  // "weakling" are both weak, yet the mismatch is reported. "Newp202" has upper case, lower case
  // and a digit, so its seven characters are what gets it refused.
  it.each([
    ['both empty', '', '', 'Please enter your new password'],
    ['only the confirmation given', '', 'Newpass2027', 'Please enter your new password'],
    ['no confirmation', 'Newpass2027', '', 'Please confirm your password'],
    ['two different weak texts', 'short', 'weakling', "Passwords don't match"],
    ['two different strong texts', 'Newpass2027', 'Newpass2028', "Passwords don't match"],
    [
      'equal, without a digit',
      'Newpassword',
      'Newpassword',
      'Password is too weak or contains invalid characters',
    ],
    [
      'equal, with a hyphen',
      'New-pass2027',
      'New-pass2027',
      'Password is too weak or contains invalid characters',
    ],
    ['equal, seven characters', 'Newp202', 'Newp202', 'Password is too weak or contains invalid characters'],
  ])('%s: %j / %j shows %j', async (_case, password, confirmation, message) => {
    const shown = await show();
    await reset(password, confirmation);
    expect(screen.getByText(message)).toBeTruthy();

    // The next, acceptable pair is the first request the backend sees.
    await reset('Newpass2027', 'Newpass2027');
    expect(await screen.findByText('route:Login')).toBeTruthy();
    // Compares the raw body, so the order of the keys counts too. A single entry also proves that
    // the refused attempt sent nothing.
    expect(recorder().requests.map((r) => r.bodyText)).toEqual([
      JSON.stringify({ password: 'Newpass2027', email: params.email, resetCode: params.code }),
    ]);
    expect(shown.navigations).toEqual([{ name: 'Login', params: { headerText: 'Please sign in' } }]);
  });
});

it('stores the new password for the address and code, then opens a login screen on top', async () => {
  const shown = await show();
  // A space and an underscore are accepted, in contrast to the hyphen in the table above.
  await reset('Quenbay_2027 new', 'Quenbay_2027 new');
  expect(await screen.findByText('route:Login')).toBeTruthy();
  expect(recorder().last).toMatchObject({ method: 'PUT', path: '/v1/resetPassword' });
  expect(recorder().lastJson()).toEqual({
    password: 'Quenbay_2027 new',
    email: 'demo@quenbay.test',
    resetCode: '482910',
  });
  expect(shown.navigations).toEqual([{ name: 'Login', params: { headerText: 'Please sign in' } }]);
  // Login is pushed on top and the recovery screens stay underneath, unlike "Sign in", which goes
  // back to LoginView.
  expect(shown.stack()).toEqual([
    'LoginView',
    'ForgotPasswordView',
    'ForgotPasswordValidation',
    'NewPassword',
    'Login',
  ]);
});

it('a refused change shows the generic text, not the reason, and stays', async () => {
  // The reason is distinctive on purpose: the test then searches for "not valid" to show that the
  // backend's wording does not reach the member.
  recorder().answerAlways({ status: 400, body: { message: 'The recovery code is not valid' } });
  const shown = await show();
  await reset('Newpass2027', 'Newpass2027');
  expect(await screen.findByText(failure)).toBeTruthy();
  expect(screen.queryByText(/not valid/)).toBeNull();
  expect(shown.navigations).toEqual([]);
});

it('"Back" returns to the code screen', async () => {
  const shown = await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(shown.stack()).toEqual(['LoginView', 'ForgotPasswordView', 'ForgotPasswordValidation']);
});

it('"Sign in" returns straight to the login screen', async () => {
  const shown = await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  expect(shown.stack()).toEqual(['LoginView']);
});
