/** Transitions and queries of what the reader shows: the tab, the passage, the hymn, the text scale. */
import {
  type AppSection,
  type BibleSelection,
  type CultDefinition,
  clampReaderTextScale,
  type PersistedAppState,
  type SongSelection,
} from '../models';
import { bibleSelectionsForCult, clampPosition, songSelectionsForCult } from './cult_selections';

/** Changes of the reading text scale smaller than this are pointer jitter and are not stored. */
const READER_TEXT_SCALE_THRESHOLD = 0.001;

export function setSection(state: PersistedAppState, section: AppSection): PersistedAppState {
  return { ...state, currentSection: section };
}

export function selectBibleSelection(state: PersistedAppState, selection: BibleSelection): PersistedAppState {
  return { ...state, currentBibleSelection: selection };
}

export function selectSongSelection(state: PersistedAppState, selection: SongSelection): PersistedAppState {
  return { ...state, currentSongSelection: selection };
}

/** Shows a passage in the Bible tab as the user's own selection, leaving programme mode. */
export function openBibleSelection(state: PersistedAppState, selection: BibleSelection): PersistedAppState {
  return { ...state, currentSection: 'bible', currentBibleSelection: selection, cultModeEnabled: false };
}

/** Shows a hymn in the hymnal tab as the user's own selection, leaving programme mode. */
export function openSongSelection(state: PersistedAppState, selection: SongSelection): PersistedAppState {
  return { ...state, currentSection: 'song', currentSongSelection: selection, cultModeEnabled: false };
}

/** Clamps and stores the scale, unless it is no number or moves less than the threshold. */
export function setReaderTextScale(state: PersistedAppState, scale: number): PersistedAppState {
  if (Number.isNaN(scale)) return state;
  const clamped = clampReaderTextScale(scale);
  if (Math.abs(clamped - state.readerTextScale) < READER_TEXT_SCALE_THRESHOLD) return state;
  return { ...state, readerTextScale: clamped };
}

export function cultById(state: PersistedAppState, id: string | undefined): CultDefinition | undefined {
  if (id === undefined) return undefined;
  return state.cults.find((cult) => cult.id === id);
}

/** The programme being presented: mode on and the active programme stored; else undefined. */
export function presentedCult(state: PersistedAppState): CultDefinition | undefined {
  return state.cultModeEnabled ? cultById(state, state.activeCultId) : undefined;
}

/** The presented programme's reading at its position, else the user's own selection. */
export function displayedBibleSelection(state: PersistedAppState): BibleSelection {
  const cult = presentedCult(state);
  const readings = cult ? bibleSelectionsForCult(cult) : [];
  if (!cult || readings.length === 0) return state.currentBibleSelection;
  return readings[clampPosition(cult.lastBibleIndex, readings.length)]!;
}

/** The presented programme's song at its position, else the user's own selection. */
export function displayedSongSelection(state: PersistedAppState): SongSelection {
  const cult = presentedCult(state);
  const songs = cult ? songSelectionsForCult(cult) : [];
  if (!cult || songs.length === 0) return state.currentSongSelection;
  return songs[clampPosition(cult.lastSongIndex, songs.length)]!;
}
