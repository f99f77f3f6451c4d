import type { UnknownMembers } from './json';
import { type BibleSelection, type SongSelection, sameBibleSelection, sameSongSelection } from './selections';
import type { Timestamp } from './time';

export type AppSection = 'bible' | 'song';

export type SavedQuoteType = 'bibleVerse' | 'songVerse';

export type CultItemType = 'bible' | 'song';

const READER_TEXT_SCALE_MIN = 0.85;
const READER_TEXT_SCALE_MAX = 1.8;

/** The reading text scale is kept between `READER_TEXT_SCALE_MIN` and `READER_TEXT_SCALE_MAX`. */
export function clampReaderTextScale(scale: number): number {
  if (scale < READER_TEXT_SCALE_MIN) return READER_TEXT_SCALE_MIN;
  if (scale > READER_TEXT_SCALE_MAX) return READER_TEXT_SCALE_MAX;
  return scale;
}

/*
 * Every record may carry `unknownMembers`: members of its object that this version does not read,
 * written back after the known ones. Absent means none.
 */

export interface CultItem {
  readonly id: string;
  readonly type: CultItemType;
  readonly bibleSelection?: BibleSelection | undefined;
  readonly songSelection?: SongSelection | undefined;
  /**
   * The numbers of the stanzas sung, ascending, for a song item; absent means every stanza.
   * Refrains are sung whichever stanzas are chosen.
   */
  readonly stanzas?: readonly number[] | undefined;
  readonly unknownMembers?: UnknownMembers | undefined;
}

export interface CultDefinition {
  readonly id: string;
  readonly name: string;
  readonly items: readonly CultItem[];
  /** Position among the programme's Bible readings, from 0. */
  readonly lastBibleIndex: number;
  /** Position among the programme's songs, from 0. */
  readonly lastSongIndex: number;
  readonly unknownMembers?: UnknownMembers | undefined;
}

export interface SavedQuote {
  readonly id: string;
  readonly type: SavedQuoteType;
  readonly excerpt: string;
  readonly sourceLabel: string;
  readonly contextLabel?: string | undefined;
  readonly createdAt: Timestamp;
  readonly bibleSelection?: BibleSelection | undefined;
  readonly songSelection?: SongSelection | undefined;
  /** Position of the stanza in the hymn's list of stanzas, from 0 (not the stanza's number). */
  readonly songVerseIndex?: number | undefined;
  readonly unknownMembers?: UnknownMembers | undefined;
}

/** Everything the app remembers between runs. */
export interface PersistedAppState {
  readonly currentSection: AppSection;
  readonly currentBibleSelection: BibleSelection;
  readonly currentSongSelection: SongSelection;
  readonly cultModeEnabled: boolean;
  readonly activeCultId: string | undefined;
  readonly cults: readonly CultDefinition[];
  readonly savedQuotes: readonly SavedQuote[];
  readonly readerTextScale: number;
  /** When the last backup of the state left the app; absent before the first. */
  readonly lastBackupAt?: Timestamp | undefined;
  readonly unknownMembers?: UnknownMembers | undefined;
}

/** The tab the quote belongs to. */
export function quoteSection(quote: SavedQuote): AppSection {
  return quote.type === 'songVerse' ? 'song' : 'bible';
}

export function quoteMatchesBibleSelection(quote: SavedQuote, selection: BibleSelection): boolean {
  return quote.type === 'bibleVerse' && sameBibleSelection(quote.bibleSelection, selection);
}

export function quoteMatchesSongVerse(
  quote: SavedQuote,
  selection: SongSelection,
  verseIndex: number,
): boolean {
  return (
    quote.type === 'songVerse' &&
    sameSongSelection(quote.songSelection, selection) &&
    quote.songVerseIndex === verseIndex
  );
}
