import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import type { Config } from './config';
import { pageScriptSources } from './pageScripts';
import { requestPath } from './requestPath';

/** Answers of these paths are the member's own (sessions, accounts, codes, positions): never stored. */
const PRIVATE_PREFIXES = ['/v1/', '/dev/', '/store/', '/analytics/', '/data/'];

/**
 * The page's rules for what it may load, written for what the web app really does: its scripts
 * (also the lazily loaded chunks and the service worker) and styles come from this origin, and
 * the one inline script the exported page holds runs by its hash, no other;
 * react-native-web and the map set styles inline; pictures are this origin's, the QR code's
 * `data:` address and the map tiles; nothing may frame the app (unless a setting lets pages of
 * its own origin do so, as the browser-engine tests' phone-sized frame needs).
 */
export function contentSecurityPolicy(config: Config): Record<string, (string | (() => string))[]> {
  const pageScripts = config.webRoot ? pageScriptSources(config.webRoot) : () => [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", () => pageScripts().join(' ')],
    'worker-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...config.webOrigins.images],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...config.webOrigins.connect],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': [`'${config.frameAncestors}'`],
  };
}

export function registerSecurityHeaders(app: FastifyInstance, config: Config): void {
  app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: {
      // Helmet's defaults would also upgrade every address to https, which a local http server
      // cannot answer; the directives above are the whole policy.
      useDefaults: false,
      directives: contentSecurityPolicy(config),
    },
    // Tile servers ask to be told which site shows their tiles; no path or query leaves the origin.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: config.frameAncestors === 'none' ? 'deny' : 'sameorigin' },
    // Sponsored pictures are also shown by the app's development server on another port.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  app.addHook('onSend', async (request, reply, payload) => {
    // By the route that answered, or the path as the router read it: never by its raw spelling.
    const paths = [request.routeOptions.url, requestPath(request)];
    const isPrivate = paths.some(
      (path) => path && PRIVATE_PREFIXES.some((prefix) => path.startsWith(prefix)),
    );
    if (!reply.hasHeader('cache-control') && isPrivate) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });
}
