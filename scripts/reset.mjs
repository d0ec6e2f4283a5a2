// `npm run reset`: puts the demo data back. With the reference backend running (on HOST and PORT,
// as `npm start` uses them) it asks it to wipe everything and seed the demo data again; with none
// running it removes the database file (QUENBAY_DB), which the next start creates and seeds, unless
// the file is still open.
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;

const listenHost = env.HOST?.trim() || '127.0.0.1';
// A server listening on every interface is reached on the loopback address.
const host = ['0.0.0.0', '::', '[::]'].includes(listenHost) ? '127.0.0.1' : listenHost;
const port = env.PORT?.trim() || '8080';
const url = `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`;
const dbSetting = env.QUENBAY_DB?.trim() || path.join('.data', 'quenbay.db');

function fail(message) {
  console.error(message);
  process.exit(1);
}

let response;
try {
  response = await fetch(`${url}/dev/reset`, {
    method: 'POST',
    signal: globalThis.AbortSignal.timeout(10_000),
  });
} catch (error) {
  const code = error?.cause?.code;
  if (code !== 'ECONNREFUSED') {
    fail(`Could not reach ${url} (${code ?? error?.message ?? error}); nothing was reset.`);
  }
}

if (response) {
  const body = await response.json().catch(() => undefined);
  if (response.ok && body?.reset === true) {
    console.log(`The backend at ${url} wiped its data and seeded the demo data again.`);
    process.exit(0);
  }
  if (response.status === 404) {
    fail(
      `The server at ${url} has no reset route: it runs in production mode, or it is not the ` +
        'reference backend. Nothing was reset.',
    );
  }
  fail(`The server at ${url} refused the reset (${response.status}). Nothing was reset.`);
}

if (dbSetting === ':memory:') {
  console.log(`No backend answers at ${url}, and QUENBAY_DB is :memory:; there is nothing to reset.`);
  process.exit(0);
}
const dbPath = path.resolve(root, dbSetting);
const shown = dbPath.startsWith(root + path.sep) ? path.relative(root, dbPath) : dbPath;
// While a backend has the database open its write-ahead log sits beside it: removing the file
// then would leave that backend serving the old data, so a backend on another port is asked for.
const open = [`${dbPath}-wal`, `${dbPath}-shm`].filter((file) => existsSync(file));
if (open.length > 0) {
  fail(
    `No backend answers at ${url}, but ${shown} is open (${open.map((file) => path.basename(file)).join(', ')} ` +
      'beside it): a backend may be running on another port (run this with its PORT, for example ' +
      '`PORT=8090 npm run reset`), or one ended without closing it. Stop it and run this again, or ' +
      `delete ${shown} and the files beside it by hand. Nothing was reset.`,
  );
}
const files = [dbPath, `${dbPath}-journal`].filter((file) => existsSync(file));
if (files.length === 0) {
  console.log(`No backend answers at ${url}, and ${shown} does not exist yet.`);
  process.exit(0);
}
for (const file of files) rmSync(file, { force: true });
console.log(
  `No backend answers at ${url}; removed ${shown}. ` + 'The next start creates it with the demo data.',
);
