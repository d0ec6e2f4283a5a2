import { defineConfig } from '@playwright/test';

import type { EngineOptions } from './e2e/engines/fixtures';

/**
 * The browser tests in WebKit and Firefox: one set of specs in e2e/engines, run through a small
 * driver over each engine's own client. Both engines run side by side, two workers each.
 */
export default defineConfig<EngineOptions>({
  testDir: 'e2e/engines',
  testMatch: '**/*.engine.ts',
  globalSetup: './e2e/engines/testBuild.ts',
  fullyParallel: true,
  workers: 4,
  // One more try for a test that fails: the list marks a test that passed on its second try as
  // flaky, so it is seen, while a browser process that crashed or a machine that stalled for a
  // moment does not fail the whole run.
  retries: 1,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '.test-results/engines.json' }]],
  outputDir: 'test-results/engines',
  projects: [
    { name: 'webkit', use: { engine: 'webkit' } },
    { name: 'firefox', use: { engine: 'firefox' } },
  ],
});
