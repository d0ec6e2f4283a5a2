import { type Db, listChangeCounter } from './db';
import { Turns } from './turns';
import { PACKAGE_LIST_COLUMNS, type UserRow, type Views } from './views';

/** Most members whose last list is kept, and most bytes kept for all of them together. */
const KEPT_LISTS = 200;
const KEPT_BYTES = 64 * 1024 * 1024;

interface Kept {
  /** The change count of the list's tables when it was written. */
  changes: number;
  body: Buffer;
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
  private readonly changes: () => number;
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

  /** The member's list as JSON bytes. */
  async of(user: UserRow): Promise<Buffer> {
    const kept = this.kept.get(user.id);
    if (kept && kept.changes === this.changes()) {
      // Most recently used last.
      this.kept.delete(user.id);
      this.kept.set(user.id, kept);
      return kept.body;
    }
    return this.turns.run(() => {
      const changes = this.changes();
      const body = this.views.packageListBytes(this.rows.all(user.id) as unknown[][], user);
      this.keep(user.id, { changes, body });
      return body;
    });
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
