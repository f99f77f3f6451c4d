import type { ContentRepository } from '../content';
import {
  type BibleSelection,
  type CultDefinition,
  clampReaderTextScale,
  type PersistedAppState,
  type SavedQuote,
  type SongSelection,
} from '../models';
import { bibleSelectionsForCult, clampPosition, songSelectionsForCult } from './cult_selections';

const DEFAULT_BIBLE_SELECTION: BibleSelection = {
  bookSlug: 'genesisy',
  chapter: 1,
  startVerse: 1,
  endVerse: 1,
};

const DEFAULT_SONG_SELECTION: SongSelection = { collection: 'ffpm', number: 1 };

/** The state of a first start. */
export function defaultState(): PersistedAppState {
  return {
    currentSection: 'bible',
    currentBibleSelection: DEFAULT_BIBLE_SELECTION,
    currentSongSelection: DEFAULT_SONG_SELECTION,
    cultModeEnabled: false,
    activeCultId: undefined,
    cults: [],
    savedQuotes: [],
    readerTextScale: 1.0,
  };
}

/** Both presentation positions brought inside the programme's lists of readings and songs. */
export function sanitizeCult(cult: CultDefinition): CultDefinition {
  return {
    ...cult,
    lastBibleIndex: clampPosition(cult.lastBibleIndex, bibleSelectionsForCult(cult).length),
    lastSongIndex: clampPosition(cult.lastSongIndex, songSelectionsForCult(cult).length),
  };
}

/**
 * Whether the quote's source is in the loaded content: one verse of a loaded book that has text for
 * it, or a stanza inside a loaded song. A quote whose source is gone is kept all the same (a later
 * content pack may have it again); opening it tells that its source cannot be found.
 */
export function quoteSourceExists(quote: SavedQuote, content: ContentRepository): boolean {
  if (quote.type === 'songVerse') {
    const { songSelection, songVerseIndex } = quote;
    if (songSelection === undefined || songVerseIndex === undefined) return false;
    const stanzas = content.stanzaCount(songSelection);
    return stanzas !== undefined && songVerseIndex >= 0 && songVerseIndex < stanzas;
  }
  const selection = quote.bibleSelection;
  if (selection === undefined || selection.startVerse !== selection.endVerse) return false;
  return content.hasVerse(selection);
}

/** Newest first; quotes of the same time keep their stored order. */
function newestFirst(quotes: readonly SavedQuote[]): SavedQuote[] {
  return [...quotes].sort((a, b) => b.createdAt.compare(a.createdAt));
}

/**
 * The loaded state repaired against the loaded content: the selections shown point at loaded content,
 * positions lie inside their programmes, the active programme exists. Nothing the user saved is
 * removed: every programme and every quote stays, whatever it points at.
 */
export function sanitizeState(state: PersistedAppState, content: ContentRepository): PersistedAppState {
  const cults = state.cults.map(sanitizeCult);
  const activeId = state.activeCultId;
  const keepActive = activeId !== undefined && cults.some((cult) => cult.id === activeId);
  const bible = content.booksBySlug.has(state.currentBibleSelection.bookSlug)
    ? state.currentBibleSelection
    : DEFAULT_BIBLE_SELECTION;
  const song =
    content.stanzaCount(state.currentSongSelection) !== undefined
      ? state.currentSongSelection
      : DEFAULT_SONG_SELECTION;
  return {
    ...state,
    currentBibleSelection: bible,
    currentSongSelection: song,
    cults,
    savedQuotes: newestFirst(state.savedQuotes),
    activeCultId: keepActive ? activeId : undefined,
    cultModeEnabled: keepActive ? state.cultModeEnabled : false,
    readerTextScale: clampReaderTextScale(state.readerTextScale),
  };
}
