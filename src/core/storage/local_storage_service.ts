import {
  type Clock,
  type FileSystem,
  joinTextParts,
  SourceNotRemovedError,
  TargetExistsError,
  Utf8DecodeError,
  writeTextParts,
} from '../../platform';
import {
  backupFileName,
  backupFileText,
  type CultDefinition,
  cultExportText,
  decodeStateFile,
  type PersistedAppState,
  Timestamp,
} from '../models';
import { cultExportFileName } from './cult_export_file_name';
import { CoalescingWriter } from './save_queue';
import { isSetAsideFileName, STATE_FILE_NAME, setAsideFileName } from './set_aside_name';
import { SnapshotStore } from './snapshots';
import { encodedStateBytes, encodeStateParts, prepareStateEncoding } from './state_encoding';

export interface LocalStorageServiceOptions {
  files: FileSystem;
  clock: Clock;
}

/** Where an unreadable state file was moved, and why it could not be read. */
export interface SetAsideStateFile {
  path: string;
  reason: string;
}

export interface StateLoadResult {
  /** The stored state; undefined when none is stored or the stored file was set aside. */
  state: PersistedAppState | undefined;
  /** Present when the state file could not be read and was moved aside, unchanged. */
  setAside?: SetAsideStateFile;
}

/**
 * The state file could not be read and could not be moved aside either. It was left where it is, so
 * the app must not start over it: the next save would replace the user's data.
 */
export class StateFileSetAsideError extends Error {
  override readonly name = 'StateFileSetAsideError';

  constructor(
    readonly statePath: string,
    readonly readError: unknown,
    readonly moveError: unknown,
  ) {
    super(
      `The state file ${statePath} cannot be read (${messageOf(readError)}) and could not be set aside ` +
        `(${messageOf(moveError)}); it was left untouched.`,
    );
  }
}

/**
 * Something stands at the state file's path that cannot be opened as a file: a folder, or a file
 * that the storage refuses to read. It is not the data's fault, so nothing is set aside, and the app
 * must not start over it.
 */
export class StateFileUnusableError extends Error {
  override readonly name = 'StateFileUnusableError';

  constructor(
    readonly statePath: string,
    reason: string,
    options?: { cause: unknown },
  ) {
    super(`The state file ${statePath} cannot be opened: ${reason}`, options);
  }
}

/** Exported programme files are removed at start once they are older than this. */
export const EXPORT_FILE_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** More than this many set-aside files of the same microsecond means something else is wrong. */
const MAX_SET_ASIDE_ATTEMPTS = 1000;

/**
 * Keeps the whole app state in one JSON file in the documents folder, and writes programme exchange
 * files into the temporary folder. Saves are written one after the other in the order they were
 * started; a save that a newer one overtook before it began writing is skipped.
 */
export class LocalStorageService {
  private readonly files: FileSystem;
  private readonly clock: Clock;
  private readonly writer: CoalescingWriter<PersistedAppState>;
  /** Copies of the state kept beside it, to undo a restore, a merge or a switch of content. */
  readonly snapshots: SnapshotStore;

  constructor(options: LocalStorageServiceOptions) {
    this.files = options.files;
    this.clock = options.clock;
    this.writer = new CoalescingWriter((state) => this.writeState(state));
    this.snapshots = new SnapshotStore(options.files, options.clock);
  }

  /** The state file's path; the documents folder is asked for on every call. */
  async stateFilePath(): Promise<string> {
    return joinPath(await this.files.documentsDirectory(), STATE_FILE_NAME);
  }

  /**
   * The stored state, or undefined when there is no file or it holds only white space. Rejects with
   * the reading error (its message names the faulty value) when the file cannot be read; the file is
   * not touched then.
   */
  async loadState(): Promise<PersistedAppState | undefined> {
    const path = await this.stateFilePath();
    if (!(await this.files.exists(path))) return undefined;
    return this.readStateFile(path);
  }

