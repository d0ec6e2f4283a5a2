// `npm test`: the unit and wire tests under both phone presets and the backend's contract tests
// (jest), then the browser tests against the exported app (Playwright in Chromium), then the
// same app in WebKit and Firefox side by side. Ends with the totals of all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, '.test-results');
// Old reports go first, so a run that dies early cannot have its totals taken from the previous
// one.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const extra = process.argv.slice(2);
const run = (command, args, env = {}) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const jestFile = path.join(results, 'jest.json');
/**
 * Extra command-line arguments reach jest alone; the Playwright run takes none.
 */
const jestStatus = run('npx', ['jest', '--json', `--outputFile=${jestFile}`, ...extra]);

const buildStatus = run(process.execPath, [path.join(root, 'scripts/build-web.mjs'), '--if-stale']);
const e2eStatus = buildStatus === 0 ? run('npx', ['playwright', 'test']) : buildStatus;
const enginesStatus =
  buildStatus === 0 ? run('npx', ['playwright', 'test', '-c', 'playwright.engines.config.ts']) : buildStatus;

let passed = 0;
let failed = 0;
if (existsSync(jestFile)) {
  const jest = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
} else {
  failed += 1;
}
for (const name of ['e2e.json', 'engines.json']) {
  const file = path.join(results, name);
  if (buildStatus === 0 && existsSync(file)) {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected + (report.errors?.length ?? 0);
  } else {
    failed += 1;
  }
}

const ok = jestStatus === 0 && e2eStatus === 0 && enginesStatus === 0 && failed === 0;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
