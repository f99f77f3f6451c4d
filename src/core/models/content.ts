/** Read-only content records: Bible books, hymns and their stanzas. */

export const Testament = { old: 'old', newTestament: 'newTestament' } as const;
export type Testament = (typeof Testament)[keyof typeof Testament];

export const SongCollection = { ffpm: 'ffpm', fanampiny: 'fanampiny', atema: 'atema' } as const;
export type SongCollection = (typeof SongCollection)[keyof typeof SongCollection];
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

/**
 * What the pickers and the headers know of a book without its texts: its names, its chapters and
 * the verse numbers of each chapter. A loaded `BibleBook` is one; the content index gives one for
 * every book before the texts have been read.
 */
export interface BookOutline {
  readonly slug: string;
  readonly title: string;
  readonly testament: Testament;
  /** How many chapters the book holds (not the highest chapter number). */
  readonly chapterCount: number;
  /** The verse numbers of chapter n in ascending order; none when the book has no such chapter. */
  verseNumbers(chapter: number): readonly number[];
}

export class BibleBook implements BookOutline {
  readonly slug: string;
  /** The book's own name when its file gives one, else a name made from the slug. */
  readonly title: string;
  readonly testament: Testament;
  /** Chapter number to verse number to text, both levels in ascending order. */
  readonly chapters: ReadonlyMap<number, ChapterVerses>;
  /** Chapter number to the headings of that chapter; chapters without headings are left out. */
  readonly headings: ReadonlyMap<number, ChapterHeadings>;
  /** Chapter number to the headings printed after some of its verses; the same form as `headings`. */
  readonly headingsAfter: ReadonlyMap<number, ChapterHeadings>;
  /** Chapter number to the verse bridges of that chapter; chapters without bridges are left out. */
  readonly bridges: ReadonlyMap<number, ChapterBridges>;

  constructor(fields: {
    slug: string;
    title: string;
    testament: Testament;
    chapters: ReadonlyMap<number, ChapterVerses>;
    headings?: ReadonlyMap<number, ChapterHeadings>;
    headingsAfter?: ReadonlyMap<number, ChapterHeadings>;
    bridges?: ReadonlyMap<number, ChapterBridges>;
  }) {
    this.slug = fields.slug;
    this.title = fields.title;
    this.testament = fields.testament;
    this.chapters = fields.chapters;
    this.headings = fields.headings ?? new Map();
    this.headingsAfter = fields.headingsAfter ?? new Map();
    this.bridges = fields.bridges ?? new Map();
  }

  /** The verses of the chapter; empty when the book has no such chapter. */
  chapter(chapter: number): ChapterVerses {
    return this.chapters.get(chapter) ?? EMPTY_CHAPTER;
  }

  /** The headings of the chapter by the verse they stand above. */
  chapterHeadings(chapter: number): ChapterHeadings {
    return this.headings.get(chapter) ?? NO_HEADINGS;
  }

  /** The bridges of the chapter: first verse → last verse. */
  chapterBridges(chapter: number): ChapterBridges {
    return this.bridges.get(chapter) ?? NO_BRIDGES;
  }

  /** How many chapters the book holds (not the highest chapter number). */
  get chapterCount(): number {
    return this.chapters.size;
  }

  /**
   * The verses of the chapter that a reading from `first` to `last` shows, ascending, each with its
   * headings; a bridge is shown whenever the range reaches any verse it covers, so a reading of 13
   * finds the text stored under 12 for the bridge 12-13.
   */
  readingVerses(chapter: number, first = 0, last = Number.POSITIVE_INFINITY): ReadingVerse[] {
    const headings = this.chapterHeadings(chapter);
    const after = this.headingsAfter.get(chapter) ?? NO_HEADINGS;
    const bridges = this.chapterBridges(chapter);
    const verses: ReadingVerse[] = [];
    // Walking the chapter stays bounded by the chapter's size whatever the range.
    let ordered = true;
    for (const [number, text] of this.chapter(chapter)) {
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

  /**
   * Every verse number a reader can pick in the chapter, ascending: the stored verses and the numbers
   * inside their bridges (12, 13 for the bridge 12-13).
   */
  verseNumbers(chapter: number): number[] {
    const bridges = this.chapterBridges(chapter);
    const numbers = new Set<number>();
    for (const number of this.chapter(chapter).keys()) {
      const lastNumber = bridges.get(number) ?? number;
      for (let verse = number; verse <= lastNumber; verse++) numbers.add(verse);
    }
    return [...numbers].sort((a, b) => a - b);
  }
}

export class SongVerse {
  readonly number: number;
  readonly text: string;
  readonly isRefrain: boolean;

  constructor(fields: { number: number; text: string; isRefrain: boolean }) {
    this.number = fields.number;
    this.text = fields.text;
    this.isRefrain = fields.isRefrain;
  }
}

/** "Fiverenany" for a refrain, whatever its number; else "Andininy <number>". */
export function songVerseLabel(verse: SongVerse): string {
  return verse.isRefrain ? 'Fiverenany' : `Andininy ${verse.number}`;
}

export class Song {
  readonly collection: SongCollection;
  readonly number: number;
  readonly title: string;
  readonly verses: readonly SongVerse[];

  constructor(fields: {
    collection: SongCollection;
    number: number;
    title: string;
    verses: readonly SongVerse[];
  }) {
    this.collection = fields.collection;
    this.number = fields.number;
    this.title = fields.title;
    this.verses = fields.verses;
  }

  /** The trimmed title; else the first line of the first stanza; else "FFPM 12". */
  get displayTitle(): string {
    const title = this.title.trim();
    if (title !== '') return title;
    const first = this.verses[0];
    if (first !== undefined) {
      const lineEnd = first.text.indexOf('\n');
      return (lineEnd < 0 ? first.text : first.text.slice(0, lineEnd)).trim();
    }
    return `${songCollectionLabel(this.collection)} ${this.number}`;
  }
}
