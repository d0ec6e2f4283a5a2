/** Wrong guesses one address may make at one code; past them its further tries are refused unchecked. */
export const CODE_MISSES_PER_ADDRESS = 5;
/** Wrong guesses at one code from every address together; past them the code is void. */
export const CODE_MISSES_IN_ALL = 50;
/** Recovery codes one address may have sent to one member in an hour. */
export const RESET_CODES_PER_ADDRESS_PER_HOUR = 5;

/** Most records kept of each kind; past it the oldest go (the totals stored with each code still hold). */
const TABLE_SIZE = 10_000;

interface Count {
  n: number;
  since: number;
}

/**
 * Who guessed at which one-time code, and who asked for recovery codes, by client address, in
 * memory. Guesses are bounded per address on each code (so a stranger's few wrong guesses never
 * void the member's code) and in total on the code (so many addresses together cannot go on
 * guessing); recovery codes per member and address (so a stranger's requests never use up the
 * member's own).
 */
export class CodeGuesses {
  private readonly misses = new Map<string, number>();
  private readonly requests = new Map<string, Count>();

  /** Whether this address has used up its wrong guesses at this code. */
  exhausted(codeId: number, address: string): boolean {
    return (this.misses.get(`${codeId}|${address}`) ?? 0) >= CODE_MISSES_PER_ADDRESS;
  }

  miss(codeId: number, address: string): void {
    const key = `${codeId}|${address}`;
    const n = (this.misses.get(key) ?? 0) + 1;
    this.misses.delete(key);
    this.misses.set(key, n);
    trim(this.misses);
  }

  /** Counts a recovery code asked for; false when this address has asked for its hour's worth for this member. */
  takeResetRequest(userId: string, address: string, now: number): boolean {
    const key = `${userId}|${address}`;
    let count = this.requests.get(key);
    if (!count || now - count.since >= 3600) count = { n: 0, since: now };
    if (count.n >= RESET_CODES_PER_ADDRESS_PER_HOUR) return false;
    count.n += 1;
    this.requests.delete(key);
    this.requests.set(key, count);
    trim(this.requests);
    return true;
  }

  clear(): void {
    this.misses.clear();
    this.requests.clear();
  }
}

function trim(map: Map<string, unknown>): void {
  for (const key of map.keys()) {
    if (map.size <= TABLE_SIZE) return;
    map.delete(key);
  }
}
