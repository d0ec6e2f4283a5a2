// `npm ci` / `npm install` run this (the `prepare` script): it installs the pre-commit hook, which
// runs Prettier and ESLint on the staged files (`lint-staged` in package.json). CI checks
// everything itself, so the hook is a convenience: this script never fails an install, and it
// does nothing in CI, outside a git checkout, or where the development packages are not installed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cli = path.join(root, 'node_modules', 'simple-git-hooks', 'cli.js');

function skip(reason) {
  console.log(`Pre-commit hook not installed: ${reason}.`);
  process.exit(0);
}

if (process.env.CI) skip('CI is set');
if (process.env.SKIP_INSTALL_SIMPLE_GIT_HOOKS) skip('SKIP_INSTALL_SIMPLE_GIT_HOOKS is set');
const git = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: root, encoding: 'utf8' });
if (git.status !== 0 || git.stdout.trim() !== 'true') skip('not a git checkout');
if (!existsSync(cli)) skip('simple-git-hooks is not installed (an install without development packages)');

const install = spawnSync(process.execPath, [cli], { cwd: root, stdio: 'inherit' });
if (install.status !== 0) skip('simple-git-hooks failed; run `npx simple-git-hooks` to try again');
