// Exports the web app to dist/ (or to the folder QUENBAY_DIST names). With --if-stale it does
// nothing when that folder is newer than the sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = process.env.QUENBAY_DIST || 'dist';
const output = path.join(root, outputDir, 'index.html');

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

// The page's head: the login photo preloaded, the map's style sheet left to the map.
const { deferMapStyles, preloadLoginPhoto } = (await import('./pageHead.cjs')).default;
const imagesFolder = path.join(root, outputDir, 'assets/src/ui/Images');
const photo = readdirSync(imagesFolder).find((name) => /^lockers\.[0-9a-f]+\.webp$/.test(name));
if (!photo) {
  console.error('The export holds no login photo (assets/src/ui/Images/lockers.*.webp)');
  process.exit(1);
}
writeFileSync(
  output,
  preloadLoginPhoto(deferMapStyles(readFileSync(output, 'utf8')), `/assets/src/ui/Images/${photo}`),
);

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
