import { demo } from '../../src/testing/backendProcess';
import type { Position } from './driver';
import type { EnginePage } from './page';

/** A place away from the pictured cities: the login card's default picture and no location alert. */
export const chicago: Position = { latitude: 41.8781, longitude: -87.6298 };

/** The introduction has been seen on this browser. */
export const onboardingSeen = { onboarding_shown: JSON.stringify({ shown: true }) };

/** The login card is on top, the introduction already seen. */
export async function openLogin(app: EnginePage, position: Position = chicago) {
  await app.open('/', { storage: onboardingSeen, position });
  await app.getByText('Remember me').toBeVisible();
}

/** Fills the login card and signs in; waits for Home. */
export async function signInWithCard(app: EnginePage, username = demo.email, password = demo.password) {
  await app.getByLabel('Email/Mobile Number').fill(username);
  await app.getByLabel('Password', { exact: true }).fill(password);
  await app.getByRole('button', { name: 'Sign In', exact: true }).click();
  await app.toHaveTitle('Home · Quenbay');
}

/** Opens the app signed in as the demo member, Home showing its first package. */
export async function openSignedIn(app: EnginePage, position: Position = chicago) {
  await openLogin(app, position);
  await signInWithCard(app);
  await app.getByText('Pin: 482913').toBeVisible();
}

/** The six-digit code last sent to an address or phone number, once the backend's outbox has it. */
export async function latestCode(
  backend: { outbox(to: string): Promise<{ kind: string; code: string }[]> },
  to: string,
  kind: 'verification' | 'reset',
) {
  const end = Date.now() + 10_000;
  for (;;) {
    const sent = (await backend.outbox(to)).find((message) =>
      kind === 'reset' ? message.kind.includes('reset') : message.kind === kind,
    );
    if (sent && /^\d{6}$/.test(sent.code)) return sent.code;
    if (Date.now() > end) throw new Error(`no ${kind} code was sent to ${to}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** On the login card: the Sign Up tab, the ZIP code typed, "Check". */
export async function checkZipCode(app: EnginePage, zip: string) {
  await app.getByRole('tab', { name: 'Sign Up' }).click();
  await app.getByLabel('Enter ZIP Code to check for nearby lockers').fill(zip);
  await app.getByRole('button', { name: 'Check' }).click();
}
