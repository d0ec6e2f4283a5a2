/**
 * Heavy answers take turns on the event loop. Each piece of work runs in its own turn of the loop
 * (a `setImmediate`), one per turn, so between two of them the server reads sockets and answers
 * everything else. Without it, a crowd of members reading long package lists at once would run
 * back to back and hold every small request (and every static file) behind all of them.
 */
export class Turns {
  private readonly queue: (() => void)[] = [];
  private scheduled = false;

  /** Runs the work in a turn of its own; resolves with its result. */
  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error as Error);
        }
      });
      this.schedule();
    });
  }

  get waiting(): number {
    return this.queue.length;
  }

  private schedule(): void {
    if (this.scheduled || this.queue.length === 0) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.queue.shift()?.();
      // Queued from inside a turn, the next one waits for the loop to come round again.
      this.schedule();
    });
  }
}
