import { act } from '@testing-library/react-native';

// The clock of the machine, kept before a test can fake the timer functions (hrtime among them).
const now = process.hrtime.bigint.bind(process.hrtime);

/**
 * Waits in real time, without moving fake timers, until `check` passes: answers come over real
 * sockets even while a test holds the clock. The limit is generous for a busy machine: a passing
 * check returns at once.
 */
export async function eventually(check: () => void, timeoutMs = 10_000): Promise<void> {
  const deadline = now() + BigInt(timeoutMs) * 1_000_000n;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (now() > deadline) throw error;
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  }
}

/** Lets answers that are already on their way arrive and be drawn, for `ms` of real time. */
export async function settleFor(ms: number): Promise<void> {
  const until = now() + BigInt(ms) * 1_000_000n;
  while (now() < until) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
