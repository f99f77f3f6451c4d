/*
 * Repairs a loaded app state so that what it refers to exists in the loaded content, and supplies
 * the defaults used for a first start and for references that no longer resolve. sanitizeState is
 * the entry point: it repairs the programmes, filters and sorts the quotes, then settles the
 * active programme and the current selections against the results. Input objects are not edited in
 * place; repaired copies are returned.
 */
import type { ContentRepository } from '../content_repository';
import {
  BibleSelection,
  type CultDefinition,
  clampReaderTextScale,
  PersistedAppState,
  type SavedQuote,
  SongSelection,
} from '../models';
import { bibleSelectionsForCult, clampPosition, songSelectionsForCult } from './cult_selections';

/**
 * The reading shown on a first start, and the replacement when the stored one names a book the
 * content does not have.
 */
export const DEFAULT_BIBLE_SELECTION = new BibleSelection({
  bookSlug: 'genesisy',
  chapter: 1,
  startVerse: 1,
  endVerse: 1,
});

export const DEFAULT_SONG_SELECTION = new SongSelection({ collection: 'ffpm', number: 1 });

/** The state of a first start. */
export function defaultState(): PersistedAppState {
  return new PersistedAppState({
    currentSection: 'bible',
    currentBibleSelection: DEFAULT_BIBLE_SELECTION,
    currentSongSelection: DEFAULT_SONG_SELECTION,
    cultModeEnabled: false,
    activeCultId: undefined,
    cults: [],
    savedQuotes: [],
    readerTextScale: 1.0,
  });
}

/** Both presentation positions brought inside the programme's lists of readings and songs. */
export function sanitizeCult(cult: CultDefinition): CultDefinition {
  return cult.copyWith({
    lastBibleIndex: clampPosition(cult.lastBibleIndex, bibleSelectionsForCult(cult).length),
    lastSongIndex: clampPosition(cult.lastSongIndex, songSelectionsForCult(cult).length),
  });
}

/** The quote when it still points at existing content, else undefined (the quote is dropped). */
export function sanitizeSavedQuote(quote: SavedQuote, content: ContentRepository): SavedQuote | undefined {
  // A hymn quote needs both its hymn and a stanza index. The index counts from 0: with 4 stanzas,
  // 0 to 3 are kept and 4 is dropped.
  if (quote.type === 'songVerse') {
    const { songSelection, songVerseIndex } = quote;
    if (songSelection === undefined || songVerseIndex === undefined) return undefined;
    const stanzas = content.stanzaCount(songSelection);
    if (stanzas === undefined || songVerseIndex < 0 || songVerseIndex >= stanzas) return undefined;
    return quote;
  }
  const selection = quote.bibleSelection;
  // A Bible quote covers exactly one verse, so a range such as 3 to 5 is dropped even when its
  // verses exist.
  if (selection === undefined || selection.startVerse !== selection.endVerse) return undefined;
  return content.hasVerse(selection) ? quote : undefined;
}

/** Newest first; quotes of the same time keep their stored order. */
export function newestFirst(quotes: readonly SavedQuote[]): SavedQuote[] {
  // The spread makes a copy because sort reorders its array in place, and the caller's list is
  // readonly. Comparing b to a puts later times first.
  return [...quotes].sort((a, b) => b.createdAt.compare(a.createdAt));
}

/** The loaded state repaired against the loaded content, so that every reference points somewhere. */
export function sanitizeState(state: PersistedAppState, content: ContentRepository): PersistedAppState {
  const cults = state.cults.map(sanitizeCult);
  const quotes: SavedQuote[] = [];
  for (const quote of state.savedQuotes) {
    const kept = sanitizeSavedQuote(quote, content);
    if (kept !== undefined) quotes.push(kept);
  }
  const activeId = state.activeCultId;
  // The id is looked up in the repaired list, the one that is returned. An id that matches no
  // programme counts as no active programme.
  const keepActive = activeId !== undefined && cults.some((cult) => cult.id === activeId);
  // The selection is replaced whole, so a chapter and verses chosen in an unknown book are never
  // paired with the default book.
  const bible = content.booksBySlug.has(state.currentBibleSelection.bookSlug)
    ? state.currentBibleSelection
    : DEFAULT_BIBLE_SELECTION;
  const song =
    content.stanzaCount(state.currentSongSelection) !== undefined
      ? state.currentSongSelection
      : DEFAULT_SONG_SELECTION;
  // The active id and the programme mode are dropped together, so the mode cannot stay on without
  // a programme to present.
  return state.copyWith({
    currentBibleSelection: bible,
    currentSongSelection: song,
    cults,
    savedQuotes: newestFirst(quotes),
    clearActiveCultId: !keepActive,
    cultModeEnabled: keepActive ? state.cultModeEnabled : false,
    readerTextScale: clampReaderTextScale(state.readerTextScale),
  });
}
