import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The page's own scripts written into it (no `src`), in the order they stand. */
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/**
 * The script-rule sources (`'sha256-…'`) that let exactly the page's inline scripts run, and no
 * other inline script: the export writes one into the page's head.
 */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '', 'utf8')
        .digest('base64')}'`,
  );
}

/**
 * The inline scripts' sources of the web folder's page, read again whenever the page's file
 * changes (a new export while the server runs); none while there is no page to read.
 */
export function pageScriptSources(webRoot: string): () => string[] {
  const page = path.join(webRoot, 'index.html');
  let seen: { stamp: string; sources: string[] } | undefined;
  return () => {
    let stamp: string;
    try {
      const stat = fs.statSync(page);
      stamp = `${stat.mtimeMs}:${stat.size}`;
      if (seen?.stamp !== stamp)
        seen = { stamp, sources: inlineScriptSources(fs.readFileSync(page, 'utf8')) };
    } catch {
      seen = undefined;
      return [];
    }
    return seen.sources;
  };
}
