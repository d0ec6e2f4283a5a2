/*
 * Runs the reset script as a child process and checks its exit code, its output and what is left
 * of the data. Real backends are started where a test needs one, and the environment passed to the
 * script decides which port and database file it looks at. Package counts read over the API tell
 * whether a backend was seeded again or kept its data. Every test gets its own temporary folder,
 * and its backend is stopped before that folder is removed.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { env } from 'node:process';
import { promisify } from 'node:util';

import { type BackendProcess, demo, startBackendProcess } from '../src/testing/backendProcess';

const run = promisify(execFile);
const script = path.join(__dirname, 'reset.mjs');

interface Outcome {
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * A non-zero exit makes execFile reject with an error that carries the code and both outputs; it
 * is turned into an ordinary outcome, so tests can check refusals too. The extra variables come
 * last and override inherited ones.
 */
async function reset(extraEnv: Record<string, string>): Promise<Outcome> {
  try {
    const { stdout, stderr } = await run(process.execPath, [script], { env: { ...env, ...extraEnv } });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

/** A port of 127.0.0.1 on which nothing listens. */
async function freePort(): Promise<number> {
  // Port 0 lets the system choose. The server is fully closed before the port is returned, so a
  // connection is refused, the one failure the script takes to mean that no backend runs.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const portOf = (backend: BackendProcess) => new URL(backend.url).port;

/**
 * Signs in anew on each call, so a count taken after a reset does not rest on a token from before
 * it.
 */
async function packageCount(backend: BackendProcess): Promise<number> {
  const signIn = await fetch(`${backend.url}/v1/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: demo.email, password: demo.password }),
  });
  const { access_token } = (await signIn.json()) as { access_token: string };
  const list = await fetch(`${backend.url}/v1/account/reservations`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
  return ((await list.json()) as unknown[]).length;
}

describe('npm run reset', () => {
  let folder: string;
  let backend: BackendProcess | undefined;
  beforeEach(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'quenbay-reset-'));
  });
  afterEach(async () => {
    // Not every test starts a backend, hence the optional call; clearing the variable keeps a
    // stopped one from being stopped again after the next test.
    await backend?.stop();
    backend = undefined;
    rmSync(folder, { recursive: true, force: true });
  });

  it('asks a running backend to seed the demo data again', async () => {
    backend = await startBackendProcess({ QUENBAY_MODE: 'development', QUENBAY_LOG_LEVEL: 'silent' });
    const seeded = await packageCount(backend);
    await backend.createPackages(demo.email, 3);
    // Shows that the data really changed; otherwise the final count would match even if the reset
    // did nothing.
    expect(await packageCount(backend)).toBe(seeded + 3);

    const outcome = await reset({ HOST: '0.0.0.0', PORT: portOf(backend) });

    expect(outcome).toMatchObject({ code: 0, stdout: expect.stringContaining('seeded the demo data again') });
    expect(await packageCount(backend)).toBe(seeded);
  }, 30_000);

  it('leaves a production backend and its file alone', async () => {
    const db = path.join(folder, 'live.db');
    backend = await startBackendProcess({
      QUENBAY_MODE: 'production',
      QUENBAY_DB: db,
      QUENBAY_LOG_LEVEL: 'silent',
    });

    // Production does not register the dev routes, so the request gets a 404 and the script exits
    // before it looks at the file, although it is given the path.
    const outcome = await reset({ PORT: portOf(backend), QUENBAY_DB: db });

    expect(outcome.code).toBe(1);
    expect(outcome.stderr).toContain('has no reset route');
    expect(existsSync(db)).toBe(true);
  }, 30_000);

  it('removes the database file when no backend runs', async () => {
    const db = path.join(folder, 'quenbay.db');
    // Any content will do, since the script checks which files exist and never reads them.
    writeFileSync(db, 'old data');

    const outcome = await reset({ PORT: String(await freePort()), QUENBAY_DB: db });

    expect(outcome).toMatchObject({ code: 0, stdout: expect.stringContaining(`removed ${db}`) });
    expect(existsSync(db)).toBe(false);
  });

  it('keeps a database that a backend on another port has open', async () => {
    const db = path.join(folder, 'quenbay.db');
    backend = await startBackendProcess({
      QUENBAY_MODE: 'development',
      QUENBAY_DB: db,
      QUENBAY_LOG_LEVEL: 'silent',
    });
    const seeded = await packageCount(backend);
    await backend.createPackages(demo.email, 2);

    // Nothing answers on this port, so the script turns to the files and stops at the write-ahead
    // log beside the database.
    const outcome = await reset({ PORT: String(await freePort()), QUENBAY_DB: db });

    expect(outcome.code).toBe(1);
    expect(outcome.stderr).toContain('a backend may be running on another port');
    expect(existsSync(db)).toBe(true);
    expect(await packageCount(backend)).toBe(seeded + 2);
  }, 30_000);
});
