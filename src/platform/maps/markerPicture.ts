/**
 * The address of a bundled or remote picture, as the browser loads it: the web bundle turns a
 * required picture into `{ uri, width, height }`, a remote one is `{ uri }` or a list of those.
 * Undefined when the source carries no address (a bare asset number).
 */
export function pictureUri(source: unknown): string | undefined {
  if (typeof source === 'string') return source.length > 0 ? source : undefined;
  if (Array.isArray(source)) return source.length > 0 ? pictureUri(source[0]) : undefined;
  if (source !== null && typeof source === 'object' && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    return typeof uri === 'string' && uri.length > 0 ? uri : undefined;
  }
  return undefined;
}
