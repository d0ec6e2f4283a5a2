/** How long failures are remembered unless a window is given. */
export const SIGN_IN_WINDOW_SECONDS = 15 * 60;

interface FailureRecord {
  count: number;
  /** Second of the first failure; the record lapses one window later. */
  since: number;
  /** Password checks under way that count against this record until they are decided. */
  pending: number;
  /** Failures that lock the key. */
  max: number;
}

/** Subjects of members start with this prefix; those of names that match no member with NAME_PREFIX. */
export const MEMBER_PREFIX = 'member:';
export const NAME_PREFIX = 'name:';
/** Records of a whole client address (across every username) start with this prefix. */
export const ADDRESS_PREFIX = 'address:';

/** The record of one username (member or unknown name) tried from one address. */
export const pairKey = (subject: string, address: string) => `${subject}|${address}`;
export const addressKey = (address: string) => ADDRESS_PREFIX + address;

export interface FailureBudget {
  key: string;
  max: number;
}

/**
 * Failed sign-ins per key within a window. A key whose failures reach its budget is locked until
 * the window of its first failure has passed. Only failures count: an attempt is decided before
 * it is counted, and while it is being decided it holds one of the key's remaining places, so
 * guesses sent in parallel can never check more passwords than the budget allows. Attempts beyond
 * the free places wait for a decision instead of being refused, so a right password sent many
 * times at once is never turned away.
 *
 * The table stays near `bound` records. Past it, it drops lapsed records, then the oldest records
 * of unknown names, then any oldest record, skipping those that lock or have an attempt under way.
 * A record that locks is never dropped, so flooding the table cannot lift a lock, and members'
 * records go only after every unknown name, so inventing usernames cannot wipe a member's count.
 */
export class SignInFailures {
  // A Map keeps insertion order, and a record's `since` is fixed when it is inserted, so iteration
  // runs from the oldest record to the newest.
  private readonly records = new Map<string, FailureRecord>();
  private waiters: (() => void)[] = [];

  constructor(
    private readonly bound: number,
    private readonly windowSeconds = SIGN_IN_WINDOW_SECONDS,
  ) {}

  get size(): number {
    return this.records.size;
  }

  private lapsed(record: FailureRecord, now: number): boolean {
    return record.pending === 0 && now - record.since >= this.windowSeconds;
  }

  private current(key: string, now: number): FailureRecord | undefined {
    const record = this.records.get(key);
    if (record && this.lapsed(record, now)) {
      this.records.delete(key);
      return undefined;
    }
    return record;
  }

  private record(budget: FailureBudget, now: number): FailureRecord {
    let record = this.current(budget.key, now);
    if (!record) {
      record = { count: 0, since: now, pending: 0, max: budget.max };
      this.records.set(budget.key, record);
      if (this.records.size > this.bound) this.shrink(now, budget.key);
    }
    return record;
  }

  isLocked(budget: FailureBudget, now: number): boolean {
    return (this.current(budget.key, now)?.count ?? 0) >= budget.max;
  }

  /**
   * Waits until every budget has a free place and takes one in each; answers false (taking
   * nothing) as soon as one of them locks. `now` is read afresh after each wait.
   */
  async begin(budgets: FailureBudget[], now: () => number): Promise<boolean> {
    for (;;) {
      const at = now();
      if (budgets.some((budget) => this.isLocked(budget, at))) return false;
      const records = budgets.map((budget) => this.record(budget, at));
      if (records.every((record, i) => record.count + record.pending < budgets[i].max)) {
        for (const record of records) record.pending += 1;
        return true;
      }
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  /**
   * Ends an attempt begun with `begin`: a failure counts against every budget; a success starts
   * the count of the budgets in `clearedBySuccess` afresh.
   */
  end(budgets: FailureBudget[], failed: boolean, now: number, clearedBySuccess: string[] = []): void {
    for (const budget of budgets) {
      const record = this.records.get(budget.key);
      if (!record) continue;
      record.pending = Math.max(0, record.pending - 1);
      if (failed) {
        if (record.count === 0) record.since = now;
        record.count += 1;
      } else if (clearedBySuccess.includes(budget.key)) {
        record.count = 0;
        record.since = now;
      }
      if (record.count === 0 && record.pending === 0) this.records.delete(budget.key);
    }
    this.wakeAll();
  }

  private wakeAll(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const wake of waiting) wake();
  }

  /** Lifts every lock and count of one subject (a member), from whatever address. */
  forgetSubject(subject: string): void {
    const prefix = `${subject}|`;
    for (const [key, record] of this.records) {
      if (!key.startsWith(prefix)) continue;
      if (record.pending > 0) record.count = 0;
      else this.records.delete(key);
    }
    this.wakeAll();
  }

  clear(): void {
    this.records.clear();
    this.wakeAll();
  }

  /** Makes room; the record just added may go only when it is an unknown name. */
  private shrink(now: number, added: string): void {
    for (const [key, record] of this.records) {
      if (this.lapsed(record, now)) this.records.delete(key);
    }
    // Unknown names go first, so that inventing usernames cannot wipe the count of a member.
    for (const namesOnly of [true, false]) {
      for (const [key, record] of this.records) {
        if (this.records.size <= this.bound) return;
        if (namesOnly ? !key.startsWith(NAME_PREFIX) : key === added) continue;
        if (record.pending === 0 && record.count < record.max) this.records.delete(key);
      }
    }
  }
}
