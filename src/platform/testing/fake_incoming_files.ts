import type { IncomingFiles } from '../incoming_files/incoming_files';

/**
 * Incoming files for tests: the initial file (or the failure) is set by the test, later files are
 * sent to the present subscribers and dropped when there is none.
 */
export class FakeIncomingFiles implements IncomingFiles {
  /** The text `takeInitial` gives, every time it is asked. */
  initial: string | undefined;
  /** When set, `takeInitial` rejects with it. */
  initialFailure: unknown;
  /** How many times `takeInitial` was asked. */
  initialTakes = 0;
  private readonly listeners = new Set<(text: string) => void>();

  async takeInitial(): Promise<string | undefined> {
    this.initialTakes += 1;
    if (this.initialFailure !== undefined) throw this.initialFailure;
    return this.initial;
  }

  subscribe(onFile: (text: string) => void): () => void {
    this.listeners.add(onFile);
    return () => {
      this.listeners.delete(onFile);
    };
  }

  /** Hands one file's text to the present subscribers. */
  send(text: string): void {
    for (const listener of [...this.listeners]) listener(text);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
