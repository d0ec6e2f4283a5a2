/*
 * Checks the verification step against a recording server, which keeps each request and returns
 * the answers a test has set up. Most tests open the screen with show(), type and submit a code
 * with verify(), then look at the message, the requests sent and the navigation. Together they
 * cover how input is cleaned, what is stopped before sending, how failures are shown and retried,
 * and where a confirmed code leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HANG_UP, withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { storedSession } from '@/testing/session';

import { Verification } from './Verification';

/**
 * The same words as the field's placeholder, so tests look for the message as text or as an alert,
 * and for the field by its placeholder.
 */
const wrongLength = 'Enter 6 digit code';
const failure = 'Something is wrong or your verification code is incorrect';

const recorder = withRecordingServer();

/**
 * The default parameters carry an e-mail address and a first name; a test that needs one missing
 * passes its own object, which replaces them entirely.
 */
const show = (params: object = { email: 'alex.rivera@quenbay.test', firstName: 'Alex' }) =>
  renderScreen(Verification, {
    route: 'Verification',
    params,
    otherRoutes: ['Login'],
    below: ['LoginView', 'RegistrationCreditForm'],
  });

const codeField = () => screen.getByPlaceholderText('Enter 6 digit code');

async function verify(code: string) {
  await fireEvent.changeText(codeField(), code);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
}

/**
 * Keeps the body as raw text, so a comparison with JSON.stringify also fixes the order of the
 * keys.
 */
const sentBodies = () =>
  recorder().requests.map((r) => ({ method: r.method, path: r.path, body: r.bodyText }));

it('shows the heading and the subheading, no message, and takes at most six digits', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'Last step\nwe promise' })).toBeTruthy();
  expect(
    screen.getByText('We just need to verify your number. Enter the code we sent to your phone'),
  ).toBeTruthy();
  expect(screen.queryByText(wrongLength, { exact: true })).toBeNull();
  expect(codeField().props.keyboardType).toBe('numeric');
});

// The pasted cases show that other characters are removed before the cut to six: cutting '266 467'
// first would leave '266 46', and so only five digits.
it.each([
  ['a seventh digit typed', '4829137', '482913'],
  ['a code pasted with a blank', '266 467', '266467'],
  ['a code pasted with a dash and blanks around it', ' 266-467 ', '266467'],
  ['letters', '26a6b4', '2664'],
])('keeps six digits of %s', async (_, typed, kept) => {
  await show();
  await fireEvent.changeText(codeField(), typed);
  expect(codeField().props.value).toBe(kept);
});

it.each(['', '12345', '1234'])('with %j asks for six digits and sends nothing', async (code) => {
  await show();
  // The empty case skips typing, so it tests the field as it is on opening.
  if (code) await fireEvent.changeText(codeField(), code);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  expect(screen.getByRole('alert')).toHaveTextContent(wrongLength);
  expect(recorder().requests).toEqual([]);
});

it('confirms six digits with the e-mail and opens a login screen with "Welcome", signing nobody in', async () => {
  const shown = await show();
  await verify('482913');
  expect(await screen.findByText('route:Login')).toBeTruthy();
  expect(sentBodies()).toEqual([
    {
      method: 'PUT',
      path: '/v1/register',
      body: JSON.stringify({ email: 'alex.rivera@quenbay.test', verificationCode: '482913' }),
    },
  ]);
  expect(shown.navigations).toEqual([
    { name: 'Login', params: { headerText: 'Welcome', firstName: 'Alex' } },
  ]);
  // Login is pushed on top of Verification, so the earlier screens are still below it.
  expect(shown.stack()).toEqual(['LoginView', 'RegistrationCreditForm', 'Verification', 'Login']);
  expect(storedSession()).toBeUndefined();
});

it('shows the failure for a refused code, and a corrected code sends again and goes on', async () => {
  // Set for one request: the corrected code further down is sent to the same server and goes
  // through.
  recorder().answer({ status: 400, body: { message: 'The verification code is not valid' } });
  const shown = await show();
  await verify('000000');
  expect(await screen.findByText(failure)).toBeTruthy();
  expect(shown.navigations).toEqual([]);

  await verify('482913');
  expect(await screen.findByText('route:Login')).toBeTruthy();
  expect(recorder().requests.map((r) => JSON.parse(r.bodyText))).toEqual([
    { email: 'alex.rivera@quenbay.test', verificationCode: '000000' },
    { email: 'alex.rivera@quenbay.test', verificationCode: '482913' },
  ]);
});

it('replaces the failure by the length message on the next tap', async () => {
  recorder().answer({ status: 400, body: {} });
  await show();
  await verify('000000');
  expect(await screen.findByText(failure)).toBeTruthy();
  // Two digits never reach the server, so the length message has to take the old failure's place
  // without waiting for an answer.
  await verify('12');
  expect(screen.getByRole('alert')).toHaveTextContent(wrongLength);
  expect(screen.queryByText(failure)).toBeNull();
});

it('a second tap 150 ms into the first sends nothing: one request, one login screen, no failure line', async () => {
  // The 300 ms delay keeps the first request open when the second tap comes at 150 ms.
  recorder().answerAlways({ status: 200, body: {}, delayMs: 300 });
  const shown = await show();
  await verify('482913');
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  expect(await screen.findByText('route:Login')).toBeTruthy();
  // Leaves time for a wrongly sent second request to be answered, at about 450 ms, and to show its
  // effect before the counts are checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(recorder().requests).toHaveLength(1);
  expect(shown.navigations).toEqual([
    { name: 'Login', params: { headerText: 'Welcome', firstName: 'Alex' } },
  ]);
  expect(shown.stack()).toEqual(['LoginView', 'RegistrationCreditForm', 'Verification', 'Login']);
  expect(screen.queryByText(failure)).toBeNull();
});

it('a check that gets no answer says the member is offline, and the next tap sends again', async () => {
  // The connection closes without a response, which must read differently from a refused code.
  recorder().answer(HANG_UP);
  const shown = await show();
  await verify('482913');
  expect(await screen.findByText('You are offline. Check your connection and try again.')).toBeTruthy();
  expect(screen.queryByText(failure)).toBeNull();
  expect(shown.navigations).toEqual([]);

  await verify('482913');
  expect(await screen.findByText('route:Login')).toBeTruthy();
  expect(recorder().requests).toHaveLength(2);
});

it('without an e-mail address the check fails locally with the same failure, sending nothing', async () => {
  // These parameters replace the defaults, so the screen has a name but no e-mail address to send.
  await show({ firstName: 'Alex' });
  await verify('482913');
  expect(await screen.findByText(failure)).toBeTruthy();
  expect(recorder().requests).toEqual([]);
});

// "Back" removes one screen, while "Sign in" goes down to the login screen, taking the card form
// off the stack too.
it.each<[string, string[]]>([
  ['Back', ['LoginView', 'RegistrationCreditForm']],
  ['Sign in', ['LoginView']],
])('"%s" leaves the stack as %j', async (button, stack) => {
  const shown = await show();
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(shown.stack()).toEqual(stack);
});
