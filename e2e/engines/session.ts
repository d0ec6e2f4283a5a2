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
