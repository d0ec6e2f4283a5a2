import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { type Db, listChangeCounter } from './db';
import { Turns } from './turns';
import { PACKAGE_LIST_COLUMNS, type UserRow, type Views } from './views';

/** Most members whose last list is kept, and most bytes kept for all of them together. */
const KEPT_LISTS = 200;
const KEPT_BYTES = 64 * 1024 * 1024;

export type Encoding = 'br' | 'gzip' | 'identity';

interface Kept {
  /** Where the list's tables stood when it was written. */
  changes: string;
  body: Buffer;
  /** The body compressed, once some client has asked for it so. */
  compressed: Partial<Record<'br' | 'gzip', Promise<Buffer>>>;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Each encoding of the header with its weight; a `*` stands for every encoding not named. */
function weights(acceptEncoding: string | undefined): (name: string) => number {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    if (name) accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  return (name) => accepted.get(name) ?? accepted.get('*') ?? 0;
}

/** The encoding to answer in: brotli when accepted, else gzip, else none (q=0 refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weight = weights(acceptEncoding);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** The encodings this server sends that the header accepts, as a plain list ("br, gzip"), or "identity". */
export function acceptedEncodings(acceptEncoding: string | undefined): string {
  const weight = weights(acceptEncoding);
  const accepted = (['br', 'gzip'] as const).filter((name) => weight(name) > 0);
  return accepted.length > 0 ? accepted.join(', ') : 'identity';
}

/**
 * Members' package lists, written once and answered again as long as nothing they are drawn from
 * has changed (any package, member, locker or property: the database counts such changes). A list
 * that must be written takes a turn of its own on the event loop, so small requests are answered
 * between long lists.
 */
export class PackageLists {
  private readonly kept = new Map<string, Kept>();
  private keptBytes = 0;
  private readonly turns = new Turns();
  private readonly changes: () => string;
  private readonly rows;

  constructor(
    db: Db,
    private readonly views: Views,
  ) {
    this.changes = listChangeCounter(db);
    // Only the columns the list shows, read as arrays (cheaper than an object per row).
    this.rows = db
      .prepare(
        `SELECT ${PACKAGE_LIST_COLUMNS.join(', ')} FROM packages
         WHERE user_id = ? AND cancelled = 0 ORDER BY created DESC, id`,
      )
      .raw();
  }

  /**
   * The member's list as JSON bytes in the encoding asked for. A compressed copy is made once per
   * written list (off the event loop, as zlib works), not once per answer.
   */
  async of(user: UserRow, encoding: Encoding): Promise<Buffer> {
    // Also a list kept from before goes out in a turn of its own: however many members ask at
    // once, the loop answers one list per turn and everything else in between.
    const kept = await this.turns.run(() => {
      // Everything the list is drawn from is read here, in its turn: the member as they are now
      // (an account change may have landed since the request was let in), the mark, the rows.
      const changes = this.changes();
      const earlier = this.kept.get(user.id);
      if (earlier && earlier.changes === changes) {
        // Most recently used last.
        this.kept.delete(user.id);
        this.kept.set(user.id, earlier);
        return earlier;
      }
      const member = this.views.user(user.id) ?? user;
      const list: Kept = {
        changes,
        body: this.views.packageListBytes(this.rows.all(user.id) as unknown[][], member),
        compressed: {},
      };
      this.keep(user.id, list);
      return list;
    });
    if (encoding === 'identity') return kept.body;
    const compressed = kept.compressed;
    compressed[encoding] ??= (
      encoding === 'br'
        ? brotli(kept.body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } })
        : gzip(kept.body)
    ).catch((error: unknown) => {
      // Not kept: the next answer tries again.
      delete compressed[encoding];
      throw error;
    });
    return compressed[encoding];
  }

  private keep(userId: string, list: Kept): void {
    const earlier = this.kept.get(userId);
    if (earlier) {
      this.kept.delete(userId);
      this.keptBytes -= earlier.body.length;
    }
    if (list.body.length > KEPT_BYTES) return;
    this.kept.set(userId, list);
    this.keptBytes += list.body.length;
    for (const [id, old] of this.kept) {
      if (this.kept.size <= KEPT_LISTS && this.keptBytes <= KEPT_BYTES) break;
      this.kept.delete(id);
      this.keptBytes -= old.body.length;
    }
  }
}
