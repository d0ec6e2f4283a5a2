/*
 * Feeds PasswordChecks with work that ends on command, so the order in which checks start can be
 * tested without timing. The harness notes a name when its work starts and keeps the function that
 * ends it; finishing one check frees a place, and the test then looks at who took it.
 */
import { PasswordChecks } from '../src/passwordChecks';

/**
 * setImmediate fires after pending promise callbacks, so checks that were free to start have done
 * so.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Checks whose work ends when the test says so; `started` lists them in the order they started. */
function harness(inFlight: number) {
  const checks = new PasswordChecks(inFlight);
  const started: string[] = [];
  const finishers = new Map<string, () => void>();
  const finished = new Set<string>();
  const runs: Promise<void>[] = [];
  return {
    checks,
    started,
    add(address: string, name: string) {
      runs.push(
        checks.run(address, () => {
          started.push(name);
          return new Promise<void>((resolve) => finishers.set(name, resolve));
        }),
      );
    },
    /** Ends the check that has run longest, and lets the next one start. */
    async finishOne() {
      // Expects at least one running check; with none, the lookup finds nothing and the call below
      // throws.
      const name = started.find((candidate) => !finished.has(candidate))!;
      finished.add(name);
      finishers.get(name)!();
      await settle();
    },
    async finishAll() {
      // Finishing a check can start another, which joins the list, so the condition is evaluated
      // afresh each time round.
      while (started.some((name) => !finished.has(name))) await this.finishOne();
      await Promise.all(runs);
    },
  };
}

describe('password checks in flight', () => {
  it('runs at most the stated number at once, and all of them in the end', async () => {
    const h = harness(3);
    for (let i = 0; i < 10; i += 1) h.add('198.51.100.1', `check ${i}`);
    await settle();
    expect(h.started).toHaveLength(3);
    await h.finishOne();
    expect(h.started).toHaveLength(4);
    await h.finishAll();
    expect(h.started).toHaveLength(10);
    expect(h.checks.waiting).toBe(0);
  });

  it.each([0, 7, 30])(
    "starts a member's check at the next free place, after %i checks of a flood from forty addresses",
    async (served) => {
      const h = harness(3);
      for (let a = 0; a < 40; a += 1) {
        for (let i = 0; i < 10; i += 1) h.add(`203.0.113.${a}`, `flood ${a}.${i}`);
      }
      await settle();
      for (let i = 0; i < served; i += 1) await h.finishOne();
      h.add('192.0.2.10', 'member');
      await settle();
      // The length is the index of the next check to start. After 7 served, 3 + 7 = 10 have
      // started, so the member must appear at index 10, ahead of the flood's backlog.
      const before = h.started.length;
      await h.finishOne();
      expect(h.started[before]).toBe('member');
      await h.finishAll();
    },
  );

  it('takes addresses in turn rather than one address’s queue first', async () => {
    const h = harness(1);
    for (let i = 0; i < 5; i += 1) h.add('203.0.113.1', `a${i}`);
    for (let i = 0; i < 5; i += 1) h.add('203.0.113.2', `b${i}`);
    await h.finishAll();
    expect(h.started).toEqual(['a0', 'b0', 'a1', 'b1', 'a2', 'b2', 'a3', 'b3', 'a4', 'b4']);
  });
});
