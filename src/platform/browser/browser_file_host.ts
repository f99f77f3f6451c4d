import type { IncomingFiles } from '../incoming_files/incoming_files';
import { ListenerList } from '../listeners';

/**
 * Incoming files inside the page. Whatever receives a file (a share target, a file handler, a drop)
 * gives its text here: the file that opened the app as the initial one, later files one by one. The
 * initial file is handed over once. Files that arrive before the app subscribes are kept and handed,
 * in order, to the first subscriber, after `subscribe` has returned and before any later file.
 */
export class BrowserFileHost implements IncomingFiles {
  private initial: string | undefined;
  /** What the subscribers threw while the present file was handed over. */
  private failures: unknown[] = [];
  private readonly listeners = new ListenerList<[text: string]>((failure) => this.failures.push(failure));
  private readonly kept: string[] = [];

  /** Sets the text of the file that started the app, or clears it with undefined. */
  setInitialPayload(text: string | undefined): void {
    this.initial = text;
  }

  /**
   * Hands over the text of a file opened while the app runs. Every subscriber gets it even when one
   * throws; what they threw is thrown here afterwards.
   */
  pushPayload(text: string): void {
    if (this.kept.length > 0 || this.listeners.size === 0) {
      this.kept.push(text);
      return;
    }
    rethrow(this.deliver(text));
  }

  async takeInitial(): Promise<string | undefined> {
    const text = this.initial;
    this.initial = undefined;
    return text;
  }

  subscribe(onFile: (text: string) => void): () => void {
    const remove = this.listeners.add(onFile);
    if (this.kept.length > 0) queueMicrotask(() => this.deliverKept());
    return remove;
  }

  private deliverKept(): void {
    const failures: unknown[] = [];
    while (this.kept.length > 0 && this.listeners.size > 0) {
      failures.push(...this.deliver(this.kept.shift()!));
    }
    rethrow(failures);
  }

  /** Hands one text to the present subscribers; gives back what they threw. */
  private deliver(text: string): unknown[] {
    // One that an earlier subscriber stopped while this file is out gets nothing more.
    const outer = this.failures;
    this.failures = [];
    this.listeners.notify(text);
    const failures = this.failures;
    this.failures = outer;
    return failures;
  }
}

function rethrow(failures: unknown[]): void {
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, 'Incoming file listeners failed');
}
