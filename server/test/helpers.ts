import http from 'node:http';
import type { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import type { EventRecord, StoredDocument } from '../../src/contract/analytics';
import type { Registration, SignInAnswer } from '../../src/contract/authentication';
import { buildServer } from '../src/app';
import { type ConfigOverrides, defaultSeed, testConfig } from '../src/config';

export const DEMO = {
  email: defaultSeed.demoEmail,
  phone: defaultSeed.demoPhone,
  password: defaultSeed.demoPassword,
};
export const OTHER = {
  email: defaultSeed.otherEmail,
  phone: defaultSeed.otherPhone,
  password: defaultSeed.otherPassword,
};

/**
 * An answer as a test reads it. The caller names the body's type, from the wire contract where
 * the answer is one of its types; the body is what the server sent, not checked against it.
 */
export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  text: string;
  /** Parsed JSON body, or undefined when the body is empty or not JSON. */
  body: T;
}

/** A refusal's body: the sentence, and for a refused field check the reasons. */
export interface Refusal {
  message?: string;
  details?: string[];
}

/** The document store's answer to a write: the new document's id. */
export interface StoredId {
  id: string;
}

/** A document of the store, as the development server lists it. */
export interface StoredRecord {
  id: string;
  collection: string;
  created: string;
  data: StoredDocument;
}

/** An analytics record, as the development server lists it. */
export interface AnalyticsRecord {
  kind: string;
  name: string;
  params: EventRecord['params'];
  created: string;
}

/** A message the development outbox holds. */
export interface OutboxMessage {
  to: string;
  kind: string;
  code: string;
  created: string;
}

export interface CallOptions {
  token?: string;
  /** Sent as JSON text unless raw is given. */
  body?: unknown;
  raw?: string;
  contentType?: string | null;
  headers?: Record<string, string>;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  call: <T = unknown>(method: string, path: string, options?: CallOptions) => Promise<Answer<T>>;
  /** Like call, from a connection bound to another loopback address (127.0.0.2, 127.0.0.3, ...). */
  callFrom: <T = unknown>(
    localAddress: string,
    method: string,
    path: string,
    options?: CallOptions,
  ) => Promise<Answer<T>>;
  login: (username?: string, password?: string) => Promise<string>;
  reset: () => Promise<void>;
  outbox: (to: string) => Promise<OutboxMessage[]>;
  /** Moves the server's clock forward. */
  advance: (seconds: number) => void;
  close: () => Promise<void>;
}

export async function startServer(
  overrides: ConfigOverrides = {},
  options: { logStream?: Writable } = {},
): Promise<TestServer> {
  let offsetMs = 0;
  const app = await buildServer(testConfig({ logLevel: 'silent', ...overrides }), {
    now: () => Date.now() + offsetMs,
    logStream: options.logStream,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const call = async <T = unknown>(
    method: string,
    path: string,
    opts: CallOptions = {},
  ): Promise<Answer<T>> => {
    const headers: Record<string, string> = { accept: 'application/json', ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    let body: string | undefined;
    if (opts.raw !== undefined) body = opts.raw;
    else if (opts.body !== undefined) body = JSON.stringify(opts.body);
    if (body !== undefined && opts.contentType !== null)
      headers['content-type'] = opts.contentType ?? 'application/json';
    const response = await fetch(base + path, { method, headers, body });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      parsed = undefined;
    }
    return { status: response.status, headers: response.headers, text, body: parsed as T };
  };

  const callFrom = <T = unknown>(
    localAddress: string,
    method: string,
    path: string,
    opts: CallOptions = {},
  ) =>
    new Promise<Answer<T>>((resolve, reject) => {
      const headers: Record<string, string> = { accept: 'application/json', ...opts.headers };
      if (opts.token) headers.authorization = `Bearer ${opts.token}`;
      const body = opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
      if (body !== undefined) headers['content-type'] = opts.contentType ?? 'application/json';
      const url = new URL(base + path);
      const outgoing = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname + url.search,
          method,
          headers,
          localAddress,
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            const answerHeaders = new Headers();
            for (const [name, value] of Object.entries(incoming.headers)) {
              if (value !== undefined)
                answerHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
            }
            let parsed: unknown;
            try {
              parsed = text ? JSON.parse(text) : undefined;
            } catch {
              parsed = undefined;
            }
            resolve({ status: incoming.statusCode ?? 0, headers: answerHeaders, text, body: parsed as T });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });

  const server: TestServer = {
    app,
    base,
    call,
    callFrom,
    async login(username = DEMO.email, password = DEMO.password) {
      const answer = await call<SignInAnswer>('POST', '/v1/authenticate', { body: { username, password } });
      if (answer.status !== 200) throw new Error(`sign-in of ${username} failed with ${answer.status}`);
      return answer.body.access_token;
    },
    async reset() {
      const answer = await call('POST', '/dev/reset');
      if (answer.status !== 200) throw new Error(`reset failed with ${answer.status}`);
    },
    async outbox(to: string) {
      return (await call<OutboxMessage[]>('GET', `/dev/outbox?to=${encodeURIComponent(to)}`)).body;
    },
    advance(seconds: number) {
      offsetMs += seconds * 1000;
    },
    close: () => app.close(),
  };
  return server;
}

/** A registration body as the full sign-up path sends it. */
export function registration(overrides: Partial<Registration> = {}): Registration {
  return {
    firstname: 'Alex',
    lastname: 'Rivera',
    email: 'alex.rivera@quenbay.test',
    mobilePhone: '12125550177',
    phoneNumber: '12125550177',
    postalCode: '10001',
    password: 'Parcel2026',
    primaryPropertyID: 'prp_garment_row',
    disability: false,
    apartmentNumber: null,
    card: { number: '4111111111111111', month: '09', year: '31', cvc: '123' },
    promoCode: null,
    plan: 'Premium',
    ...overrides,
  };
}
