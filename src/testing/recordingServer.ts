import { createServer, type IncomingMessage, type Server } from 'node:http';

import { settings } from '@/platform/settings';

// Held answers wait in real time, also while a test fakes the timer functions.
const setTimeoutReal = globalThis.setTimeout;
const clearTimeoutReal = globalThis.clearTimeout;

export interface RecordedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** The raw query string after "?", or "" when there is none. */
  rawQuery: string;
  /** Query parameters in the order sent. */
  query: [string, string][];
  headers: IncomingMessage['headers'];
  /** The body exactly as sent ("" for none). */
  bodyText: string;
}

export interface ProgrammedAnswer {
  status: number;
  /** An object is sent as JSON; a text as it stands. */
  body?: unknown;
  /** Answers only after this many milliseconds (real time). */
  delayMs?: number;
  /** Drops the connection without any answer, as a lost network does (status is then unused). */
  hangUp?: boolean;
  /** Headers of the answer beside its content type (`retry-after`, …). */
  headers?: Record<string, string>;
}

/** The programmed answer of a request that never gets one: the connection is dropped. */
export const HANG_UP: ProgrammedAnswer = { status: 0, hangUp: true };

/** Answers a request to one method and path, each time it comes. */
export type RouteAnswer = ProgrammedAnswer | ((request: RecordedRequest) => ProgrammedAnswer);

/**
 * A small HTTP server on 127.0.0.1 that records every request and answers with what the test
 * programmed: `route(...)` answers one method and path whenever asked; otherwise `answer(...)`
 * queues answers in order; without either it answers 200 with `{}`.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly queued: ProgrammedAnswer[] = [];
  private readonly routes = new Map<string, RouteAnswer>();
  private readonly held = new Set<ReturnType<typeof setTimeout>>();
  private fallback: ProgrammedAnswer = { status: 200, body: {} };
  private server?: Server;
  url = '';

  static async start(): Promise<RecordingServer> {
    const recorder = new RecordingServer();
    await recorder.listen();
    return recorder;
  }

  /** Points every deployment address of the app at this server. */
  useForApp() {
    settings.override({
      apiBaseUrl: this.url,
      feedLocation: this.url,
      reverseGeocodingLocation: this.url,
      documentStoreLocation: `${this.url}/store`,
      analyticsLocation: `${this.url}/analytics`,
    });
    return this;
  }

  answer(...answers: ProgrammedAnswer[]) {
    this.queued.push(...answers);
    return this;
  }

  /** Answers every `method` request to `path` (without its query); replaces an earlier route. */
  route(method: string, path: string, answer: RouteAnswer) {
    this.routes.set(`${method.toUpperCase()} ${path}`, answer);
    return this;
  }

  answerAlways(answer: ProgrammedAnswer) {
    this.fallback = answer;
    return this;
  }

  clear() {
    this.requests.length = 0;
    this.queued.length = 0;
    this.routes.clear();
    this.fallback = { status: 200, body: {} };
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** The last body parsed as JSON. */
  lastJson(): unknown {
    const text = this.last?.bodyText;
    return text ? (JSON.parse(text) as unknown) : undefined;
  }

  async stop() {
    settings.reset();
    this.held.forEach((timer) => clearTimeoutReal(timer));
    this.held.clear();
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  private listen(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const [path, rawQuery = ''] = (req.url ?? '/').split('?', 2) as [string, string?];
        const request: RecordedRequest = {
          method: req.method ?? '',
          path,
          rawQuery,
          query: [...new URLSearchParams(rawQuery).entries()],
          headers: req.headers,
          bodyText: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(request);
        const routed = this.routes.get(`${request.method} ${path}`);
        const { status, body, delayMs, hangUp, headers } =
          (typeof routed === 'function' ? routed(request) : routed) ?? this.queued.shift() ?? this.fallback;
        if (hangUp) {
          req.socket.destroy();
          return;
        }
        const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
        const send = () => {
          if (res.destroyed) return;
          res.writeHead(status, {
            ...(typeof body === 'string' ? {} : { 'content-type': 'application/json' }),
            ...headers,
          });
          res.end(status === 204 ? undefined : text);
        };
        if (delayMs) this.held.add(setTimeoutReal(send, delayMs));
        else send();
      });
    });
    return new Promise((resolve) => {
      this.server?.listen(0, '127.0.0.1', () => {
        const address = this.server?.address();
        if (address && typeof address === 'object') this.url = `http://127.0.0.1:${address.port}`;
        resolve();
      });
    });
  }
}

/**
 * Inside a describe block (or at the top of a file): one recording server for the block, emptied
 * and pointed at before each test. Returns the server.
 */
export function withRecordingServer(): () => RecordingServer {
  let server: RecordingServer | undefined;
  beforeAll(async () => {
    server = await RecordingServer.start();
  });
  beforeEach(() => {
    server?.clear();
    server?.useForApp();
  });
  afterAll(() => server?.stop());
  return () => {
    if (!server) throw new Error('the recording server has not started yet');
    return server;
  };
}
