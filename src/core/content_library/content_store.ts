import type { FileSystem } from '../../platform';
import {
  type Catalogue,
  type ContentPart,
  EMPTY_CATALOGUE,
  type PackInfo,
  readCatalogue,
  writeCatalogue,
} from './catalogue';
import type { PackFile, PackIndex } from './pack_index';

/** The folder beside the state file that keeps imported content. */
const FOLDER = 'content';
const CATALOGUE = 'catalogue.json';

/** A pack's own index file: where each of its assets is kept, and its part of the content index. */
export interface StoredPackIndex extends PackIndex {
  /** Asset key → file name in the content folder. */
  readonly files: Readonly<Record<string, string>>;
}

/** The storage is full: what was being written is removed again, and nothing in use changed. */
export class StorageFullError extends Error {
  constructor(cause: unknown) {
    super('the storage is full', { cause });
    this.name = 'StorageFullError';
  }
}

function isQuotaError(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === 'QuotaExceededError' || /quota|no space|ENOSPC/i.test(error.message))
  );
}

/**
 * Imported Bibles and hymnals in the app's private storage, beside the state file, and the
 * catalogue that says which is in use. A pack is written aside under a new id, file by file; it
 * counts only once the catalogue names it, and the catalogue is replaced by one atomic write. So a
 * cut-off import leaves nothing in use half-written, only files that the next import removes.
 */
export class ContentStore {
  constructor(private readonly files: FileSystem) {}

  private async folder(): Promise<string> {
    return `${await this.files.documentsDirectory()}/${FOLDER}`;
  }

  /** The catalogue; the empty one when none was written. */
  async catalogue(): Promise<Catalogue> {
    const path = `${await this.folder()}/${CATALOGUE}`;
    if (!(await this.files.exists(path))) return EMPTY_CATALOGUE;
    return readCatalogue(await this.files.readText(path));
  }

  /** Replaces the catalogue in one atomic write. Throws StorageFullError when there is no room. */
  async saveCatalogue(catalogue: Catalogue): Promise<void> {
    const folder = await this.folder();
    try {
      await this.files.createDirectory(folder);
      await this.files.writeText(`${folder}/${CATALOGUE}`, writeCatalogue(catalogue));
    } catch (error) {
      throw isQuotaError(error) ? new StorageFullError(error) : error;
    }
  }

  /**
   * Writes a pack's files aside; it is in no catalogue yet. On a failure every file written is
   * removed again; a full storage throws StorageFullError.
   */
  async writePack(id: string, files: readonly PackFile[], index: PackIndex): Promise<void> {
    const folder = await this.folder();
    const names: Record<string, string> = {};
    const written: string[] = [];
    try {
      await this.files.createDirectory(folder);
      for (const [i, file] of files.entries()) {
        const name = `${id}.${i}.json`;
        await this.files.writeText(`${folder}/${name}`, file.text);
        written.push(name);
        names[file.key] = name;
      }
      const stored: StoredPackIndex = { ...index, files: names };
      await this.files.writeText(`${folder}/${id}.index.json`, JSON.stringify(stored));
    } catch (error) {
      for (const name of [...written, `${id}.index.json`]) await this.removeFile(`${folder}/${name}`);
      throw isQuotaError(error) ? new StorageFullError(error) : error;
    }
  }

  /** Removes every file of a pack (written aside and not wanted after all). */
  async removePack(id: string): Promise<void> {
    const folder = await this.folder();
    for (const entry of await this.files.list(folder))
      if (entry.kind === 'file' && entry.name.startsWith(`${id}.`))
        await this.removeFile(`${folder}/${entry.name}`);
  }

  /** The index of a kept pack. */
  async packIndex(id: string): Promise<StoredPackIndex> {
    return JSON.parse(
      await this.files.readText(`${await this.folder()}/${id}.index.json`),
    ) as StoredPackIndex;
  }

  /** One asset of a kept pack, by the file name its index gives. */
  async readPackFile(name: string): Promise<string> {
    return this.files.readText(`${await this.folder()}/${name}`);
  }

  /** Every asset of a kept pack, in the order it was written. */
  async packFiles(id: string): Promise<PackFile[]> {
    const { files } = await this.packIndex(id);
    const read: PackFile[] = [];
    for (const [key, name] of Object.entries(files)) read.push({ key, text: await this.readPackFile(name) });
    return read;
  }

  /**
   * Removes a file that no catalogue names. One that cannot be removed is only logged: nothing reads
   * it, and the folder is tidied again before the next import.
   */
  private async removeFile(path: string): Promise<void> {
    try {
      await this.files.remove(path);
    } catch (error) {
      console.warn(`Content file not removed: ${path}`, error);
    }
  }

  /** Removes every file of the content folder that belongs to no pack of the catalogue. */
  async removeStrayFiles(catalogue: Catalogue): Promise<void> {
    const folder = await this.folder();
    const kept = new Set(catalogue.packs.map((pack) => pack.id));
    for (const entry of await this.files.list(folder)) {
      if (entry.kind !== 'file' || entry.name === CATALOGUE) continue;
      const id = entry.name.split('.')[0]!;
      if (!kept.has(id) || this.files.isWriteLeftover(entry.name))
        await this.removeFile(`${folder}/${entry.name}`);
    }
  }
}

/** A new pack's id: its part and a time, unique among the packs of one phone. */
export function newPackId(part: ContentPart | 'pack', millis: number): string {
  return `${part}-${Math.floor(millis).toString(36)}`;
}

export type { PackInfo };