  /**
   * Like `loadState`, but a file that cannot be read is moved aside, byte for byte, next to where it
   * was, and the result says so; the caller then starts from the default state. Rejects with
   * `StateFileSetAsideError` when the file cannot be moved, so that nothing is ever written over it.
   */
  async loadStateOrSetAside(): Promise<StateLoadResult> {
    const path = await this.stateFilePath();
    if (!(await this.files.exists(path))) {
      await this.checkNothingElseAt(path);
      return { state: undefined };
    }
    let text: string;
    try {
      text = await this.files.readText(path);
    } catch (error) {
      // Bytes that are no UTF-8 text are damaged data; any other failure is the storage's.
      if (!(error instanceof Utf8DecodeError)) {
        throw new StateFileUnusableError(path, messageOf(error), { cause: error });
      }
      return this.setAsideResult(path, error);
    }
    try {
      return { state: this.decodeState(text) };
    } catch (readError) {
      return this.setAsideResult(path, readError);
    }
  }

  /**
   * Removes what earlier runs left behind: in the documents folder, the leftovers of writes that were
   * cut off; in the temporary folder, exported files older than `EXPORT_FILE_LIFETIME_MS`. Never
   * touches the state file or the copies set aside. Best effort: a file that cannot be removed now
   * is tried again at the next start.
   */
  async tidy(): Promise<void> {
    const now = this.clock.nowMicros() / 1000;
    const documents = await this.files.documentsDirectory();
    for (const entry of await this.files.list(documents)) {
      if (entry.kind !== 'file' || !this.files.isWriteLeftover(entry.name)) continue;
      await this.removeLeftover(joinPath(documents, entry.name));
    }
    const temporary = await this.files.temporaryDirectory();
    for (const entry of await this.files.list(temporary)) {
      if (entry.kind !== 'file' || entry.modifiedMillis === undefined) continue;
      const stale =
        this.files.isWriteLeftover(entry.name) || now - entry.modifiedMillis > EXPORT_FILE_LIFETIME_MS;
      if (stale) await this.removeLeftover(joinPath(temporary, entry.name));
    }
  }

  /** Removes one leftover; one that cannot go now is logged and tried again at the next start. */
  private async removeLeftover(path: string): Promise<void> {
    try {
      await this.files.remove(path);
    } catch (error) {
      console.warn(`Leftover file not removed: ${path}`, error);
    }
  }

  /**
   * Writes the whole state. Completes when this state, or a newer one that overtook it, is in the
   * file; rejects when that write failed. A failure does not stop later saves.
   */
  saveState(state: PersistedAppState): Promise<void> {
    return this.writer.submit(state);
  }

  /** The state file's whole text for `state`, as a save writes it. */
  encodeStateText(state: PersistedAppState): string {
    return joinTextParts(encodeStateParts(state));
  }

  /** The state a state file's text holds; throws on a text that is no state. */
  decodeStateText(text: string): PersistedAppState {
    const state = this.decodeState(text);
    if (state === undefined) throw new Error('The state file text is blank');
    return state;
  }

  /** The size in bytes of the state file that `state` makes, counted without joining its text. */
  stateFileBytes(state: PersistedAppState): number {
    return encodedStateBytes(state);
  }

  /**
   * Makes ahead of time, between pauses, the texts that the first save of `state` or of a state
   * changed from it would make all at once (`prepareStateEncoding`).
   */
  prepareStateEncoding(state: PersistedAppState, pause: () => Promise<void>): Promise<void> {
    return prepareStateEncoding(state, pause);
  }

  /**
   * Hands the texts of `state`'s file ahead to a file system that keeps them for its next writes
   * (`FileSystem.holdTextParts`), so that the first save sends only what changed since.
   */
  async prepareStateWriter(state: PersistedAppState, pause: () => Promise<void>): Promise<void> {
    await this.files.holdTextParts?.(encodeStateParts(state), pause);
  }

  /** Resolves once every save started so far has finished, whatever its outcome. */
  flush(): Promise<void> {
    return this.writer.idle();
  }

  /** Writes the programme's exchange file into the temporary folder and gives its path. */
  async createCultExportFile(cult: CultDefinition): Promise<string> {
    const folder = await this.files.temporaryDirectory();
    const path = joinPath(folder, cultExportFileName(cult.name));
    const exportedAt = Timestamp.fromEpochMicros(this.clock.nowMicros());
    await this.files.writeText(path, cultExportText(cult, exportedAt));
    return path;
  }

