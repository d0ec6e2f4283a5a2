interface Waiting {
  run: () => void;
}

interface Client {
  queue: Waiting[];
  /** Checks of this address running now. */
  running: number;
  /** Checks of this address started since it last had none waiting or running. */
  started: number;
  /** When its first waiting check arrived, to keep order among equals. */
  since: number;
}

/**
 * Password hashing (sign-in checks, new passwords) runs on the same small pool of worker threads
 * as file reads and compression. Here at most `inFlight` hashes run at once, and when a place frees
 * the next goes to the client address that has the fewest running, then the one that has asked
 * for the fewest since it began (served and waiting together): a flood of checks from many
 * addresses waits its turn behind them, while a member's sign-in from an address of its own
 * starts at the next free place.
 */
export class PasswordChecks {
  private readonly clients = new Map<string, Client>();
  private running = 0;
  private arrivals = 0;

  constructor(private readonly inFlight: number) {}

  /** Runs the work (a hash) for this client address once it has a place. */
  run<T>(address: string, work: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let client = this.clients.get(address);
      if (!client) {
        client = { queue: [], running: 0, started: 0, since: 0 };
        this.clients.set(address, client);
      }
      if (client.queue.length === 0) client.since = this.arrivals += 1;
      const owner = client;
      owner.queue.push({
        run: () => {
          work()
            .then(resolve, reject)
            .finally(() => {
              this.running -= 1;
              owner.running -= 1;
              if (owner.running === 0 && owner.queue.length === 0) this.clients.delete(address);
              this.next();
            });
        },
      });
      this.next();
    });
  }

  /** Checks waiting for a place, of every address together. */
  get waiting(): number {
    let n = 0;
    for (const client of this.clients.values()) n += client.queue.length;
    return n;
  }

  private next(): void {
    while (this.running < this.inFlight) {
      let chosen: Client | undefined;
      for (const client of this.clients.values()) {
        if (client.queue.length === 0) continue;
        if (!chosen || before(client, chosen)) chosen = client;
      }
      if (!chosen) return;
      const waiting = chosen.queue.shift()!;
      chosen.running += 1;
      chosen.started += 1;
      if (chosen.queue.length > 0) chosen.since = this.arrivals += 1;
      this.running += 1;
      waiting.run();
    }
  }
}

/** Whether client a goes before client b: fewer running, then fewer asked for, then fewer served, then the earlier. */
function before(a: Client, b: Client): boolean {
  if (a.running !== b.running) return a.running < b.running;
  const asked = (client: Client) => client.started + client.queue.length;
  if (asked(a) !== asked(b)) return asked(a) < asked(b);
  if (a.started !== b.started) return a.started < b.started;
  return a.since < b.since;
}
