/*
 * Runs the recovery screens against a local HTTP server that accepts requests but holds its
 * answers, so a test can act while a call is still pending. beforeEach starts the server and
 * points the app's base URL at it; showAndSend renders a screen, fills it in and hands back send,
 * which returns once the request has arrived. The test decides when release answers and with which
 * status. Both tests run once per entry of the cases table.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settings } from '@/platform/settings';
import { renderScreen } from '@/testing/renderScreen';

import { ForgotPasswordValidation } from '../ForgotPasswordValidation';
import { ForgotPasswordView } from '../ForgotPasswordView';
import { NewPassword } from '../NewPassword';

/** A backend whose answers wait until the test lets them go. */
class HeldBackend {
  private readonly waiting: ServerResponse[] = [];
  /**
   * Resolver of the promise nextRequest made last; a newer call replaces it, so one waiter is
   * served at a time. Calling it again after it has resolved does nothing.
   */
  private arrived?: () => void;
  private server?: Server;

  static async start() {
    const backend = new HeldBackend();
    backend.server = createServer((req, res) => {
      req.resume();
      backend.waiting.push(res);
      backend.arrived?.();
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun, hence
    // the wait before address().
    await new Promise<void>((resolve) => backend.server?.listen(0, '127.0.0.1', resolve));
    const address = backend.server.address();
    if (address && typeof address === 'object')
      settings.override({ apiBaseUrl: `http://127.0.0.1:${address.port}` });
    return backend;
  }

  /** Resolves when the next request reaches the backend. */
  nextRequest() {
    return new Promise<void>((resolve) => (this.arrived = resolve));
  }

  /** Answers every waiting request, then gives the app a moment to take the answers in. */
  async release(status: number) {
    // splice(0) empties the list while handing over its responses, so none is answered twice and
    // stop() finds only those never released.
    for (const res of this.waiting.splice(0)) {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end('{}');
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  }

  async stop() {
    settings.reset();
    // close() calls back only after open connections have ended, so a response still held after a
    // test would keep the teardown waiting.
    for (const res of this.waiting.splice(0)) res.destroy();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

interface Case {
  name: string;
  Screen: ComponentType<object>;
  params?: object;
  fill: Record<string, string>;
  /** Input that fails the screen's own check, and the message it shows. */
  invalid: [Record<string, string>, string];
  button: string;
  next: string;
  failure: string;
}

const cases: Case[] = [
  {
    name: 'ForgotPasswordView',
    Screen: ForgotPasswordView,
    fill: { 'Your Email': 'demo@quenbay.test' },
    invalid: [{ 'Your Email': 'demo' }, 'Please enter a valid email address'],
    button: 'Send Recovery Code',
    next: 'ForgotPasswordValidation',
    failure: 'Something is wrong. Please try again',
  },
  {
    name: 'ForgotPasswordValidation',
    Screen: ForgotPasswordValidation,
    params: { email: 'demo@quenbay.test' },
    fill: { 'Verification Code': '123456' },
    invalid: [{ 'Verification Code': '' }, 'Please enter your verification code'],
    button: 'Verify',
    next: 'NewPassword',
    failure: 'Something is wrong or your verification code is incorrect. Please try again',
  },
  {
    name: 'NewPassword',
    Screen: NewPassword,
    params: { email: 'demo@quenbay.test', code: '123456' },
    fill: { Password: 'Newpass2027', 'Password Confirmation': 'Newpass2027' },
    invalid: [{ 'Password Confirmation': 'Newpass2028' }, "Passwords don't match"],
    button: 'Reset',
    next: 'Login',
    failure: 'Something is wrong. Please try again',
  },
];

let backend: HeldBackend;
beforeEach(async () => {
  backend = await HeldBackend.start();
});
afterEach(() => backend.stop());

async function showAndSend({ name, Screen, params, fill, button, next }: Case) {
  const shown = await renderScreen(Screen, {
    route: name,
    params,
    otherRoutes: [next],
    below: ['LoginView'],
  });
  const fillIn = async (texts: Record<string, string>) => {
    for (const [label, text] of Object.entries(texts)) {
      await fireEvent.changeText(screen.getByLabelText(label), text);
    }
  };
  await fillIn(fill);
  const send = async () => {
    // Registered before the press: a request that arrived first would find no resolver to call,
    // and the wait below would never end.
    const arrived = backend.nextRequest();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await act(() => arrived);
  };
  return { shown, send, fillIn };
}

describe.each(cases)('$name', (c) => {
  it('does not move on when the answer comes after the member left', async () => {
    const { shown, send } = await showAndSend(c);
    await send();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shown.stack()).toEqual(['LoginView']);

    // 200 is the answer that would lead on to c.next, so it is the one that shows whether a late
    // success is ignored.
    await backend.release(200);
    expect(shown.stack()).toEqual(['LoginView']);
    expect(shown.navigations.map((n) => n.name)).not.toContain(c.next);
  });

  it('shows the earlier failure again once its own message clears, while the next attempt runs', async () => {
    const { send, fillIn } = await showAndSend(c);
    await send();
    await backend.release(500);
    expect(screen.getByText(c.failure)).toBeTruthy();

    const [invalidInput, invalidMessage] = c.invalid;
    // Only the listed fields change: for NewPassword the password stays Newpass2027 while the
    // confirmation becomes Newpass2028, which gives the mismatch message.
    await fillIn(invalidInput);
    await fireEvent.press(screen.getByRole('button', { name: c.button }));
    expect(screen.getByText(invalidMessage)).toBeTruthy();
    expect(screen.queryByText(c.failure)).toBeNull();

    // No busy state: the button stays active and the recorded failure is on show meanwhile.
    await fillIn(c.fill);
    await send();
    expect(screen.getByText(c.failure)).toBeTruthy();
    expect(screen.queryByText(invalidMessage)).toBeNull();
    expect(screen.getByRole('button', { name: c.button })).toBeEnabled();
    // Lets the held second call finish while the screen is still rendered, instead of cutting it
    // off in stop().
    await backend.release(500);
  });
});
