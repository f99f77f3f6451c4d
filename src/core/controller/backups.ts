import type { FileShareOutcome, ShareSheet } from '../../platform';
import { baseName } from '../../platform/files/utf8';
import type { ContentRepository } from '../content';
import {
  type Backup,
  type BackupReading,
  MAX_STATE_FILE_BYTES,
  type PersistedAppState,
  readBackup,
  type StateLimit,
  type Timestamp,
} from '../models';
import type { LocalStorageService, SnapshotInfo, SnapshotReason } from '../storage';
import { type MergeWords, mergeBackupState, replaceWithBackupState } from './backup_restore';
import type { NewRecords } from './new_records';
import { sanitizeState } from './state_repair';

/** What became of a restore or a merge. Anything but `merged` and `replaced` changed nothing. */
export type RestoreOutcome =
  | {
      readonly kind: 'merged';
      readonly addedCults: number;
      readonly addedQuotes: number;
      /** The state before, kept to undo the merge; undefined when it held nothing. */
      readonly snapshot: SnapshotInfo | undefined;
    }
  | { readonly kind: 'replaced'; readonly snapshot: SnapshotInfo | undefined }
  | { readonly kind: 'beyondLimit'; readonly limit: StateLimit }
  /** The snapshot or the new state could not be written; the state is as it was. */
  | { readonly kind: 'failed' }
  /** The new state's file would pass the bound of the state file. */
  | { readonly kind: 'stateFull' }
  /** The snapshot to restore cannot be read. */
  | { readonly kind: 'unreadable' }
  /** The state has gone to another tab. */
  | { readonly kind: 'handedOver' };

/** The words the share sheet shows with a backup's file; the screen chooses them. */
export interface BackupShareWords {
  title(fileName: string): string;
  subject: string;
}

/** What the backups need of the controller that owns them. */
export interface BackupHost {
  readonly repository: ContentRepository;
  readonly storage: LocalStorageService;
  readonly shareSheet: ShareSheet;
  readonly records: NewRecords;
  readonly storagePersisted: (() => Promise<boolean>) | undefined;
  state(): PersistedAppState;
  handedOver(): boolean;
  /**
   * The controller's one path of change, waiting for the save: whether the change stands, or why it
   * was refused (see `AppController`).
   */
  commit(next: PersistedAppState): Promise<boolean | 'handedOver' | 'stateFile'>;
}

type Transition =
  | { readonly kind: 'merged'; readonly state: PersistedAppState; addedCults: number; addedQuotes: number }
  | { readonly kind: 'replaced'; readonly state: PersistedAppState }
  | { readonly kind: 'beyondLimit'; readonly limit: StateLimit };

/** Nothing to bring back: a snapshot of it would only push out one that holds something. */
function isEmpty(state: PersistedAppState): boolean {
  return state.cults.length === 0 && state.savedQuotes.length === 0;
}

/**
 * Backups of the whole state, which leave the app as files, and their restore: merged with the state
 * or in its place. Before every restore or merge, the state is kept as a snapshot beside the state
 * file, so that it can be undone; restoring a snapshot keeps one too. Each goes through the
 * controller's one path of change, and is all or nothing: when the snapshot or the new state cannot
 * be written, the state stays as it was.
 */
export class Backups {
  constructor(private readonly host: BackupHost) {}

  /** When the last backup left the app, or undefined. */
  get lastBackupAt(): Timestamp | undefined {
    return this.host.state().lastBackupAt;
  }

  /** Whether the browser keeps the data for good; undefined when it cannot tell. */
  async isStoragePersisted(): Promise<boolean | undefined> {
    if (!this.host.storagePersisted) return undefined;
    try {
      return await this.host.storagePersisted();
    } catch {
      return undefined;
    }
  }

  /** What a backup's text holds; changes nothing. */
  read(text: string): BackupReading {
    return readBackup(text, this.host.records.now);
  }

  /**
   * Writes the backup file and offers it through the share sheet with the screen's words; gives the
   * file's name and the sheet's outcome. A backup that left (shared or saved) is remembered as the
   * last one; one whose sheet was closed is not.
   */
  async export(words: BackupShareWords): Promise<{ fileName: string; outcome: FileShareOutcome }> {
    const path = await this.host.storage.createBackupFile(this.host.state());
    const fileName = baseName(path);
    const outcome = await this.host.shareSheet.shareFile(
      { path, mimeType: 'application/octet-stream' },
      { title: words.title(fileName), subject: words.subject },
    );
    if (outcome !== 'cancelled') {
      const now = this.host.records.now();
      await this.host.commit({ ...this.host.state(), lastBackupAt: now });
    }
    return { fileName, outcome };
  }

