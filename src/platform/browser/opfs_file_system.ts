import { SourceNotRemovedError, TargetExistsError } from '../files/file_errors';
import type { FileSystem, FolderEntry } from '../files/file_system';
import type { TextPart } from '../files/text_parts';
import { decodeUtf8Strict, encodeUtf8 } from '../files/utf8';
import { WorkerTextWriter } from './text_writer/worker_text_writer';
import { hasEntry, isDomError, writeWhole } from './text_writer/write_whole';

const DOCUMENTS_FOLDER = 'documents';
const TEMPORARY_FOLDER = 'tmp';

/** `move()` is not yet in every browser's typings nor in every browser. */
type MovableFileHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/**
 * The app's files in the Origin Private File System. Paths are "/documents/…" and "/tmp/…": "/"
 * stands for the root folder handed in (by default the origin's private root).
 */
export class OpfsFileSystem implements FileSystem {
  private textWriter: WorkerTextWriter | undefined;
  /** The root folder, asked for once: each ask costs the page a round trip to the browser. */
  private rootHandle: Promise<FileSystemDirectoryHandle> | undefined;
  /**
   * Folders made in this run, not made again on every save; forgotten when a write fails, in case
   * one of them was removed from outside.
   */
  private readonly madeFolders = new Set<string>();

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  documentsDirectory(): Promise<string> {
    return this.topFolder(DOCUMENTS_FOLDER);
  }

  temporaryDirectory(): Promise<string> {
    return this.topFolder(TEMPORARY_FOLDER);
  }

  /** True when a file (not a folder) is at `path`. */
  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path);
      return true;
    } catch (error) {
      if (isDomError(error, 'NotFoundError') || isDomError(error, 'TypeMismatchError')) return false;
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8Strict(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const file = await (await this.fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  /**
   * Writes through a writable stream: the browser keeps the new bytes aside and swaps them in on
   * `close()`, so the file holds its old content until the write is complete.
   */
  async writeText(path: string, text: string): Promise<void> {
    await this.forgettingFoldersOnFailure(async () => {
      const { parent, name } = await this.parentOf(path);
      await writeWhole(parent, name, encodeUtf8(text));
    });
  }

  /** Joins and writes the parts in a worker, which keeps the texts it was given for the next writes. */
  async writeTextParts(path: string, parts: readonly TextPart[]): Promise<void> {
    const writer = this.partsWriter();
    await this.forgettingFoldersOnFailure(() => writer.write(splitPath(path), parts));
  }

  /** Hands the parts' kept texts to the worker ahead of the writes that will use them. */
  holdTextParts(parts: readonly TextPart[], pause: () => Promise<void>): Promise<void> {
    return this.partsWriter().hold(parts, pause);
  }

  private partsWriter(): WorkerTextWriter {
    this.textWriter ??= new WorkerTextWriter(() => this.origin());
    return this.textWriter;
  }

  async createDirectory(path: string): Promise<void> {
    const segments = splitPath(path);
    const key = segments.join('/');
    if (this.madeFolders.has(key)) return;
    let folder = await this.origin();
    for (const segment of segments) {
      folder = await folder.getDirectoryHandle(segment, { create: true });
    }
    this.madeFolders.add(key);
  }

  private async forgettingFoldersOnFailure(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      this.madeFolders.clear();
      throw error;
    }
  }

  private origin(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= this.root().catch((error: unknown) => {
      this.rootHandle = undefined;
      throw error;
    });
    return this.rootHandle;
  }

  /** Moves a file; refuses to replace anything already at `to`. */
  async rename(from: string, to: string): Promise<void> {
    const source = (await this.fileHandle(from)) as MovableFileHandle;
    const { parent, name } = await this.parentOf(to);
    if (await hasEntry(parent, name)) throw new TargetExistsError(to);
    if (typeof source.move === 'function') {
      await source.move(parent, name);
      return;
    }
    const bytes = new Uint8Array(await (await source.getFile()).arrayBuffer());
    await writeWhole(parent, name, bytes);
    const origin = await this.parentOf(from);
    try {
      await origin.parent.removeEntry(origin.name);
    } catch (error) {
      throw new SourceNotRemovedError(from, to, { cause: error });
    }
  }

  async list(folder: string): Promise<FolderEntry[]> {
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await this.folderHandle(folder);
    } catch (error) {
      if (isDomError(error, 'NotFoundError') || isDomError(error, 'TypeMismatchError')) return [];
      throw error;
    }
    const entries: FolderEntry[] = [];
    for await (const [name, entry] of (handle as IterableFolder).entries()) {
      if (entry.kind === 'directory') {
        entries.push({ name, kind: 'folder', modifiedMillis: undefined });
      } else {
        const modifiedMillis = await modifiedMillisOf(entry as FileSystemFileHandle);
        // Gone since the folder was read: a write's own bytes swapped in, or a file removed meanwhile.
        if (modifiedMillis !== undefined) entries.push({ name, kind: 'file', modifiedMillis });
      }
    }
    return entries;
  }

  async remove(path: string): Promise<void> {
    const { parent, name } = await this.parentOf(path);
    try {
      await parent.getFileHandle(name);
    } catch (error) {
      if (isDomError(error, 'NotFoundError')) return;
      throw error;
    }
    await parent.removeEntry(name);
  }

  /** Chromium writes the new bytes of `name` into `name.crswap` and swaps it in on `close()`. */
  isWriteLeftover(name: string): boolean {
    return name.endsWith('.crswap');
  }

  private async folderHandle(path: string): Promise<FileSystemDirectoryHandle> {
    let folder = await this.origin();
    for (const segment of splitPath(path)) folder = await folder.getDirectoryHandle(segment);
    return folder;
  }

  private async topFolder(name: string): Promise<string> {
    await this.createDirectory(`/${name}`);
    return `/${name}`;
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle> {
    const { parent, name } = await this.parentOf(path);
    return parent.getFileHandle(name);
  }

  /** The folder that holds `path` (which must exist) and the last segment of `path`. */
  private async parentOf(path: string): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
    const segments = splitPath(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError(`Not a file path: ${JSON.stringify(path)}`);
    let parent = await this.origin();
    for (const segment of segments) parent = await parent.getDirectoryHandle(segment);
    return { parent, name };
  }
}

/** When a file was last written; undefined when it is no longer there. */
async function modifiedMillisOf(handle: FileSystemFileHandle): Promise<number | undefined> {
  try {
    return (await handle.getFile()).lastModified;
  } catch (error) {
    if (isDomError(error, 'NotFoundError')) return undefined;
    throw error;
  }
}

/** The folder iteration that not every typing has yet. */
type IterableFolder = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

function splitPath(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new TypeError(`Not a plain path: ${JSON.stringify(path)}`);
  }
  return segments;
}
