import type { FastifyRequest } from 'fastify';

/**
 * The path of a request as the router reads it: without its query, percent-encoding decoded
 * (`/%761/account` is `/v1/account`). Whatever is decided by path (which answers are private,
 * which are files) is decided on this, never on the spelling of the raw address.
 */
export function requestPath(request: FastifyRequest): string {
  const raw = request.url;
  const query = raw.indexOf('?');
  const path = query === -1 ? raw : raw.slice(0, query);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
