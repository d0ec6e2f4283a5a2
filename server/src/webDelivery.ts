import path from 'node:path';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { acceptedEncodings } from './packageLists';
import { requestPath } from './requestPath';

/** Answers shorter than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/** Files whose name carries their content's hash ("index-<32 hex>.js", "logo.<32 hex>.png"). */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** How long a browser may keep a file of the web folder: hashed files for good, the rest revalidated. */
export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export interface WebDeliveryOptions {
  /** The exported web app, or null when there is none to serve. */
  webRoot: string | null;
}

/**
 * Delivery as a production web server does it: answers above a small size compressed on the fly
 * (brotli at a quick level, or gzip), the web app's files sent as the precompressed copies the
 * export wrote beside them, and caching by name: hashed files immutable, everything else
 * (index.html and its fallback for the app's routes included) revalidated on every use.
 */
export const webDelivery = fp(async function webDelivery(app: FastifyInstance, options: WebDeliveryOptions) {
  // Both the on-the-fly compression and the choice of a precompressed copy read this header; it is
  // put in a form neither can misread first (an encoding refused with q=0 stays refused, also
  // beside a `*`), and a file that is itself a compressed copy goes out as it is, never again.
  app.addHook('onRequest', async (request) => {
    const header = request.headers['accept-encoding'];
    if (header === undefined) return;
    const path = requestPath(request);
    request.headers['accept-encoding'] = /\.(br|gz)$/i.test(path) ? 'identity' : acceptedEncodings(header);
  });
  await app.register(fastifyCompress, {
    global: true,
    threshold: COMPRESS_THRESHOLD_BYTES,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  if (options.webRoot) {
    await app.register(fastifyStatic, {
      root: options.webRoot,
      prefix: '/',
      index: 'index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        response.setHeader('cache-control', cacheControlFor(filePath));
        // The same address answers with a brotli, a gzip or a plain copy: caches keep them apart.
        // Written as the compression step writes it, so that it recognises it and adds no second one.
        response.setHeader('vary', 'accept-encoding');
      },
    });
  }
});
