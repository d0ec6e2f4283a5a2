import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { settings } from '@/core/settings';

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

/**
 * Starts the reference backend in a child process on a free port of 127.0.0.1 with a fresh
 * in-memory database, and points the app's settings at it.
 */
export class ReferenceBackend {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  static async start(env: Record<string, string> = {}): Promise<ReferenceBackend> {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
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
    });
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 20000);
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        const match = /Listening on (http:\/\/[^\s]+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`backend exited with ${code}:\n${output}`));
      });
    });
    const backend = new ReferenceBackend(child, url);
    backend.useForApp();
    return backend;
  }

  useForApp() {
    settings.override({
      apiBaseUrl: this.url,
      feedLocation: this.url,
      reverseGeocodingLocation: this.url,
      documentStoreLocation: `${this.url}/store`,
      analyticsLocation: `${this.url}/analytics`,
    });
  }

  /** Messages the backend would have sent by e-mail or SMS to this address, newest first. */
  async outbox(to: string): Promise<{ to: string; kind: string; code: string }[]> {
    const response = await fetch(`${this.url}/dev/outbox?to=${encodeURIComponent(to)}`);
    return (await response.json()) as { to: string; kind: string; code: string }[];
  }

  async reset() {
    await fetch(`${this.url}/dev/reset`, { method: 'POST' });
  }

  async stop() {
    settings.reset();
    if (this.child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      this.child.removeAllListeners('exit');
      this.child.once('exit', () => resolve());
      this.child.kill('SIGTERM');
    });
  }
}
