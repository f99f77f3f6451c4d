import type { FileSystem } from '../../files/file_system';
import type { TextPart } from '../../files/text_parts';

/** A write refused because the state now belongs to another tab. */
class StateHandedOverError extends Error {
  override readonly name = 'StateHandedOverError';

  constructor() {
    super('The app continues in another tab; this tab no longer writes its files.');
  }
}

/**
 * Counts the writes under way, and stops letting new ones through once the tab has given the state
 * away: a stopped write rejects without touching the file, so the tab that now owns the state is
 * never overwritten.
 */
export class WriteGate {
  private readonly pending = new Set<Promise<unknown>>();
  private open = true;

  get isOpen(): boolean {
    return this.open;
  }

  /** No write starts after this. */
  close(): void {
    this.open = false;
  }

  get writesUnderWay(): number {
    return this.pending.size;
  }

  /** Settles when no write is under way; writes started meanwhile are waited for too. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** Runs the write while the gate is open; once it is closed, rejects without touching anything. */
  run(write: () => Promise<void>): Promise<void> {
    if (!this.open) return Promise.reject(new StateHandedOverError());
    const running = write();
    this.pending.add(running);
    const forget = () => this.pending.delete(running);
    running.then(forget, forget);
    return running;
  }
}

/**
 * `files` with every change going through `gate`; reads pass straight through. A file system that
 * writes a file's parts its own way (the worker that joins and writes the state file) keeps it.
 */
export function gatedFileSystem(files: FileSystem, gate: WriteGate): FileSystem {
  const writeParts = files.writeTextParts?.bind(files);
  const holdParts = files.holdTextParts?.bind(files);
  const readBytes = files.readBytes?.bind(files);
  return {
    ...(readBytes && { readBytes: (path: string) => readBytes(path) }),
    ...(writeParts && {
      writeTextParts: (path: string, parts: readonly TextPart[]) => gate.run(() => writeParts(path, parts)),
    }),
    // Holding texts writes nothing: no tab's file changes by it.
    ...(holdParts && {
      holdTextParts: (parts: readonly TextPart[], pause: () => Promise<void>) => holdParts(parts, pause),
    }),
    documentsDirectory: () => files.documentsDirectory(),
    temporaryDirectory: () => files.temporaryDirectory(),
    exists: (path) => files.exists(path),
    readText: (path) => files.readText(path),
    writeText: (path, text) => gate.run(() => files.writeText(path, text)),
    createDirectory: (path) => gate.run(() => files.createDirectory(path)),
    rename: (from, to) => gate.run(() => files.rename(from, to)),
    list: (folder) => files.list(folder),
    remove: (path) => gate.run(() => files.remove(path)),
    isWriteLeftover: (name) => files.isWriteLeftover(name),
  };
}
