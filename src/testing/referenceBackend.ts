import { SessionManager } from '@/core/SessionManager';
import { settings } from '@/platform/settings';

import { type BackendProcess, demo, type OutboxMessage, startBackendProcess } from './backendProcess';

export { demo };

/**
 * The reference backend in a child process with a fresh in-memory database; while it runs the
 * app's settings point at it.
 */
export class ReferenceBackend {
  private constructor(private readonly process: BackendProcess) {}

  get url(): string {
    return this.process.url;
  }

  static async start(env: Record<string, string> = {}): Promise<ReferenceBackend> {
    const backend = new ReferenceBackend(await startBackendProcess(env));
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

  outbox(to: string): Promise<OutboxMessage[]> {
    return this.process.outbox(to);
  }

  reset(): Promise<void> {
    return this.process.reset();
  }

  async stop() {
    settings.reset();
    await this.process.stop();
  }
}

/**
 * Inside a describe block: one reference backend for the block, and the demo member signed in
 * (with "Remember me") before each test.
 */
export function withSignedInReferenceBackend(): void {
  let backend: ReferenceBackend | undefined;
  beforeAll(async () => {
    backend = await ReferenceBackend.start();
  });
  afterAll(() => backend?.stop());
  beforeEach(async () => {
    await SessionManager.getInstance().login(demo.email, demo.password, true);
  });
}
