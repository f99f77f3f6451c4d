import type { Clock, FileSystem } from '../../platform';
import { decodeStateFile, type PersistedAppState, Timestamp } from '../models';
import { encodeState } from './state_encoding';

/** The folder of the snapshots, beside the state file in the documents folder. */
export const SNAPSHOT_FOLDER = 'snapshots';

/** How many snapshots are kept: the oldest beyond this go when a new one is taken. */
export const MAX_SNAPSHOTS = 10;

/**
 * Why a snapshot was taken: before a backup replaced the state or a snapshot was restored, before a
 * merge, before the content was switched or imported, or the first start of a day.
 */
export type SnapshotReason = 'restore' | 'merge' | 'content' | 'start';

/** One snapshot, as its file's name tells it: no file is read to list them. */
export interface SnapshotInfo {
  /** The file's name in the snapshot folder. */
  readonly name: string;
  readonly takenAt: Timestamp;
  /** A `SnapshotReason`, or a reason a newer version wrote. */
  readonly reason: string;
  readonly cults: number;
  readonly quotes: number;
}

// snapshot-<microseconds>-<reason>-<programmes>-<quotes>.json
const NAME = /^snapshot-(\d{1,17})-([a-z]{1,20})-(\d{1,9})-(\d{1,9})\.json$/;

export function snapshotFileName(micros: number, reason: string, cults: number, quotes: number): string {
  return `snapshot-${micros}-${reason}-${cults}-${quotes}.json`;
}

function parseName(name: string): SnapshotInfo | undefined {
  const match = NAME.exec(name);
  if (!match) return undefined;
  const [, micros = '', reason = '', cults = '', quotes = ''] = match;
  const epochMicros = Number(micros);
  if (!Number.isSafeInteger(epochMicros)) return undefined;
  return {
    name,
    takenAt: Timestamp.fromEpochMicros(epochMicros),
    reason,
    cults: Number(cults),
    quotes: Number(quotes),
  };
}

/** The local calendar day of a time, as a key that two times of the same day share. */
function localDay(time: Timestamp): string {
  const date = new Date(Math.floor(time.epochMicros / 1000));
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Copies of the state file kept in a folder beside it, so that a restore, a merge or a switch of
 * content can be undone. Each is the state file's text, exactly as the state file would hold it;
 * its name tells when and why it was taken and what it holds. The newest `MAX_SNAPSHOTS` are kept.
 */
export class SnapshotStore {
  /**
   * The snapshot being written, if any: the next waits for it. Two written at once (the day's start
   * copy and the one before a restore, say) would each list, write and prune on their own, and the
   * folder they read would change under them.
   */
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: FileSystem,
    private readonly clock: Clock,
  ) {}

  private async folder(): Promise<string> {
    const documents = (await this.files.documentsDirectory()).replace(/\/+$/, '');
    return `${documents}/${SNAPSHOT_FOLDER}`;
  }

  /**
   * Writes a snapshot of `state` and removes the oldest beyond `MAX_SNAPSHOTS`. Resolves once the
   * snapshot is written (a failure to remove an old one is only logged); rejects, having written
   * nothing, when it cannot be written.
   */
  take(reason: SnapshotReason, state: PersistedAppState): Promise<SnapshotInfo> {
    return this.keep(reason, state, () => encodeState(state));
  }

  /**
   * `take`, writing `text` (the state file's own text, which holds `state`) instead of encoding
   * the state again: the copy costs the page no work.
   */
  copy(reason: SnapshotReason, state: PersistedAppState, text: string): Promise<SnapshotInfo> {
    return this.keep(reason, state, () => text);
  }

  private keep(reason: SnapshotReason, state: PersistedAppState, text: () => string): Promise<SnapshotInfo> {
    const kept = this.writing.then(() => this.writeAndPrune(reason, state, text));
    // The chain only keeps one write at a time: a failed copy is the caller's to tell (it gets
    // `kept`), and must not stop the copies asked for after it.
    this.writing = kept.catch(() => undefined);
    return kept;
  }

  private async writeAndPrune(
    reason: SnapshotReason,
    state: PersistedAppState,
    text: () => string,
  ): Promise<SnapshotInfo> {
    const folder = await this.folder();
    await this.files.createDirectory(folder);
    const existing = await this.list();
    // Strictly after every kept snapshot, so that the newest is always the last one taken.
    const micros = Math.max(this.clock.nowMicros(), (existing[0]?.takenAt.epochMicros ?? 0) + 1);
    const name = snapshotFileName(micros, reason, state.cults.length, state.savedQuotes.length);
    await this.files.writeText(`${folder}/${name}`, text());
    const taken = parseName(name)!;
    for (const old of [taken, ...existing].slice(MAX_SNAPSHOTS)) {
      try {
        await this.files.remove(`${folder}/${old.name}`);
      } catch (error) {
        console.warn(`Old snapshot not removed: ${old.name}`, error);
      }
    }
    return taken;
  }

  /** The snapshots kept, newest first. Files of other names in the folder are left alone. */
  async list(): Promise<SnapshotInfo[]> {
    const entries = await this.files.list(await this.folder());
    return entries
      .filter((entry) => entry.kind === 'file')
      .map((entry) => parseName(entry.name))
      .filter((info) => info !== undefined)
      .sort((a, b) => b.takenAt.compare(a.takenAt));
  }

  /** The state a snapshot holds; rejects when it is gone or cannot be read. */
  async read(info: SnapshotInfo): Promise<PersistedAppState> {
    const text = await this.files.readText(`${await this.folder()}/${info.name}`);
    const now = () => Timestamp.fromEpochMicros(this.clock.nowMicros());
    return decodeStateFile(text, { now });
  }

  /** The newest snapshot that can be read, with its state; undefined when none can. */
  async newestReadable(): Promise<{ info: SnapshotInfo; state: PersistedAppState } | undefined> {
    for (const info of await this.list()) {
      try {
        return { info, state: await this.read(info) };
      } catch (error) {
        console.warn(`Snapshot not readable: ${info.name}`, error);
      }
    }
    return undefined;
  }

  /** Whether a snapshot of `reason` was taken on the local day of `now`. */
  async takenToday(reason: SnapshotReason): Promise<boolean> {
    const today = localDay(Timestamp.fromEpochMicros(this.clock.nowMicros()));
    return (await this.list()).some((info) => info.reason === reason && localDay(info.takenAt) === today);
  }
}
