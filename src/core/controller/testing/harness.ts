import { MemoryFileSystem } from '../../../platform/testing/memory_file_system';
import { RecordingShareSheet } from '../../../platform/testing/recording_share_sheet';
import { ContentRepository } from '../../content';
import {
  type BibleSelection,
  type CultDefinition,
  type CultItem,
  encode,
  type PersistedAppState,
  type SongSelection,
  stateToJson,
} from '../../models';
import { LocalStorageService } from '../../storage';
import { SteppingClock } from '../../storage/testing/clocks';
import { AppController, type AppControllerOptions } from '../app_controller';
import { fixtureIndex, memoryAssets } from './content_fixture';

export const STATE_PATH = '/data/documents/vexolintara_state.json';

export interface StartOptions {
  /** The state file's text before the start; no file when absent. */
  stateText?: string;
  /** A state to write as the state file before the start. */
  state?: PersistedAppState;
  clock?: SteppingClock;
  shareSheet?: RecordingShareSheet;
  onListenerError?: (error: unknown) => void;
  /**
   * Start as the app does, from the build's index of the fixture content, reading only what the
   * first screen shows; by default every asset is read at start.
   */
  fromIndex?: boolean;
  /** The file system to start on; a new empty one by default. */
  files?: MemoryFileSystem;
  timers?: AppControllerOptions['timers'];
  persistStorage?: AppControllerOptions['persistStorage'];
}

/** A controller started on the fixture content and an in-memory file system, with probes. */
export async function startController(options: StartOptions = {}) {
  const files = options.files ?? new MemoryFileSystem();
  if (options.stateText !== undefined) files.putText(STATE_PATH, options.stateText);
  if (options.state !== undefined) files.putText(STATE_PATH, encode(stateToJson(options.state)));
  const clock = options.clock ?? new SteppingClock();
  const storage = new LocalStorageService({ files, clock });
  const shareSheet = options.shareSheet ?? new RecordingShareSheet();
  const repository = new ContentRepository(
    memoryAssets(),
    options.fromIndex ? { index: await fixtureIndex() } : {},
  );
  const controller = new AppController(repository, storage, {
    clock,
    shareSheet,
    ...(options.onListenerError ? { onListenerError: options.onListenerError } : {}),
    ...(options.timers ? { timers: options.timers } : {}),
    ...(options.persistStorage ? { persistStorage: options.persistStorage } : {}),
  });
  await controller.initialize();
  let notifications = 0;
  controller.subscribe(() => {
    notifications += 1;
  });
  return {
    controller,
    files,
    storage,
    clock,
    shareSheet,
    /** How many times the listeners were told since the start. */
    notifications: () => notifications,
    /** How many state-file writes took effect, once every started save has finished. */
    stateWrites: async () => {
      await storage.flush();
      return files.writes.filter((path) => path === STATE_PATH).length;
    },
    /** The state file read back, once every started save has finished. */
    storedState: async () => {
      await storage.flush();
      return storage.loadState();
    },
  };
}

export function bible(
  bookSlug: string,
  chapter: number,
  startVerse: number,
  endVerse = startVerse,
): BibleSelection {
  return { bookSlug, chapter, startVerse, endVerse };
}

export function song(collection: 'ffpm' | 'fanampiny' | 'atema', number: number): SongSelection {
  return { collection, number } satisfies SongSelection;
}

let itemCounter = 0;

/** A programme from a compact list: a BibleSelection or SongSelection per item, `'bible'`/`'song'` for an item without one. */
export function cultOf(
  id: string,
  entries: readonly (BibleSelection | SongSelection | 'bible' | 'song')[],
  positions: { lastBibleIndex?: number; lastSongIndex?: number; name?: string } = {},
): CultDefinition {
  const items = entries.map((entry) => {
    itemCounter += 1;
    const itemId = `item-${itemCounter}`;
    if (entry === 'bible' || entry === 'song') return { id: itemId, type: entry } satisfies CultItem;
    if ('bookSlug' in entry) return { id: itemId, type: 'bible', bibleSelection: entry } satisfies CultItem;
    return { id: itemId, type: 'song', songSelection: entry } satisfies CultItem;
  });
  return {
    id,
    name: positions.name ?? `Programme ${id}`,
    items,
    lastBibleIndex: positions.lastBibleIndex ?? 0,
    lastSongIndex: positions.lastSongIndex ?? 0,
  } satisfies CultDefinition;
}

/** The state as its file text: the simplest faithful comparison of two states. */
export function stateText(state: PersistedAppState | undefined): string | undefined {
  return state && encode(stateToJson(state));
}
