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
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '.test-results/engines.json' }]],
  outputDir: 'test-results/engines',
  projects: [
    { name: 'webkit', use: { engine: 'webkit' } },
    { name: 'firefox', use: { engine: 'firefox' } },
  ],
});
