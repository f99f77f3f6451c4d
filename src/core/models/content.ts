/** Read-only content records: Bible books, hymns and their stanzas. */

export type Testament = 'old' | 'newTestament';

export type SongCollection = 'ffpm' | 'fanampiny' | 'atema';
/** The hymnals in their fixed order: the order of loading and of the picker's chips. */
export const SONG_COLLECTIONS: readonly SongCollection[] = ['ffpm', 'fanampiny', 'atema'];

const COLLECTION_INFO: Record<SongCollection, { label: string; assetPath: string }> = {
  ffpm: { label: 'FFPM', assetPath: '01_fihirana_ffpm.json' },
  fanampiny: { label: 'Fanampiny', assetPath: '02_fihirana_fanampiny.json' },
  atema: { label: 'Antema', assetPath: '03_antema.json' },
};

/** Display name: FFPM, Fanampiny, Antema. */
export function songCollectionLabel(collection: SongCollection): string {
  return COLLECTION_INFO[collection].label;
}

/** Asset key of the hymnal file. */
export function songCollectionAssetPath(collection: SongCollection): string {
  return COLLECTION_INFO[collection].assetPath;
}

/**
 * The hymnal a stored key names; every JSON form writes the hymnal as its own key ("atema" without
 * n). Anything else, letter case included, falls back to FFPM.
 */
export function songCollectionFromStorageKey(key: string | null | undefined): SongCollection {
  return SONG_COLLECTIONS.find((collection) => collection === key) ?? 'ffpm';
}

export type ChapterVerses = ReadonlyMap<number, string>;

/** What a chapter prints above some of its verses: verse number → headings, top to bottom. */
export type ChapterHeadings = ReadonlyMap<number, readonly string[]>;

/** Verses printed as one ("12-13"): the first verse's number → the last verse's number. */
export type ChapterBridges = ReadonlyMap<number, number>;

/**
 * One verse as a reader shows it: its number, the last number when it is a bridge of several verses
 * (else the same number), its text, and the headings printed above it.
 */
export interface ReadingVerse {
  readonly number: number;
  readonly lastNumber: number;
  readonly text: string;
  readonly headings: readonly string[];
  /** The headings printed after it (a psalm's closing line); absent when none. */
  readonly headingsAfter?: readonly string[];
}

/** The number shown in front of a verse: "12", or "12-13" for a bridge. */
export function verseNumberLabel(verse: Pick<ReadingVerse, 'number' | 'lastNumber'>): string {
  return verse.lastNumber > verse.number ? `${verse.number}-${verse.lastNumber}` : String(verse.number);
}

const EMPTY_CHAPTER: ChapterVerses = new Map();
const NO_HEADINGS: ChapterHeadings = new Map();
const NO_BRIDGES: ChapterBridges = new Map();
const NONE: readonly string[] = Object.freeze([]);
const NO_VERSES: readonly number[] = Object.freeze([]);

/**
 * The verse numbers of one chapter as an outline keeps them: n for the numbers 1 to n (the usual
 * case), else the numbers in ascending order.
 */
export type OutlineVerses = number | readonly number[];

/**
 * What the pickers and the headers know of a book without its texts: its names, its chapters and
 * the verse numbers of each chapter. A loaded `BibleBook` is one; the content index gives one for
 * every book before the texts have been read.
 */
export interface BookOutline {
  readonly slug: string;
  /** The book's own name when its file gives one, else a name made from the slug. */
  readonly title: string;
  readonly testament: Testament;
  /** How many chapters the book holds (not the highest chapter number). */
  readonly chapterCount: number;
  /** Chapter number → the verse numbers a reader can pick in it, bridges' inner numbers included. */
  readonly chapterVerseNumbers: ReadonlyMap<number, OutlineVerses>;
}

/** A book with its texts. */
export interface BibleBook extends BookOutline {
  /** Chapter number to verse number to text, both levels in ascending order. */
  readonly chapters: ReadonlyMap<number, ChapterVerses>;
  /** Chapter number to the headings of that chapter; chapters without headings are left out. */
  readonly headings: ReadonlyMap<number, ChapterHeadings>;
  /** Chapter number to the headings printed after some of its verses; the same form as `headings`. */
  readonly headingsAfter: ReadonlyMap<number, ChapterHeadings>;
  /** Chapter number to the verse bridges of that chapter; chapters without bridges are left out. */
  readonly bridges: ReadonlyMap<number, ChapterBridges>;
}

/** A book made from its texts; what it does not give is empty. */
export function bibleBook(fields: {
  slug: string;
  title: string;
  testament: Testament;
  chapters: ReadonlyMap<number, ChapterVerses>;
  headings?: ReadonlyMap<number, ChapterHeadings>;
  headingsAfter?: ReadonlyMap<number, ChapterHeadings>;
  bridges?: ReadonlyMap<number, ChapterBridges>;
}): BibleBook {
  const bridges = fields.bridges ?? new Map<number, ChapterBridges>();
  const chapterVerseNumbers = new Map<number, OutlineVerses>();
  for (const [chapter, verses] of fields.chapters) {
    const chapterBridges = bridges.get(chapter);
    chapterVerseNumbers.set(
      chapter,
      chapterBridges === undefined && plainlyNumbered(verses)
        ? verses.size
        : outlineVerses(pickableVerses(verses, chapterBridges ?? NO_BRIDGES)),
    );
  }
  return {
    slug: fields.slug,
    title: fields.title,
    testament: fields.testament,
    chapterCount: fields.chapters.size,
    chapterVerseNumbers,
    chapters: fields.chapters,
    headings: fields.headings ?? new Map(),
    headingsAfter: fields.headingsAfter ?? new Map(),
    bridges,
  };
}

