import path from 'node:path';

import { expect, type Page, test as base } from '@playwright/test';

import { type BackendProcess, demo, startBackendProcess } from '../src/testing/backendProcess';

export { demo };

export type Backend = Omit<BackendProcess, 'stop'>;

/** The web map's default tile server. */
export const mapTiles = 'https://tile.openstreetmap.org/**';

/**
 * One reference backend per worker, serving the exported app; its data is fresh for every test.
 * The map's tile server is never reached: its tiles fail as they would without network.
 */
export const test = base.extend<
  { resetData: void; noMapTiles: void; noPolicyViolations: void },
  { backend: Backend }
>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies first
    async ({}, use) => {
      const backend = await startBackendProcess({
        QUENBAY_WEB_ROOT: path.join(__dirname, '..', process.env.QUENBAY_DIST || 'dist'),
      });
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  resetData: [
    async ({ backend }, use) => {
      await backend.reset();
      await use();
    },
    { auto: true },
  ],
  noMapTiles: [
    async ({ context }, use) => {
      await context.route(mapTiles, (route) => route.abort('internetdisconnected'));
      await use();
    },
    { auto: true },
  ],
  // The page runs under the server's Content-Security-Policy; anything it refuses fails the test.
  noPolicyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      const watch = (page: Page) =>
        page.on('console', (message) => {
          if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
        });
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      expect(violations, 'Content-Security-Policy violations in the console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Writes localStorage entries before the app's first script runs. */
export async function seedStorage(page: Page, entries: Record<string, string>) {
  await page.addInitScript((values) => {
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}

/** The introduction has been seen on this browser. */
export const onboardingSeen = { onboarding_shown: JSON.stringify({ shown: true }) };

/**
 * The signed-in tree is shown at the Home tab. Read from the page title, which every screen of
 * the app sets, so it holds whatever the home screen draws.
 */
export async function expectSignedIn(page: Page) {
  await expect(page).toHaveTitle('Home · Quenbay');
}

/** Signs a member in over HTTP, as the app does, and gives the access token the backend issued. */
export async function memberToken(backend: Backend, username = demo.email, password = demo.password) {
  const answer = await fetch(`${backend.url}/v1/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  expect(answer.status, 'sign-in over HTTP').toBe(200);
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** The login card is on top: the page title names it, and no signed-in screen is shown. */
export async function expectSignedOut(page: Page) {
  await expect(page).toHaveTitle('Sign in · Quenbay');
}

/** Fills the login card with a member's pair and taps "Sign In" (the demo member by default). */
export async function submitLoginCard(page: Page, username = demo.email, password = demo.password) {
  await page.getByLabel('Email/Mobile Number').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Fills the login card with a member's pair, signs in and waits for Home (the demo member by default). */
export async function signInWithCard(page: Page, username = demo.email, password = demo.password) {
  await submitLoginCard(page, username, password);
  await expectSignedIn(page);
}

/** A browser that has seen the introduction opens the app and signs in through the login card. */
export async function openSignedIn(page: Page, username = demo.email, password = demo.password) {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await signInWithCard(page, username, password);
}

/** On the login card: the Sign Up tab, the ZIP code typed, "Check". */
export async function checkZipCode(page: Page, zip: string) {
  await page.getByRole('tab', { name: 'Sign Up' }).click();
  await page.getByLabel('Enter ZIP Code to check for nearby lockers').fill(zip);
  await page.getByRole('button', { name: 'Check' }).click();
}

/** The six-digit code last sent to an address or phone number, once the outbox has it. */
export async function latestCode(backend: Backend, to: string, kind: 'verification' | 'reset') {
  let code = '';
  await expect
    .poll(async () => {
      const sent = (await backend.outbox(to)).find((message) =>
        kind === 'reset' ? message.kind.includes('reset') : message.kind === kind,
      );
      code = sent?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

export interface StoredDocument<Data = Record<string, unknown>> {
  id: string;
  collection: string;
  created: string;
  data: Data;
}

/** The documents the backend's document store holds in a collection. */
export async function storedDocuments<Data = Record<string, unknown>>(
  backend: Backend,
  collection: string,
): Promise<StoredDocument<Data>[]> {
  const response = await fetch(`${backend.url}/dev/documents?collection=${collection}`);
  return (await response.json()) as StoredDocument<Data>[];
}

/** Seeds the seen introduction, signs the demo member in through the login card, waits for Home's packages. */
export async function signInFromLoginCard(page: Page) {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await submitLoginCard(page);
  await expect(page.getByText('Send packages to:')).toBeVisible();
}
