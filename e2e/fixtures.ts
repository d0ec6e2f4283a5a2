import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { expect, type Page, test as base } from '@playwright/test';

const root = path.resolve(__dirname, '..');

export const demo = {
  email: 'demo@quenbay.test',
  phone: '12125550100',
  password: 'Quenbay2026',
  promoCode: 'WELCOME10',
  locationCode: 'QNBYDEMO',
  zipWithLockers: '10001',
  zipWithoutLockers: '99999',
};

export interface Backend {
  url: string;
  /** Messages the backend would have sent by e-mail or SMS, newest first. */
  outbox(to: string): Promise<{ to: string; kind: string; code: string }[]>;
  reset(): Promise<void>;
}

async function startBackend(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      QUENBAY_DB: ':memory:',
      QUENBAY_MODE: 'test',
      QUENBAY_WEB_ROOT: path.join(root, 'dist'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}:\n${output}`)));
  });
  return { child, url };
}

/** One reference backend per worker, serving the exported app; its data is fresh for every test. */
export const test = base.extend<{ resetData: void }, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies first
    async ({}, use) => {
      const { child, url } = await startBackend();
      await use({
        url,
        async outbox(to) {
          const response = await fetch(`${url}/dev/outbox?to=${encodeURIComponent(to)}`);
          return (await response.json()) as { to: string; kind: string; code: string }[];
        },
        async reset() {
          const response = await fetch(`${url}/dev/reset`, { method: 'POST' });
          if (!response.ok) throw new Error(`reset failed: ${response.status}`);
        },
      });
      child.kill('SIGTERM');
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
