// Exports the iOS and the Android bundle (Hermes bytecode) to a temporary folder, with the same
// offline settings as the web export, and prints each bundle's size; Metro's full output only
// when it fails. A Metro resolution or transform error, or a Hermes compile error, fails the
// command. This proves the JavaScript side of both phone builds; it does not compile the native
// modules or run on a device or simulator.
// A release bundle refuses to be built without the backend's address (metro.config.js); these
// bundles are thrown away, so unless one is given they name a host that cannot exist.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const platforms = ['ios', 'android'];
const keep = process.argv.includes('--keep');
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() || 'https://api.quenbay.invalid';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

const outputRoot = mkdtempSync(path.join(os.tmpdir(), 'quenbay-native-'));
let failed = false;
for (const platform of platforms) {
  const outputDir = path.join(outputRoot, platform);
  const started = Date.now();
  console.log(`Exporting the ${platform} bundle ...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (result.status !== 0) {
    // Metro's own report says which import or transform broke.
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error(`The ${platform} export failed (exit ${result.status ?? result.signal}).`);
    failed = true;
    break;
  }
  const bundles = files(outputDir).filter((file) => /\.(hbc|jsbundle|bundle|js)$/.test(file));
  if (bundles.length === 0) {
    console.error(`The ${platform} export wrote no bundle.`);
    failed = true;
    break;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  for (const bundle of bundles) {
    console.log(
      `${platform}: ${path.relative(outputDir, bundle)} ${kb(statSync(bundle).size)} (${seconds} s)`,
    );
  }
}

if (keep) console.log(`Bundles kept in ${outputRoot}`);
else rmSync(outputRoot, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