  /** The state file's text once every save started has finished; undefined when there is none. */
  async stateFileText(): Promise<string | undefined> {
    await this.flush();
    const path = await this.stateFilePath();
    return (await this.files.exists(path)) ? this.files.readText(path) : undefined;
  }

  /**
   * Writes a backup of the whole state into the temporary folder, named after the local day
   * (vexolintara-AAAA-MM-JJ.vexosauvegarde), and gives its path.
   */
  async createBackupFile(state: PersistedAppState): Promise<string> {
    const folder = await this.files.temporaryDirectory();
    const micros = this.clock.nowMicros();
    const day = new Date(Math.floor(micros / 1000));
    const name = backupFileName({ year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() });
    const path = joinPath(folder, name);
    await this.files.writeText(path, backupFileText(state, Timestamp.fromEpochMicros(micros)));
    return path;
  }

  private async readStateFile(path: string): Promise<PersistedAppState | undefined> {
    return this.decodeState(await this.files.readText(path));
  }

  private decodeState(text: string): PersistedAppState | undefined {
    if (text.trim() === '') return undefined;
    const now = () => Timestamp.fromEpochMicros(this.clock.nowMicros());
    return decodeStateFile(text, { now });
  }

  private async setAsideResult(path: string, readError: unknown): Promise<StateLoadResult> {
    const aside = await this.setAside(path, readError);
    return { state: undefined, setAside: { path: aside, reason: messageOf(readError) } };
  }

  /** A copy set aside earlier with exactly the bytes of the file at `path`, if there is one. */
  private async keptCopyOf(path: string, folder: string): Promise<string | undefined> {
    const copies = (await this.files.list(folder)).filter(
      (entry) => entry.kind === 'file' && isSetAsideFileName(entry.name),
    );
    if (copies.length === 0) return undefined;
    const content = await contentOf(this.files, path);
    if (content === undefined) return undefined;
    for (const copy of copies) {
      const copyPath = joinPath(folder, copy.name);
      const other = await contentOf(this.files, copyPath);
      if (other !== undefined && sameContent(content, other)) return copyPath;
    }
    return undefined;
  }

  /** No file at `path`: rejects when a folder stands there, which no save could ever replace. */
  private async checkNothingElseAt(path: string): Promise<void> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const entries = await this.files.list(parentOf(path));
    if (entries.some((entry) => entry.name === name && entry.kind === 'folder')) {
      throw new StateFileUnusableError(path, 'a folder stands at its place');
    }
  }

  private async writeState(state: PersistedAppState): Promise<void> {
    const path = await this.stateFilePath();
    await this.files.createDirectory(parentOf(path));
    await writeTextParts(this.files, path, encodeStateParts(state));
  }

  /**
   * Moves the file to a free "unreadable" name in its folder; never replaces an existing file. A copy
   * already set aside with the same bytes (an earlier start could copy the file but not remove it)
   * stands for it: the file is not copied again. A move that could copy but not remove the original
   * has set it aside too: the copy is whole, and the next save replaces the original.
   */
  private async setAside(path: string, readError: unknown): Promise<string> {
    const folder = parentOf(path);
    const micros = this.clock.nowMicros();
    try {
      const kept = await this.keptCopyOf(path, folder);
      if (kept !== undefined) return kept;
      for (let attempt = 1; attempt <= MAX_SET_ASIDE_ATTEMPTS; attempt++) {
        const target = joinPath(folder, setAsideFileName(micros, attempt));
        if (await this.files.exists(target)) continue;
        try {
          await this.files.rename(path, target);
          return target;
        } catch (error) {
          if (error instanceof SourceNotRemovedError) return target;
          if (!(error instanceof TargetExistsError)) throw error;
        }
      }
      throw new Error('no free name was found');
    } catch (moveError) {
      throw new StateFileSetAsideError(path, readError, moveError);
    }
  }
}

/** The whole file as bytes, or as text where the file system gives no bytes; undefined if unreadable. */
async function contentOf(files: FileSystem, path: string): Promise<Uint8Array | string | undefined> {
  try {
    return files.readBytes ? await files.readBytes(path) : await files.readText(path);
  } catch {
    return undefined;
  }
}

function sameContent(a: Uint8Array | string, b: Uint8Array | string): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? '/' : path.slice(0, slash);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
