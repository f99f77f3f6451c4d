import { type CultDefinition, decode, encode, PersistedAppState, Timestamp } from '../models';
import { type Clock, type FileSystem, TargetExistsError } from '../platform';
import { cultExportFileName, cultExportText } from './cult_export_file';
import { CoalescingWriter } from './save_queue';
import { STATE_FILE_NAME, setAsideFileName } from './set_aside_name';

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

  constructor(options: LocalStorageServiceOptions) {
    this.files = options.files;
    this.clock = options.clock;
    this.writer = new CoalescingWriter((state) => this.writeState(state));
  }

  /** The state file's path; the documents folder is asked for on every call. */
  async _stateFile(): Promise<string> {
    return joinPath(await this.files.documentsDirectory(), STATE_FILE_NAME);
  }

  /**
   * The stored state, or undefined when there is no file or it holds only white space. Rejects with
   * the reading error (its message names the faulty value) when the file cannot be read; the file is
   * not touched then.
   */
  async loadState(): Promise<PersistedAppState | undefined> {
    const path = await this._stateFile();
    if (!(await this.files.exists(path))) return undefined;
    return this.readStateFile(path);
  }

  /**
   * Like `loadState`, but a file that cannot be read is moved aside, byte for byte, next to where it
   * was, and the result says so; the caller then starts from the default state. Rejects with
   * `StateFileSetAsideError` when the file cannot be moved, so that nothing is ever written over it.
   */
  async loadStateOrSetAside(): Promise<StateLoadResult> {
    const path = await this._stateFile();
    if (!(await this.files.exists(path))) return { state: undefined };
    try {
      return { state: await this.readStateFile(path) };
    } catch (readError) {
      const aside = await this.setAside(path, readError);
      return { state: undefined, setAside: { path: aside, reason: messageOf(readError) } };
    }
  }

  /**
   * Writes the whole state. Completes when this state, or a newer one that overtook it, is in the
   * file; rejects when that write failed. A failure does not stop later saves.
   */
  saveState(state: PersistedAppState): Promise<void> {
    return this.writer.submit(state);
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

  private async readStateFile(path: string): Promise<PersistedAppState | undefined> {
    const text = await this.files.readText(path);
    if (text.trim() === '') return undefined;
    const now = () => Timestamp.fromEpochMicros(this.clock.nowMicros());
    return PersistedAppState.fromJson(decode(text), { now });
  }

  private async writeState(state: PersistedAppState): Promise<void> {
    const path = await this._stateFile();
    await this.files.createDirectory(parentOf(path));
    await this.files.writeText(path, encode(state.toJson()));
  }

  /** Moves the file to a free "unreadable" name in its folder; never replaces an existing file. */
  private async setAside(path: string, readError: unknown): Promise<string> {
    const folder = parentOf(path);
    const micros = this.clock.nowMicros();
    try {
      for (let attempt = 1; attempt <= MAX_SET_ASIDE_ATTEMPTS; attempt++) {
        const target = joinPath(folder, setAsideFileName(micros, attempt));
        if (await this.files.exists(target)) continue;
        try {
          await this.files.rename(path, target);
          return target;
        } catch (error) {
          if (!(error instanceof TargetExistsError)) throw error;
        }
      }
      throw new Error('no free name was found');
    } catch (moveError) {
      throw new StateFileSetAsideError(path, readError, moveError);
    }
  }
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