  /**
   * Merges a backup into the state (`mergeBackupState`), or puts its state in the state's place,
   * repaired as at start; a snapshot of the state is kept first.
   */
  restoreBackup(backup: Backup, mode: 'merge' | 'replace', words: MergeWords): Promise<RestoreOutcome> {
    if (mode === 'replace') {
      const replaced = replaceWithBackupState(backup.state, this.host.repository);
      return this.restore('restore', () => ({ kind: 'replaced', state: replaced }));
    }
    return this.restore('merge', (state) => mergeBackupState(state, backup.state, this.host.records, words));
  }

  /** The snapshots kept, newest first. */
  listSnapshots(): Promise<SnapshotInfo[]> {
    return this.host.storage.snapshots.list();
  }

  /** Puts a snapshot's state in the state's place, keeping a snapshot of the state first. */
  async restoreSnapshot(info: SnapshotInfo): Promise<RestoreOutcome> {
    let state: PersistedAppState;
    try {
      state = await this.host.storage.snapshots.read(info);
    } catch (error) {
      console.warn(`Snapshot not readable: ${info.name}`, error);
      return { kind: 'unreadable' };
    }
    const restored = sanitizeState(state, this.host.repository);
    return this.restore('restore', () => ({ kind: 'replaced', state: restored }));
  }

  /**
   * Keeps a snapshot of the state now (before a switch or an import of content, say). A state that
   * holds no programme and no quote is not kept (undefined). Rejects when it cannot be written.
   */
  async takeSnapshot(reason: SnapshotReason): Promise<SnapshotInfo | undefined> {
    const state = this.host.state();
    if (isEmpty(state)) return undefined;
    return this.host.storage.snapshots.take(reason, state);
  }

  /**
   * The day's first start keeps a snapshot, a copy of the state file as it is; later starts of the
   * same day do not, nor a start without programmes and quotes, or without a state file.
   */
  async snapshotAtStart(): Promise<void> {
    const { storage } = this.host;
    if (
      this.host.handedOver() ||
      isEmpty(this.host.state()) ||
      (await storage.snapshots.takenToday('start'))
    ) {
      return;
    }
    const text = await storage.stateFileText();
    // The state file, read whole: a state saved meanwhile is the one copied, with its own counts.
    if (text !== undefined) await storage.snapshots.copy('start', this.host.state(), text);
  }

  /** The newest snapshot that can be read, offered when the state file could not be. */
  async newestReadableSnapshot(): Promise<SnapshotInfo | undefined> {
    return (await this.host.storage.snapshots.newestReadable())?.info;
  }

  /** As the controller judges a change: past the bound, and larger than the state in force. */
  private passesStateFileBound(next: PersistedAppState): boolean {
    const { storage } = this.host;
    const bytes = storage.stateFileBytes(next);
    return bytes > MAX_STATE_FILE_BYTES && bytes > storage.stateFileBytes(this.host.state());
  }

  private async restore(
    reason: SnapshotReason,
    transition: (state: PersistedAppState) => Transition,
  ): Promise<RestoreOutcome> {
    if (this.host.handedOver()) return { kind: 'handedOver' };
    // A file beyond the limits is refused before anything is written.
    const planned = transition(this.host.state());
    if (planned.kind === 'beyondLimit') return planned;
    // A merge that adds nothing changes nothing: no snapshot pushes an older one out.
    if (planned.kind === 'merged' && planned.state === this.host.state()) {
      return { kind: 'merged', addedCults: 0, addedQuotes: 0, snapshot: undefined };
    }
    if (this.passesStateFileBound(planned.state)) return { kind: 'stateFull' };
    let snapshot: SnapshotInfo | undefined;
    try {
      snapshot = await this.takeSnapshot(reason);
    } catch (error) {
      console.error('Snapshot before a restore not written:', error);
      return { kind: 'failed' };
    }
    // The state may have changed while the snapshot was written.
    const result = transition(this.host.state());
    if (result.kind === 'beyondLimit') return result;
    const stands = await this.host.commit(result.state);
    if (stands === 'handedOver') return { kind: 'handedOver' };
    if (stands === 'stateFile') return { kind: 'stateFull' };
    if (!stands) return { kind: 'failed' };
    return result.kind === 'merged'
      ? { kind: 'merged', addedCults: result.addedCults, addedQuotes: result.addedQuotes, snapshot }
      : { kind: 'replaced', snapshot };
  }
}
