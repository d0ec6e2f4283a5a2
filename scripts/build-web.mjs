// Exports the web app to dist/ (or to the folder QUENBAY_DIST names). With --if-stale it does
// nothing when that folder is newer than the sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = process.env.QUENBAY_DIST || 'dist';
const output = path.join(root, outputDir, 'index.html');

/**
 * Folder times count as well as file times: deleting a file makes no remaining file newer, but it
 * does update the folder that held it.
 */
function newest(entry) {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const name of readdirSync(entry)) latest = Math.max(latest, newest(path.join(entry, name)));
  return latest;
}

function stale() {
  if (!existsSync(output)) return true;
  const sources = [
    'src',
    'public',
    'index.ts',
    'app.json',
    'app.config.ts',
    'metro.config.js',
    'package.json',
    'babel.config.js',
  ].map((p) => path.join(root, p));
  const latest = Math.max(...sources.filter((p) => existsSync(p)).map(newest));
  return latest > statSync(output).mtimeMs;
}

if (process.argv.includes('--if-stale') && !stale()) {
  console.log('Web build is up to date.');
  process.exit(0);
}

console.log(`Exporting the web app to ${outputDir}/ ...`);
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The page's head: what the first screen draws preloaded, the map's style sheet left to the map.
const { deferMapStyles, preloadFirstScreen } = (await import('./pageHead.cjs')).default;
/** The exported file in `folder` whose name matches `pattern`, as the page addresses it. */
function exported(folder, pattern) {
  const name = readdirSync(path.join(root, outputDir, folder)).find((each) => pattern.test(each));
  if (!name) {
    console.error(`The export holds no ${folder}/${pattern.source}`);
    process.exit(1);
  }
  return `/${folder}/${name}`;
}
const firstScreen = {
  logo: exported('assets/src/ui/Images', /^logo\.[0-9a-f]+\.webp$/),
  loginPhoto: exported('assets/src/ui/Images', /^lockers\.[0-9a-f]+\.webp$/),
  introductionPart: exported('_expo/static/js/web', /^OnboardingCarousel-[0-9a-f]+\.js$/),
  introductionPicture: exported('assets/src/ui/Images/onboarding', /^buying\.[0-9a-f]+\.webp$/),
};
writeFileSync(output, preloadFirstScreen(deferMapStyles(readFileSync(output, 'utf8')), firstScreen));

// The entry script, marked for compiling while it downloads (see compileHint.cjs).
const { hintEntryScript } = (await import('./compileHint.cjs')).default;
hintEntryScript(path.join(root, outputDir));

// The service worker lists the exported files, so it is written straight after the export.
const { writeServiceWorker } = await import('./service-worker.mjs');
await writeServiceWorker(path.join(root, outputDir));

// Last, once everything that writes into the export has run: the compressed copies.
const precompressed = spawnSync(process.execPath, [path.join(root, 'scripts/precompress.mjs'), outputDir], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(precompressed.status ?? 1);
