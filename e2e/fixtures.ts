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
export const test = base.extend<{ resetData: void; noMapTiles: void }, { backend: Backend }>({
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

/** The login card is on top: the page title names it, and no signed-in screen is shown. */
export async function expectSignedOut(page: Page) {
  await expect(page).toHaveTitle('Sign in · Quenbay');
}
