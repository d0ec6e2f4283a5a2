/*
 * Runs the screen that requests a password recovery code against a recording server. The cases
 * type an address, press the button and then compare three things: the message on screen, the
 * requests the server received and the navigation that followed. Together they fix the order of
 * the work: trim and check the address, send one request, and open the code screen only after a
 * successful answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HANG_UP, withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import { ForgotPasswordView } from './ForgotPasswordView';

const invalidEmail = 'Please enter a valid email address';
const failure = 'Something is wrong. Please try again';

const recorder = withRecordingServer();

/**
 * LoginView lies below the screen in the stack, so the cases that leave it have somewhere to
 * return to.
 */
const show = () =>
  renderScreen(ForgotPasswordView, {
    route: 'ForgotPasswordView',
    otherRoutes: ['ForgotPasswordValidation'],
    below: ['LoginView'],
  });

/**
 * Only types and presses; it does not wait for an answer. Callers wait for the next route or a
 * message themselves.
 */
async function requestCode(email: string) {
  await fireEvent.changeText(screen.getByLabelText('Your Email'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Send Recovery Code' }));
}

const sentBodies = () =>
  recorder().requests.map((r) => ({ method: r.method, path: r.path, body: r.bodyText }));

it('shows the heading, the subheading and no message at first', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'Forgot\nyour password?' })).toBeTruthy();
  expect(screen.getByText('We can help you with that')).toBeTruthy();
  expect(screen.queryByText(invalidEmail)).toBeNull();
  expect(screen.queryByText(failure)).toBeNull();
});

// The cases are an empty field, blanks alone, no @ sign, a domain without a dot, and two dots in a
// row before the @ sign.
it.each(['', '   ', 'demo.quenbay.test', 'demo@quenbay', 'demo..x@quenbay.test'])(
  'with %j it asks for a valid address and sends nothing',
  async (typed) => {
    const shown = await show();
    await requestCode(typed);
    expect(screen.getByText(invalidEmail)).toBeTruthy();

    // The next, valid request is the first one the backend sees.
    await requestCode('demo@quenbay.test');
    expect(await screen.findByText('route:ForgotPasswordValidation')).toBeTruthy();
    expect(sentBodies()).toEqual([
      { method: 'POST', path: '/v1/resetPassword', body: JSON.stringify({ email: 'demo@quenbay.test' }) },
    ]);
    expect(shown.navigations).toEqual([
      { name: 'ForgotPasswordValidation', params: { email: 'demo@quenbay.test' } },
    ]);
  },
);

// The trimmed address must appear both in the request and in the parameters of the next screen, so
// the code screen works with the address that was sent.
it.each([' demo@quenbay.test', 'demo@quenbay.test ', '\tdemo@quenbay.test  '])(
  'takes %j without the blanks around it',
  async (typed) => {
    const shown = await show();
    await requestCode(typed);
    expect(await screen.findByText('route:ForgotPasswordValidation')).toBeTruthy();
    expect(recorder().lastJson()).toEqual({ email: 'demo@quenbay.test' });
    expect(shown.navigations).toEqual([
      { name: 'ForgotPasswordValidation', params: { email: 'demo@quenbay.test' } },
    ]);
  },
);

// The answer takes 300 ms, so the second press at 150 ms falls while the first request is still
// open.
it('a second tap 150 ms into the first sends one request', async () => {
  recorder().answerAlways({ status: 200, body: {}, delayMs: 300 });
  await show();
  await requestCode('demo@quenbay.test');
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  await fireEvent.press(screen.getByRole('button', { name: 'Send Recovery Code' }));
  expect(await screen.findByText('route:ForgotPasswordValidation')).toBeTruthy();
  expect(recorder().requests).toHaveLength(1);
});

// A dropped connection has its own text, distinct from the generic failure used for an error
// status.
it('a request that gets no answer says the member is offline', async () => {
  recorder().answer(HANG_UP);
  await show();
  await requestCode('demo@quenbay.test');
  expect(await screen.findByText('You are offline. Check your connection and try again.')).toBeTruthy();
  expect(screen.queryByText(failure)).toBeNull();
});

// Capitals are kept: the address is neither lower-cased for the request nor for the next screen.
it('opens the code screen with the address exactly as typed', async () => {
  const shown = await show();
  await requestCode('Demo@Quenbay.test');
  expect(await screen.findByText('route:ForgotPasswordValidation')).toBeTruthy();
  expect(recorder().lastJson()).toEqual({ email: 'Demo@Quenbay.test' });
  expect(shown.navigations).toEqual([
    { name: 'ForgotPasswordValidation', params: { email: 'Demo@Quenbay.test' } },
  ]);
  expect(shown.stack()).toEqual(['LoginView', 'ForgotPasswordView', 'ForgotPasswordValidation']);
});

describe('a failed request', () => {
  beforeEach(() => {
    recorder().answerAlways({ status: 500, body: { message: 'down for maintenance' } });
  });

  it('shows the generic text, not the backend reason, and stays on the screen', async () => {
    const shown = await show();
    await requestCode('demo@quenbay.test');
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.queryByText(/maintenance/)).toBeNull();
    expect(shown.navigations).toEqual([]);
  });

  // One message is shown at a time, so the result of the local check replaces the text left by the
  // failed request.
  it('gives way to the local message when a later check fails', async () => {
    await show();
    await requestCode('demo@quenbay.test');
    await screen.findByText(failure);

    await requestCode('not an address');
    expect(screen.getByText(invalidEmail)).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
  });
});

// Both buttons go back to the login screen already in the stack; pushing a second one would leave
// more than one entry here.
it.each(['Back', 'Sign in'])('"%s" returns to the login screen', async (button) => {
  const shown = await show();
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(shown.stack()).toEqual(['LoginView']);
});
