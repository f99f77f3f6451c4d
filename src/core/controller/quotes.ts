/** Transitions and queries of the saved quotes. */
import type { ContentRepository } from '../content';
import {
  type AppSection,
  type BibleSelection,
  canAddSavedQuote,
  type PersistedAppState,
  quoteLimitProblem,
  quoteMatchesBibleSelection,
  quoteMatchesSongVerse,
  quoteSection,
  type SavedQuote,
  type SongSelection,
  songDisplayTitle,
  songSelectionLabel,
  songVerseLabel,
} from '../models';
import type { NewRecords } from './new_records';
import { quoteSourceExists } from './state_repair';

export function quoteForBibleSelection(
  state: PersistedAppState,
  selection: BibleSelection,
): SavedQuote | undefined {
  return state.savedQuotes.find((quote) => quoteMatchesBibleSelection(quote, selection));
}

export function quoteForSongVerse(
  state: PersistedAppState,
  selection: SongSelection,
  verseIndex: number,
): SavedQuote | undefined {
  return state.savedQuotes.find((quote) => quoteMatchesSongVerse(quote, selection, verseIndex));
}

export function quotesForSection(state: PersistedAppState, section: AppSection): SavedQuote[] {
  return state.savedQuotes.filter((quote) => quoteSection(quote) === section);
}

/** The state with the quote first; unchanged when one of the quote's texts passes its limit. */
function withNewQuote(state: PersistedAppState, quote: SavedQuote): PersistedAppState {
  if (quoteLimitProblem(quote) !== undefined) return state;
  return { ...state, savedQuotes: [quote, ...state.savedQuotes] };
}

/** Removes the verse's quote, or saves the verse as a new quote; a verse without text does nothing. */
export function toggleBibleQuote(
  state: PersistedAppState,
  content: ContentRepository,
  selection: BibleSelection,
  records: NewRecords,
): PersistedAppState {
  const existing = quoteForBibleSelection(state, selection);
  if (existing) return removeSavedQuote(state, existing.id);
  const verse = content.selectedVerses(selection)[0];
  if (verse === undefined) return state;
  // A verse printed as one with the next ones ("12-13") is quoted as a whole, under its first
  // number, whichever of its numbers was asked for.
  const quoted =
    verse.number === selection.startVerse
      ? selection
      : { ...selection, startVerse: verse.number, endVerse: verse.number };
  const existingBridge = quoted === selection ? undefined : quoteForBibleSelection(state, quoted);
  if (existingBridge) return removeSavedQuote(state, existingBridge.id);
  if (!canAddSavedQuote(state)) return state;
  return withNewQuote(state, {
    id: records.newId('quote'),
    type: 'bibleVerse',
    excerpt: verse.text.trim(),
    sourceLabel: content.bibleSelectionLabel({
      ...quoted,
      endVerse: Math.max(quoted.endVerse, verse.lastNumber),
    }),
    createdAt: records.now(),
    bibleSelection: quoted,
  });
}

/** Removes the stanza's quote, or saves the stanza as a new quote; a missing stanza does nothing. */
export function toggleSongQuote(
  state: PersistedAppState,
  content: ContentRepository,
  selection: SongSelection,
  verseIndex: number,
  records: NewRecords,
): PersistedAppState {
  const existing = quoteForSongVerse(state, selection, verseIndex);
  if (existing) return removeSavedQuote(state, existing.id);
  const song = content.songBySelection(selection);
  if (song === undefined || !Number.isInteger(verseIndex) || verseIndex < 0) return state;
  const verse = song.verses[verseIndex];
  if (verse === undefined || !canAddSavedQuote(state)) return state;
  return withNewQuote(state, {
    id: records.newId('quote'),
    type: 'songVerse',
    excerpt: verse.text.trim(),
    sourceLabel: `${songSelectionLabel(selection)} · ${songVerseLabel(verse)}`,
    contextLabel: songDisplayTitle(song),
    createdAt: records.now(),
    songSelection: selection,
    songVerseIndex: verseIndex,
  });
}

/** Removes every quote with that id; an id no quote has changes nothing. */
export function removeSavedQuote(state: PersistedAppState, id: string): PersistedAppState {
  const quotes = state.savedQuotes.filter((quote) => quote.id !== id);
  if (quotes.length === state.savedQuotes.length) return state;
  return { ...state, savedQuotes: quotes };
}

/**
 * Puts a removed quote back at its place in the list (undo of a delete). Nothing changes when a
 * quote of that id, or of the same verse or stanza, has been saved again since.
 */
export function restoreSavedQuote(
  state: PersistedAppState,
  quote: SavedQuote,
  index: number,
): PersistedAppState {
  const quotes = state.savedQuotes;
  const again = quotes.some(
    (each) =>
      each.id === quote.id ||
      (quote.bibleSelection !== undefined && quoteMatchesBibleSelection(each, quote.bibleSelection)) ||
      (quote.songSelection !== undefined &&
        quote.songVerseIndex !== undefined &&
        quoteMatchesSongVerse(each, quote.songSelection, quote.songVerseIndex)),
  );
  if (again) return state;
  const at = Math.max(0, Math.min(index, quotes.length));
  return { ...state, savedQuotes: [...quotes.slice(0, at), quote, ...quotes.slice(at)] };
}

/**
 * Opens the quote's source in its tab and leaves programme mode (the active programme is kept);
 * undefined when the quote's source is not in the loaded content.
 */
export function openSavedQuote(
  state: PersistedAppState,
  content: ContentRepository,
  quote: SavedQuote,
): PersistedAppState | undefined {
  if (!quoteSourceExists(quote, content)) return undefined;
  if (quote.type === 'songVerse') {
    if (quote.songSelection === undefined) return undefined;
    return {
      ...state,
      currentSection: 'song',
      currentSongSelection: quote.songSelection,
      cultModeEnabled: false,
    };
  }
  if (quote.bibleSelection === undefined) return undefined;
  return {
    ...state,
    currentSection: 'bible',
    currentBibleSelection: quote.bibleSelection,
    cultModeEnabled: false,
  };
}
