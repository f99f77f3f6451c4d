import { constants } from 'node:fs';
import { access, link, mkdir, open, readdir, readFile, rename, stat, unlink } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { TargetExistsError } from '../files/file_errors';
import type { FileSystem, FolderEntry } from '../files/file_system';
import { baseName, decodeUtf8Strict, encodeUtf8 } from '../files/utf8';

interface NodeFileSystemOptions {
  documentsDir: string;
  temporaryDir: string;
}

let tempCounter = 0;

/** The app's files on a local disk; both folders are created on first use. */
export class NodeFileSystem implements FileSystem {
  private readonly documentsDir: string;
  private readonly temporaryDir: string;

  constructor(options: NodeFileSystemOptions) {
    this.documentsDir = resolve(options.documentsDir);
    this.temporaryDir = resolve(options.temporaryDir);
  }

  async documentsDirectory(): Promise<string> {
    await mkdir(this.documentsDir, { recursive: true });
    return this.documentsDir;
  }

  async temporaryDirectory(): Promise<string> {
    await mkdir(this.temporaryDir, { recursive: true });
    return this.temporaryDir;
  }

  /** True when a file (not a folder) is at `path`. */
  async exists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isFile();
    } catch (error) {
      if (isCode(error, 'ENOENT') || isCode(error, 'ENOTDIR')) return false;
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8Strict(await readFile(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  /**
   * Writes a hidden sibling file, flushes it to the disk, then renames it over the target: the
   * rename is atomic, so the target always holds either its old or its new content in full.
   */
  async writeText(path: string, text: string): Promise<void> {
    const folder = dirname(path);
    tempCounter += 1;
    const temp = join(folder, `.${baseName(path)}.${process.pid}.${tempCounter}.tmp`);
    const handle = await open(temp, 'wx');
    try {
      try {
        await handle.writeFile(encodeUtf8(text));
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temp, path);
    } catch (error) {
      // The write's own error is the one thrown; a temporary file that cannot be removed either is
      // a leftover that the next start's tidying removes.
      await unlink(temp).catch(() => undefined);
      throw error;
    }
    await syncFolder(folder);
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  /** Moves a file; refuses to replace anything already at `to`. */
  async rename(from: string, to: string): Promise<void> {
    try {
      // A hard link fails atomically when the target exists, so nothing can be overwritten.
      await link(from, to);
    } catch (error) {
      if (isCode(error, 'EEXIST')) throw new TargetExistsError(to);
      if (!isCode(error, 'EPERM') && !isCode(error, 'ENOTSUP') && !isCode(error, 'EXDEV')) throw error;
      // A file system without hard links: check first, then move.
      if (await pathTaken(to)) throw new TargetExistsError(to);
      await rename(from, to);
      return;
    }
    await unlink(from);
  }

  async list(folder: string): Promise<FolderEntry[]> {
    let names: string[];
    try {
      names = await readdir(folder);
    } catch (error) {
      if (isCode(error, 'ENOENT') || isCode(error, 'ENOTDIR')) return [];
      throw error;
    }
    const entries: FolderEntry[] = [];
    for (const name of names) {
      try {
        const info = await stat(join(folder, name));
        entries.push(
          info.isDirectory()
            ? { name, kind: 'folder', modifiedMillis: undefined }
            : { name, kind: 'file', modifiedMillis: info.mtimeMs },
        );
      } catch (error) {
        // Removed between the listing and the look at it.
        if (!isCode(error, 'ENOENT')) throw error;
      }
    }
    return entries;
  }

  async remove(path: string): Promise<void> {
    try {
      await unlink(path);
    } catch (error) {
      if (!isCode(error, 'ENOENT')) throw error;
    }
  }

  /** `writeText` writes ".<name>.<pid>.<n>.tmp" next to the target, then renames it over it. */
  isWriteLeftover(name: string): boolean {
    return /^\..+\.\d+\.\d+\.tmp$/.test(name);
  }
}

async function pathTaken(path: string): Promise<boolean> {
  try {
    await access(path, constants.F_OK);
    return true;
  } catch (error) {
    if (isCode(error, 'ENOENT')) return false;
    throw error;
  }
}

/** Makes a rename inside `folder` durable; best effort, as some file systems cannot sync a folder. */
async function syncFolder(folder: string): Promise<void> {
  try {
    const handle = await open(folder, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // The content is complete either way; only durability across a power cut is at stake.
  }
}

function isCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}
