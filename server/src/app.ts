import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { Duplex, Writable } from 'node:stream';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import type { Config } from './config';
import { type Context, createContext, HttpError } from './context';
import { type Db, isEmpty, openDatabase } from './db';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './jsonDepth';
import { toJson } from './orderedJson';
import { registerRateLimits } from './rateLimits';
import { requestPath } from './requestPath';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { devRoutes } from './routes/dev';
import { packageRoutes } from './routes/packages';
import { propertyRoutes } from './routes/properties';
import { resetPasswordRoutes } from './routes/resetPassword';
import { sideServiceRoutes } from './routes/sideServices';
import { describeValidation } from './schemas';
import { registerSecurityHeaders } from './securityHeaders';
import { seed } from './seed';
import { webDelivery } from './webDelivery';

export interface ServerOptions {
  /** Where log lines go; standard error when absent. */
  logStream?: Writable;
  /** Clock in milliseconds since the epoch. */
  now?: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Context;
  }
}

/** Prefixes that belong to the API and side services; unknown paths under them are 404, never the web app. */
const SERVICE_PREFIXES = ['/v1/', '/dev/', '/store/', '/analytics/', '/data/', '/ads/', '/offers/'];
/** Folders of the exported build: a file asked for there that is not held is gone, not an app route. */
const BUILD_PREFIXES = ['/_expo/', '/assets/'];

function pathOnly(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** Everything that is not an explicit refusal becomes a short JSON error; details of 500s stay in the log. */
export function errorReply(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) return reply.code(error.statusCode).send(error.body);
  if (error.validation) {
    const details = describeValidation(error.validation as never, error.validationContext);
    return reply.code(400).send({ message: `Invalid request: ${details.join('; ')}`, details });
  }
  const status = error.statusCode ?? 500;
  if (status === 413) return reply.code(413).send({ message: 'Request body is too large' });
  if (status === 415) return reply.code(415).send({ message: 'Send the body as JSON' });
  if (status >= 400 && status < 500) {
    const message =
      error instanceof SyntaxError || /JSON/.test(error.message) ? 'Body is not valid JSON' : error.message;
    return reply.code(status).send({ message });
  }
  request.log.error(
    { err: { type: error.name, message: error.message, stack: error.stack } },
    'request failed',
  );
  return reply.code(500).send({ message: 'Internal server error' });
}

/**
 * Requests the router cannot take apart (a path that is not valid percent-encoding, a path
 * segment longer than any identifier) get the same short JSON refusals as everything else, never
 * the framework's own body with its error code and the address echoed.
 */
function routingErrorReply(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error.code === 'FST_ERR_BAD_URL') {
    return reply.code(400).send({ message: 'The address is not valid' });
  }
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') return reply.code(404).send({ message: 'Not found' });
  request.log.error({ err: { type: error.name, code: error.code } }, 'routing failed');
  return reply.code(500).send({ message: 'Internal server error' });
}

/** Requests that are not even valid HTTP: answered on the socket with a short JSON body, then closed. */
function clientErrorReply(error: NodeJS.ErrnoException, socket: Duplex) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  let status = 400;
  let message = 'Bad request';
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    status = 408;
    message = 'The request took too long';
  } else if (error.code === 'HPE_HEADER_OVERFLOW') {
    status = 431;
    message = 'The request headers are too large';
  }
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

async function prepareDatabase(config: Config, now: () => number): Promise<Db> {
  const db = openDatabase(config.dbPath);
  if (config.mode !== 'production' && isEmpty(db)) await seed(db, config, now());
  return db;
}

/** Builds the server with its database opened, migrated and (outside production) seeded. */
export async function buildServer(config: Config, options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const db = await prepareDatabase(config, now);

  const app = Fastify({
    bodyLimit: config.bodyLimitBytes,
    // The client is the connection's peer unless a proxy in front of us is named as trusted.
    trustProxy: config.trustedProxy ?? false,
    forceCloseConnections: true,
    // Node would refuse a request without Host with an empty 400; it gets the usual body instead.
    http: { requireHostHeader: false },
    frameworkErrors: routingErrorReply,
    clientErrorHandler: clientErrorReply,
    logger: {
      level: config.logLevel,
      stream: options.logStream ?? process.stderr,
      redact: {
        paths: [
          'req.headers.authorization',
          'req.headers.cookie',
          'headers.authorization',
          'body',
          'req.body',
        ],
        censor: '[redacted]',
      },
      serializers: {
        // Paths only: query strings carry e-mail addresses, reset codes and positions.
        req: (request: { method: string; url: string; ip?: string }) => ({
          method: request.method,
          url: pathOnly(request.url),
          remoteAddress: request.ip,
        }),
        res: (response: { statusCode: number }) => ({ statusCode: response.statusCode }),
      },
    },
    ajv: {
      customOptions: {
        allowUnionTypes: true,
        removeAdditional: false,
        coerceTypes: false,
        allErrors: true,
        useDefaults: false,
      },
    },
  });
  app.decorate('ctx', createContext(config, db, now));
  app.decorateRequest('member', null);
  app.addHook('onClose', async () => {
    db.close();
  });

  // Browsers send a string body from fetch as text/plain; both forms carry JSON here.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string' },
    (request, body, done) => {
      const textBody = typeof body === 'string' ? body : body.toString('utf8');
      if (textBody.trim() === '') {
        done(null, undefined);
        return;
      }
      // Checked before parsing: nothing this deep reaches validation, a handler or the database.
      if (nestsDeeperThan(textBody, MAX_JSON_DEPTH)) {
        done(
          new HttpError(400, `The body is nested too deeply (at most ${MAX_JSON_DEPTH} levels)`),
          undefined,
        );
        return;
      }
      jsonParser(request, textBody, done);
    },
  );
  app.addHook('onRequest', async (request, reply) => {
    const { httpVersionMajor, httpVersionMinor } = request.raw;
    if (!request.headers.host && httpVersionMajor === 1 && httpVersionMinor >= 1) {
      return reply.code(400).send({ message: 'The request needs a Host header' });
    }
  });
  // The development server of the app runs on its own port; only the listed origins may call in.
  const corsOrigins = new Set(config.corsOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !corsOrigins.has(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
        .header('access-control-allow-headers', 'accept, authorization, content-type')
        .header('access-control-max-age', '600')
        .send();
    }
  });
  app.setReplySerializer((payload) => toJson(payload));
  app.setErrorHandler(errorReply);
  const webRoot =
    config.webRoot && fs.existsSync(path.join(config.webRoot, 'index.html')) ? config.webRoot : null;
  app.register(webDelivery, { webRoot });

  registerSecurityHeaders(app, config);
  registerRateLimits(app);
  app.register(authRoutes);
  app.register(accountRoutes);
  app.register(propertyRoutes);
  app.register(packageRoutes);
  app.register(resetPasswordRoutes);
  app.register(sideServiceRoutes);
  if (config.mode !== 'production') {
    app.register(devRoutes, { reseed: () => seed(db, config, now()) });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = requestPath(request);
    const isService =
      SERVICE_PREFIXES.some((prefix) => url.startsWith(prefix)) ||
      BUILD_PREFIXES.some((prefix) => url.startsWith(prefix)) ||
      url === '/display_a5.json';
    if (webRoot && !isService && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webRoot);
    }
    return reply.code(404).send({ message: 'Not found' });
  });
  return app;
}
