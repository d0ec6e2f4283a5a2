import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

// Plain Node: the jest helpers and the browser tests both start the backend through this file.

const root = path.resolve(__dirname, '../..');

/** The demo data the reference backend seeds in test mode. */
export const demo = {
  email: 'demo@quenbay.test',
  phone: '12125550100',
  password: 'Quenbay2026',
  promoCode: 'WELCOME10',
  locationCode: 'QNBYDEMO',
  zipWithLockers: '10001',
  zipWithoutLockers: '99999',
};

export interface OutboxMessage {
  to: string;
  kind: string;
  code: string;
}

export interface BackendProcess {
  url: string;
  /** The server's process id (its main thread runs the event loop). */
  pid: number;
  /** Messages the backend would have sent by e-mail or SMS to this address, newest first. */
  outbox(to: string): Promise<OutboxMessage[]>;
  /** Wipes the data and seeds the demo data again. */
  reset(): Promise<void>;
  /** Gives the member (e-mail or phone) `count` parcels waiting at the primary locker; answers how many. */
  createPackages(username: string, count: number): Promise<number>;
  stop(): Promise<void>;
}

/** Starts the reference backend on a free port of 127.0.0.1 with a fresh in-memory database. */
export async function startBackendProcess(env: Record<string, string> = {}): Promise<BackendProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server/src/main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        QUENBAY_DB: ':memory:',
        QUENBAY_MODE: 'test',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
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
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}:\n${output}`));
    });
  });
  // Drain the output so a chatty backend never blocks on a full pipe.
  child.stdout?.resume();
  child.stderr?.resume();

  return {
    url,
    pid: child.pid ?? 0,
    async outbox(to) {
      const response = await fetch(`${url}/dev/outbox?to=${encodeURIComponent(to)}`);
      return (await response.json()) as OutboxMessage[];
    },
    async reset() {
      const response = await fetch(`${url}/dev/reset`, { method: 'POST' });
      if (!response.ok) throw new Error(`reset failed: ${response.status}`);
    },
    async createPackages(username, count) {
      const response = await fetch(`${url}/dev/packages`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username, count }),
      });
      if (!response.ok) throw new Error(`creating packages failed: ${response.status}`);
      return ((await response.json()) as { created: number }).created;
    },
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      await new Promise<void>((resolve) => {
        child.removeAllListeners('exit');
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    },
  };
}
