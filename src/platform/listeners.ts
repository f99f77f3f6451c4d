export type Listener<A extends unknown[] = []> = (...args: A) => void;

interface Entry<A extends unknown[]> {
  readonly listener: Listener<A>;
  active: boolean;
}

/**
 * The one subscribe/notify helper of the app's stores (the controller, the content library, the
 * page stack, the messages…). Listeners run in registration order; one removed while a
 * notification is under way is not called any more, and one added meanwhile waits for the next
 * notification. A listener that throws does not keep the others from running; its error goes to
 * `onError` (by default rethrown outside the notification).
 */
export class ListenerList<A extends unknown[] = []> {
  private entries: Entry<A>[] = [];

  constructor(private readonly onError: (error: unknown) => void = rethrowLater) {}

  /** Adds a listener; gives the function that removes it. */
  add(listener: Listener<A>): () => void {
    const entry: Entry<A> = { listener, active: true };
    this.entries = [...this.entries, entry];
    return () => {
      if (!entry.active) return;
      entry.active = false;
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  get size(): number {
    return this.entries.length;
  }

  notify(...args: A): void {
    // The list is replaced, never changed in place, so this loop walks a fixed snapshot.
    for (const entry of this.entries) {
      if (!entry.active) continue;
      try {
        entry.listener(...args);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}

/** Reports a listener's failure without breaking the change that was being announced. */
export function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
