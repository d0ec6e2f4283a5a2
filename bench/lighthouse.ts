/* eslint-disable no-console -- a benchmark prints its figures */
// Lighthouse 12's accessibility, best-practices and SEO scores of the exported web app, as a
// phone (Lighthouse's mobile preset) and a desktop see it: the first page signed out, served by
// the reference backend as in production. Not a test: it prints figures and the audits that cost
// points. Run after `npm run build:web`:
//   npm run bench:lighthouse
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium';
import { startBackendProcess } from '../src/testing/backendProcess';

/** Chromium will not start as root without its sandbox turned off; other users keep it. */
const asRoot = process.getuid?.() === 0;

const root = path.resolve(__dirname, '..');
const categories = ['accessibility', 'best-practices', 'seo'] as const;

interface Report {
  categories: Record<string, { score: number; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { score: number | null; title: string }>;
}

function lighthouse(url: string, desktop: boolean): Report {
  const args = [
    url,
    '--quiet',
    '--output=json',
    `--only-categories=${categories.join(',')}`,
    `--chrome-flags=--headless=new --disable-gpu${asRoot ? ' --no-sandbox' : ''}`,
    ...(desktop ? ['--preset=desktop'] : []),
  ];
  const result = spawnSync(path.join(root, 'node_modules/.bin/lighthouse'), args, {
    env: { ...process.env, CHROME_PATH: chromiumPath() },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`Lighthouse failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as Report;
}

async function main() {
  const backend = await startBackendProcess({
    QUENBAY_WEB_ROOT: path.join(root, process.env.QUENBAY_DIST || 'dist'),
  });
  try {
    for (const desktop of [false, true]) {
      const report = lighthouse(`${backend.url}/`, desktop);
      const scores = categories.map((name) => `${name} ${Math.round(report.categories[name].score * 100)}`);
      console.log(`${desktop ? 'desktop' : 'mobile '}  ${scores.join('  ')}`);
      for (const name of categories) {
        for (const ref of report.categories[name].auditRefs) {
          const audit = report.audits[ref.id];
          if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
            console.log(`    ${name}: ${ref.id} (${audit.title}) scored ${audit.score}`);
          }
        }
      }
    }
  } finally {
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
