interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

interface Job<T> {
  value: T;
  waiters: Waiter[];
}

/**
 * Runs writes one at a time, in the order they were submitted. While one write runs, at most one more
 * waits: a newer submission replaces the waiting one, which is then never written (the newer value
 * supersedes it) and settles with the write that replaced it. A failed write does not stop later ones.
 */
export class CoalescingWriter<T> {
  private waiting: Job<T> | undefined;
  private running: Promise<void> | undefined;

  constructor(private readonly write: (value: T) => Promise<void>) {}

  /** Settles when `value`, or a newer value that overtook it, has been written (or failed to be). */
  submit(value: T): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.waiting) {
        this.waiting.value = value;
        this.waiting.waiters.push({ resolve, reject });
      } else {
        this.waiting = { value, waiters: [{ resolve, reject }] };
      }
      // The first write of a burst starts at once; the ones after it wait their turn.
      if (!this.running) this.running = this.drain();
    });
  }

  /** Resolves once nothing is running or waiting; never rejects. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    try {
      while (this.waiting) {
        const job = this.waiting;
        this.waiting = undefined;
        try {
          await this.write(job.value);
          for (const waiter of job.waiters) waiter.resolve();
        } catch (error) {
          for (const waiter of job.waiters) waiter.reject(error);
        }
      }
    } finally {
      this.running = undefined;
    }
  }
}
