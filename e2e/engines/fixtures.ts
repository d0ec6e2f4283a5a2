import path from 'node:path';

import { test as base } from '@playwright/test';
import type { Browser } from 'puppeteer-core';

import { type BackendProcess, demo, startBackendProcess } from '../../src/testing/backendProcess';
import {
  type Driver,
  type EngineName,
  launchFirefox,
  openFirefox,
  type Viewport,
  WebKitServer,
} from './driver';
import { EnginePage } from './page';
import { engineBuild } from './testBuild';

export { demo };
export { expect } from '@playwright/test';

export type Backend = Omit<BackendProcess, 'stop'>;

/** A phone, as the engine tests see the app unless a test asks for the desktop. */
export const phone: Viewport = { width: 375, height: 667 };
export const desktop: Viewport = { width: 1280, height: 800 };

/** What a project or a test file sets: the engine for the worker, the window size for the test. */
export interface EngineOptions {
  engine: EngineName;
  size: Viewport;
}

interface Launched {
  open(baseUrl: string, viewport: Viewport): Promise<Driver>;
  stop(): Promise<void>;
}

async function launch(engine: EngineName): Promise<Launched> {
  if (engine === 'webkit') {
    const server = await WebKitServer.start();
    return { open: (url, viewport) => server.open(url, viewport), stop: () => server.stop() };
  }
  const browser: Browser = await launchFirefox();
  return { open: (url, viewport) => openFirefox(browser, url, viewport), stop: () => browser.close() };
}

/**
 * The engine tests' fixtures: one reference backend and one browser per worker, fresh data and
 * a fresh browser page (empty storage) for every test. `app` is the page the specs drive.
 */
export const test = base.extend<
  { size: Viewport; app: EnginePage },
  { engine: EngineName; backend: Backend; engineBrowser: Launched }
>({
  engine: ['firefox', { scope: 'worker', option: true }],
  size: [phone, { option: true }],
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies first
    async ({}, use) => {
      // WebKit shows the app at phone sizes in a frame of a page of the same origin.
      const backend = await startBackendProcess({
        QUENBAY_WEB_ROOT: engineBuild,
        QUENBAY_FRAME_ANCESTORS: 'self',
      });
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  engineBrowser: [
    async ({ engine }, use) => {
      const launched = await launch(engine);
      await use(launched);
      await launched.stop();
    },
    { scope: 'worker' },
  ],
  app: async ({ backend, engineBrowser, size }, use, testInfo) => {
    await backend.reset();
    const driver = await engineBrowser.open(backend.url, size);
    const app = new EnginePage(driver);
    await use(app);
    if (testInfo.status !== testInfo.expectedStatus) {
      await driver.screenshot(testInfo.outputPath('failure.png')).catch(() => undefined);
    }
    await driver.close();
  },
});

/** Where the specs' screenshots of each screen go, one folder per engine. */
export function screenshotPath(engine: EngineName, name: string) {
  return path.join(__dirname, '..', '..', '.test-results', 'engines', engine, `${name}.png`);
}
