export type Listener = () => void;

interface Entry {
  readonly listener: Listener;
  active: boolean;
}

/**
 * The controller's listeners. They run in registration order; one removed while a notification is
 * under way is not called any more, and one added meanwhile waits for the next notification. A
 * listener that throws does not keep the others from running; its error goes to `onError`.
 */
export class ListenerList {
  private entries: Entry[] = [];

  constructor(private readonly onError: (error: unknown) => void) {}

  add(listener: Listener): () => void {
    const entry: Entry = { listener, active: true };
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

  notify(): void {
    // The list is replaced, never changed in place, so this loop walks a fixed snapshot.
    for (const entry of this.entries) {
      if (!entry.active) continue;
      try {
        entry.listener();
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
