/*
 * Runs the server entry point as a real child process and checks what it prints, that it answers a
 * request and which code it exits with. A helper spawns the child and returns one promise for the
 * announced address, one for the exit code, and getters for the output gathered so far. The tests
 * either wait for the address and then send a signal, or expect that promise to reject. The child
 * is also kept in a shared variable, so the hook after each test can kill one that is still
 * running.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..', '..');

function start(env: Record<string, string>) {
  // Port 0 makes the operating system pick a free port, and the caller's settings are spread last
  // so that they win over these defaults.
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', QUENBAY_DB: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout!.on('data', (chunk) => (stdout += chunk));
  child.stderr!.on('data', (chunk) => (stderr += chunk));
  const listening = new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', () => {
      // Matches the text gathered so far, since a line may arrive in pieces; the closing newline
      // in the pattern keeps a half-received port from being taken for the whole one.
      const line = /^Listening on (http:\/\/\S+)\n/.exec(stdout);
      if (line) resolve(line[1]);
    });
    // Once the address has resolved, this rejection has no effect. Before that, it carries stderr
    // into the error, where the refusal test looks for the name of the setting.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${stderr}`)));
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, listening, exited, output: () => stdout, errors: () => stderr };
}

describe('npm run server', () => {
  let running: ChildProcess | undefined;
  afterEach(() => {
    if (running && running.exitCode === null) running.kill('SIGKILL');
  });

  it('prints one line with the chosen port in test mode, serves, and stops on SIGTERM', async () => {
    const server = start({ QUENBAY_MODE: 'test' });
    running = server.child;
    const base = await server.listening;
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(base).not.toMatch(/:0$/);
    const feed = await fetch(`${base}/display_a5.json`);
    expect(feed.status).toBe(200);
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    expect(server.output()).toBe(`Listening on ${base}\n`);
  }, 20_000);

  it('prints the demo sign-in after the address in development mode', async () => {
    const server = start({ QUENBAY_MODE: 'development', QUENBAY_LOG_LEVEL: 'warn' });
    running = server.child;
    const base = await server.listening;
    // The address alone resolves the promise, so the sign-in line may still be on its way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.output()).toBe(`Listening on ${base}\nDemo sign-in: demo@quenbay.test / Quenbay2026\n`);
    server.child.kill('SIGINT');
    expect(await server.exited).toBe(0);
  }, 20_000);

  it('refuses to start with a malformed setting', async () => {
    const server = start({ QUENBAY_MODE: 'staging' });
    running = server.child;
    await expect(server.listening).rejects.toThrow(/QUENBAY_MODE/);
    expect(await server.exited).toBe(2);
  }, 20_000);
});
