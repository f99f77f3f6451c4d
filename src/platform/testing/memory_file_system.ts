import type { FileSystem, FolderEntry } from '..';
import { SourceNotRemovedError, TargetExistsError } from '..';
import { decodeUtf8Strict, encodeUtf8 } from '../files/utf8';

interface MemoryFileSystemOptions {
  documentsDir?: string;
  temporaryDir?: string;
}

/** Called before a write takes effect; it may wait (to hold the write back) or throw (to fail it). */
type WriteHook = (path: string, text: string) => void | Promise<void>;

/**
 * A file system held in memory, for tests: files are bytes, writes are atomic and can be held back or
 * made to fail, and every write that took effect is logged.
 */
export class MemoryFileSystem implements FileSystem {
  readonly documentsDir: string;
  readonly temporaryDir: string;
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>();
  private readonly modified = new Map<string, number>();
  /** The time given to files as they are written, in milliseconds since the epoch; now by default. */
  nowMillis: number | undefined;
  /** Paths of the writes that took effect, in order. */
  readonly writes: string[] = [];
  beforeWrite: WriteHook | undefined;
  /** When set, `rename` throws it. */
  renameFailure: Error | undefined;
  /** When true, `rename` copies the file and then fails to remove the original. */
  renameKeepsSource = false;
  /** When set, `documentsDirectory` rejects with it. */
  documentsFailure: Error | undefined;

  constructor(options: MemoryFileSystemOptions = {}) {
    this.documentsDir = options.documentsDir ?? '/data/documents';
    this.temporaryDir = options.temporaryDir ?? '/data/tmp';
    this.addFolder(this.documentsDir);
    this.addFolder(this.temporaryDir);
  }

  async documentsDirectory(): Promise<string> {
    if (this.documentsFailure) throw this.documentsFailure;
    return this.documentsDir;
  }

  async temporaryDirectory(): Promise<string> {
    return this.temporaryDir;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readText(path: string): Promise<string> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return decodeUtf8Strict(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.beforeWrite?.(path, text);
    if (!this.folders.has(parentOf(path))) throw new Error(`No such folder: ${parentOf(path)}`);
    if (this.folders.has(path)) throw new Error(`A folder: ${path}`);
    this.files.set(path, encodeUtf8(text));
    this.modified.set(path, this.nowMillis ?? Date.now());
    this.writes.push(path);
  }

  async createDirectory(path: string): Promise<void> {
    this.addFolder(path);
  }

  async rename(from: string, to: string): Promise<void> {
    if (this.renameFailure) throw this.renameFailure;
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No such file: ${from}`);
    if (this.files.has(to) || this.folders.has(to)) throw new TargetExistsError(to);
    this.files.set(to, bytes);
    if (this.renameKeepsSource) throw new SourceNotRemovedError(from, to);
    this.files.delete(from);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  async list(folder: string): Promise<FolderEntry[]> {
    const entries: FolderEntry[] = [];
    for (const path of this.folders) {
      if (parentOf(path) === folder)
        entries.push({ name: nameOf(path), kind: 'folder', modifiedMillis: undefined });
    }
    for (const path of this.files.keys()) {
      if (parentOf(path) === folder) {
        entries.push({ name: nameOf(path), kind: 'file', modifiedMillis: this.modified.get(path) ?? 0 });
      }
    }
    return entries;
  }

  async remove(path: string): Promise<void> {
    if (this.folders.has(path)) throw new Error(`A folder: ${path}`);
    this.files.delete(path);
    this.modified.delete(path);
  }

  /** Leftovers of cut-off writes are named like the browser's: "<name>.crswap". */
  isWriteLeftover(name: string): boolean {
    return name.endsWith('.crswap');
  }

  /** Puts a folder in place (for a folder where a file should be). */
  putFolder(path: string): void {
    this.addFolder(path);
  }

  /** Sets when a file was last written, in milliseconds since the epoch. */
  setModified(path: string, millis: number): void {
    this.modified.set(path, millis);
  }

  /** Puts bytes in place directly, bypassing the write log (for seeding files the app cannot write). */
  putBytes(path: string, bytes: Uint8Array): void {
    this.addFolder(parentOf(path));
    this.files.set(path, new Uint8Array(bytes));
  }

  putText(path: string, text: string): void {
    this.putBytes(path, encodeUtf8(text));
  }

  bytesOf(path: string): Uint8Array | undefined {
    const bytes = this.files.get(path);
    return bytes && new Uint8Array(bytes);
  }

  textOf(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }

  /** Every file path, sorted. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  private addFolder(path: string): void {
    for (let folder = path; folder !== '/' && folder !== ''; folder = parentOf(folder)) {
      this.folders.add(folder);
    }
  }
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? '/' : path.slice(0, slash);
}

/** A hold on writes: each write waits until `release` is called. */
export class WriteGate {
  private opened: (() => void)[] = [];
  readonly hook: WriteHook = () =>
    new Promise<void>((resolve) => {
      this.opened.push(resolve);
    });

  /** How many writes are waiting at the gate. */
  get held(): number {
    return this.opened.length;
  }

  /** Resolves once at least `count` writes wait at the gate; fails after a second of waiting. */
  async whenHeld(count = 1): Promise<void> {
    const deadline = Date.now() + 1000;
    while (this.opened.length < count) {
      if (Date.now() > deadline) throw new Error(`${this.opened.length} writes held, ${count} expected`);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  /** Lets the waiting writes through. */
  release(): void {
    const waiting = this.opened;
    this.opened = [];
    for (const resolve of waiting) resolve();
  }
}
