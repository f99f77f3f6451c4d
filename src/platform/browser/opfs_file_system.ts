import { TargetExistsError } from '../files/file_errors';
import type { FileSystem, FolderEntry } from '../files/file_system';
import { decodeUtf8Strict, encodeUtf8 } from '../files/utf8';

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
    const { parent, name } = await this.parentOf(path);
    await writeWhole(parent, name, encodeUtf8(text));
  }

  async createDirectory(path: string): Promise<void> {
    let folder = await this.root();
    for (const segment of splitPath(path)) {
      folder = await folder.getDirectoryHandle(segment, { create: true });
    }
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
    await origin.parent.removeEntry(origin.name);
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
        const file = await (entry as FileSystemFileHandle).getFile();
        entries.push({ name, kind: 'file', modifiedMillis: file.lastModified });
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
    let folder = await this.root();
    for (const segment of splitPath(path)) folder = await folder.getDirectoryHandle(segment);
    return folder;
  }

  private async topFolder(name: string): Promise<string> {
    await (await this.root()).getDirectoryHandle(name, { create: true });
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
    let parent = await this.root();
    for (const segment of segments) parent = await parent.getDirectoryHandle(segment);
    return { parent, name };
  }
}

/** The folder iteration that not every typing has yet. */
type IterableFolder = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

/** Replaces the whole content of `name` in `parent`; a failed write leaves the old content (or no file). */
async function writeWhole(
  parent: FileSystemDirectoryHandle,
  name: string,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<void> {
  const existed = await hasEntry(parent, name);
  const handle = await parent.getFileHandle(name, { create: true });
  let writable: FileSystemWritableFileStream | undefined;
  try {
    writable = await handle.createWritable();
    await writable.write(bytes);
    await writable.close();
  } catch (error) {
    await writable?.abort().catch(() => undefined);
    // Do not leave behind an empty file that the write was meant to create.
    if (!existed) await parent.removeEntry(name).catch(() => undefined);
    throw error;
  }
}

async function hasEntry(folder: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  for (const lookup of [() => folder.getFileHandle(name), () => folder.getDirectoryHandle(name)]) {
    try {
      await lookup();
      return true;
    } catch (error) {
      if (!isDomError(error, 'NotFoundError') && !isDomError(error, 'TypeMismatchError')) throw error;
    }
  }
  return false;
}

function splitPath(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new TypeError(`Not a plain path: ${JSON.stringify(path)}`);
  }
  return segments;
}

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}