/** Whether the verses are numbered 1 to their count, in that order (the usual case). */
function plainlyNumbered(verses: ChapterVerses): boolean {
  let expected = 1;
  for (const number of verses.keys()) if (number !== expected++) return false;
  return true;
}

/** The stored verses and the numbers inside their bridges (12, 13 for the bridge 12-13), ascending. */
function pickableVerses(verses: ChapterVerses, bridges: ChapterBridges): number[] {
  const numbers = new Set<number>();
  for (const number of verses.keys()) {
    const lastNumber = bridges.get(number) ?? number;
    for (let verse = number; verse <= lastNumber; verse++) numbers.add(verse);
  }
  return [...numbers].sort((a, b) => a - b);
}

/** The numbers as a count when they are exactly 1 to that count, else as they are. */
export function outlineVerses(numbers: readonly number[]): OutlineVerses {
  return numbers.every((number, i) => number === i + 1) ? numbers.length : numbers;
}

/**
 * Every verse number a reader can pick in the chapter, ascending: the stored verses and the numbers
 * inside their bridges; none when the book has no such chapter.
 */
export function verseNumbers(book: BookOutline, chapter: number): readonly number[] {
  const verses = book.chapterVerseNumbers.get(chapter);
  if (verses === undefined) return NO_VERSES;
  if (typeof verses !== 'number') return verses;
  return Array.from({ length: verses }, (_, i) => i + 1);
}

/** Whether a reader can pick the verse in the chapter (a verse inside a bridge counts). */
export function hasVerseNumber(book: BookOutline, chapter: number, verse: number): boolean {
  const verses = book.chapterVerseNumbers.get(chapter);
  if (verses === undefined) return false;
  if (typeof verses === 'number') return Number.isInteger(verse) && verse >= 1 && verse <= verses;
  return verses.includes(verse);
}

/** The verses of the chapter; empty when the book has no such chapter. */
export function chapterVerses(book: BibleBook, chapter: number): ChapterVerses {
  return book.chapters.get(chapter) ?? EMPTY_CHAPTER;
}

/** The headings of the chapter by the verse they stand above. */
export function chapterHeadings(book: BibleBook, chapter: number): ChapterHeadings {
  return book.headings.get(chapter) ?? NO_HEADINGS;
}

/** The bridges of the chapter: first verse → last verse. */
export function chapterBridges(book: BibleBook, chapter: number): ChapterBridges {
  return book.bridges.get(chapter) ?? NO_BRIDGES;
}

/**
 * The verses of the chapter that a reading from `first` to `last` shows, ascending, each with its
 * headings; a bridge is shown whenever the range reaches any verse it covers, so a reading of 13
 * finds the text stored under 12 for the bridge 12-13.
 */
export function readingVerses(
  book: BibleBook,
  chapter: number,
  first = 0,
  last = Number.POSITIVE_INFINITY,
): ReadingVerse[] {
  const headings = chapterHeadings(book, chapter);
  const after = book.headingsAfter.get(chapter) ?? NO_HEADINGS;
  const bridges = chapterBridges(book, chapter);
  const verses: ReadingVerse[] = [];
  // Walking the chapter stays bounded by the chapter's size whatever the range.
  let ordered = true;
  for (const [number, text] of chapterVerses(book, chapter)) {
    if (number > last) continue;
    const lastNumber = bridges.get(number) ?? number;
    if (lastNumber < first) continue;
    if (verses.length > 0 && verses[verses.length - 1]!.number > number) ordered = false;
    const verse: ReadingVerse = { number, lastNumber, text, headings: headings.get(number) ?? NONE };
    const below = after.get(number);
    verses.push(below === undefined ? verse : { ...verse, headingsAfter: below });
  }
  return ordered ? verses : verses.sort((a, b) => a.number - b.number);
}

/** One stanza or refrain of a hymn. */
export interface SongVerse {
  readonly number: number;
  /** The stanza's lines, separated by line feeds. */
  readonly text: string;
  readonly isRefrain: boolean;
}

/** "Fiverenany" for a refrain, whatever its number; else "Andininy <number>". */
export function songVerseLabel(verse: SongVerse): string {
  return verse.isRefrain ? 'Fiverenany' : `Andininy ${verse.number}`;
}

/** One hymn of a hymnal. */
export interface Song {
  readonly collection: SongCollection;
  /** Its number in the hymnal; 0 when its file gives no readable number. */
  readonly number: number;
  /** As stored; may be empty. */
  readonly title: string;
  /** Stanzas and refrains in the order of the file. */
  readonly verses: readonly SongVerse[];
}

/** The trimmed title; else the first line of the first stanza; else "FFPM 12". */
export function songDisplayTitle(song: Song): string {
  const title = song.title.trim();
  if (title !== '') return title;
  const first = song.verses[0];
  if (first !== undefined) {
    const lineEnd = first.text.indexOf('\n');
    return (lineEnd < 0 ? first.text : first.text.slice(0, lineEnd)).trim();
  }
  return `${songCollectionLabel(song.collection)} ${song.number}`;
}
