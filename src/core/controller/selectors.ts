/**
 * What the screens read of the state: pure functions of the state (and of the content where they
 * name it), so that a screen can read exactly what it shows through `useControllerSelector` and is
 * drawn again only when that changes. The controller holds the state and its changes, and answers
 * no query itself: a stored field is read from `controller.state` (`state.cults`), anything worked
 * out from it here (`displayedBibleSelection(state)`, `cultItemLabel(content, item)`).
 */
import type { ContentRepository } from '../content';
import {
  type AppSection,
  type BibleSelection,
  type CultDefinition,
  canAddCult,
  canAddSavedQuote,
  type PersistedAppState,
  quoteMatchesBibleSelection,
  quoteMatchesSongVerse,
  quoteSection,
  type SavedQuote,
  type SongSelection,
} from '../models';
import { bibleSelectionsForCult, songSelectionsForCult } from './cult_selections';
import {
  type CultItemProblem,
  canMoveCultSection,
  cultItemLabel,
  cultItemProblem,
  currentCultCount,
  currentCultPosition,
} from './programmes';
import { quoteForBibleSelection, quoteForSongVerse, quotesForSection } from './quotes';
import { cultById, displayedBibleSelection, displayedSongSelection, presentedCult } from './reading_position';
import { entryAfterShown, shownEntry } from './running_order';
import { quoteSourceExists } from './state_repair';

export {
  bibleSelectionsForCult,
  type CultItemProblem,
  canAddCult,
  canMoveCultSection,
  cultById,
  cultItemLabel,
  cultItemProblem,
  currentCultCount,
  currentCultPosition,
  displayedBibleSelection,
  displayedSongSelection,
  entryAfterShown,
  presentedCult,
  quoteForBibleSelection,
  quoteForSongVerse,
  quoteSourceExists,
  quotesForSection,
  songSelectionsForCult,
};

export const selectSection = (state: PersistedAppState): AppSection => state.currentSection;
export const selectSavedQuotes = (state: PersistedAppState): readonly SavedQuote[] => state.savedQuotes;
export const selectCults = (state: PersistedAppState): readonly CultDefinition[] => state.cults;
export const selectActiveCultId = (state: PersistedAppState): string | undefined => state.activeCultId;
export const selectCultModeEnabled = (state: PersistedAppState): boolean => state.cultModeEnabled;
export const selectReaderTextScale = (state: PersistedAppState): number => state.readerTextScale;

/** The stored active programme, whether or not it is presented. */
export const activeCult = (state: PersistedAppState): CultDefinition | undefined =>
  cultById(state, state.activeCultId);

/** Whether `quoteForBibleSelection` finds a quote of the verse. */
export const isBibleVerseQuoted = (state: PersistedAppState, selection: BibleSelection): boolean =>
  quoteForBibleSelection(state, selection) !== undefined;

/** Whether `quoteForSongVerse` finds a quote of the stanza. */
export const isSongVerseQuoted = (
  state: PersistedAppState,
  selection: SongSelection,
  verseIndex: number,
): boolean => quoteForSongVerse(state, selection, verseIndex) !== undefined;

/** Whether a new quote may be saved: false once the state holds as many as it may. */
export const canSaveQuote = (state: PersistedAppState): boolean => canAddSavedQuote(state);

/** The quote of the verse among the quotes, if any (as `quoteForBibleSelection`). */
export const quoteAmong = (
  quotes: readonly SavedQuote[],
  selection: BibleSelection,
): SavedQuote | undefined => quotes.find((quote) => quoteMatchesBibleSelection(quote, selection));

/** The quote of the stanza among the quotes, if any (as `quoteForSongVerse`). */
export const stanzaQuoteAmong = (
  quotes: readonly SavedQuote[],
  selection: SongSelection,
  verseIndex: number,
): SavedQuote | undefined => quotes.find((quote) => quoteMatchesSongVerse(quote, selection, verseIndex));

/** The saved quotes (`state.savedQuotes`) under the citations page's two tabs, newest first. */
export function quotesBySection(quotes: readonly SavedQuote[]): {
  readonly bible: readonly SavedQuote[];
  readonly song: readonly SavedQuote[];
} {
  return {
    bible: quotes.filter((quote) => quoteSection(quote) === 'bible'),
    song: quotes.filter((quote) => quoteSection(quote) === 'song'),
  };
}

/** What the main screen shows around its reading area for the tab shown. */
export interface MainScreenView {
  readonly section: AppSection;
  readonly cultModeEnabled: boolean;
  readonly activeCult: CultDefinition | undefined;
  readonly presenting: boolean;
  readonly cultCount: number;
  readonly cultPosition: number;
  readonly canMoveNext: boolean;
  readonly canMovePrevious: boolean;
  /** The label of the programme's entry that comes after the one shown, if any. */
  readonly nextLabel: string | undefined;
}

export function mainScreenView(state: PersistedAppState, content: ContentRepository): MainScreenView {
  const section = state.currentSection;
  const activeCult = cultById(state, state.activeCultId);
  const presenting = state.cultModeEnabled && activeCult !== undefined;
  const after = presenting ? entryAfterShown(state, section) : undefined;
  return {
    section,
    cultModeEnabled: state.cultModeEnabled,
    activeCult,
    presenting,
    cultCount: presenting ? currentCultCount(state, section) : 0,
    cultPosition: currentCultPosition(state, section),
    canMoveNext: canMoveCultSection(state, section, 1),
    canMovePrevious: canMoveCultSection(state, section, -1),
    nextLabel: after && cultItemLabel(content, after.item),
  };
}

/** The stanzas sung of the programme's hymn shown in Mode culte; undefined for every stanza. */
export const displayedSongStanzas = (state: PersistedAppState): readonly number[] | undefined =>
  shownEntry(state, 'song')?.item.stanzas;

/** Whether two records hold the same values, member by member (one level deep). */
export function sameFields<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}
