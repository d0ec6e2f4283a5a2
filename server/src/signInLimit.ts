export const SIGN_IN_WINDOW_SECONDS = 15 * 60;
export const SIGN_IN_MAX_FAILURES = 10;

interface FailureRecord {
  count: number;
  /** Second of the first failure; the record lapses one window later. */
  since: number;
}

/** Records of members start with this prefix; those of names that match no member with NAME_PREFIX. */
export const MEMBER_PREFIX = 'member:';
export const NAME_PREFIX = 'name:';

/**
 * Failed sign-ins per key within a window. After the limit the key is locked until the window of
 * its first failure has passed.
 *
 * The table stays near `bound` records. Past it, it drops lapsed records, then the oldest records
 * of unknown names that do not lock yet. It never drops a record that locks, so flooding the table
 * with invented usernames cannot lift a lock, and never a live record of a member (there are only
 * as many of those as members), so such a flood cannot wipe a member's count either.
 */
export class SignInFailures {
  // A Map keeps insertion order, and a record's `since` is fixed when it is inserted, so iteration
  // runs from the oldest record to the newest.
  private readonly records = new Map<string, FailureRecord>();

  constructor(
    private readonly bound: number,
    private readonly windowSeconds = SIGN_IN_WINDOW_SECONDS,
    private readonly maxFailures = SIGN_IN_MAX_FAILURES,
  ) {}

  get size(): number {
    return this.records.size;
  }

  private lapsed(record: FailureRecord, now: number): boolean {
    return now - record.since >= this.windowSeconds;
  }

  private current(key: string, now: number): FailureRecord | undefined {
    const record = this.records.get(key);
    if (record && this.lapsed(record, now)) {
      this.records.delete(key);
      return undefined;
    }
    return record;
  }

  isLocked(key: string, now: number): boolean {
    return (this.current(key, now)?.count ?? 0) >= this.maxFailures;
  }

  /** Counts one failure (or one attempt not yet known to succeed) against the key. */
  countFailure(key: string, now: number): void {
    const record = this.current(key, now);
    if (record) {
      record.count += 1;
      return;
    }
    this.records.set(key, { count: 1, since: now });
    if (this.records.size > this.bound) this.shrink(now);
  }

  /** A successful sign-in starts the count afresh. */
  forget(key: string): void {
    this.records.delete(key);
  }

  clear(): void {
    this.records.clear();
  }

  private shrink(now: number): void {
    for (const [key, record] of this.records) {
      if (this.lapsed(record, now)) this.records.delete(key);
    }
    for (const [key, record] of this.records) {
      if (this.records.size <= this.bound) return;
      if (key.startsWith(NAME_PREFIX) && record.count < this.maxFailures) this.records.delete(key);
    }
  }
}
