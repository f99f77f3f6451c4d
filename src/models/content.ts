/** Read-only content records: Bible books, hymns and their stanzas. */

export const Testament = { old: 'old', newTestament: 'newTestament' } as const;
export type Testament = (typeof Testament)[keyof typeof Testament];
export const TESTAMENTS: readonly Testament[] = ['old', 'newTestament'];

export const SongCollection = { ffpm: 'ffpm', fanampiny: 'fanampiny', atema: 'atema' } as const;
export type SongCollection = (typeof SongCollection)[keyof typeof SongCollection];
/** The hymnals in their fixed order: the order of loading and of the picker's chips. */
export const SONG_COLLECTIONS: readonly SongCollection[] = ['ffpm', 'fanampiny', 'atema'];

const COLLECTION_INFO: Record<SongCollection, { label: string; assetPath: string }> = {
  ffpm: { label: 'FFPM', assetPath: '01_fihirana_ffpm.json' },
  fanampiny: { label: 'Fanampiny', assetPath: '02_fihirana_fanampiny.json' },
  atema: { label: 'Antema', assetPath: '03_antema.json' },
};

export const SongCollectionX = {
  /** Display name: FFPM, Fanampiny, Antema. */
  label(collection: SongCollection): string {
    return COLLECTION_INFO[collection].label;
  },
  /** Asset key of the hymnal file. */
  assetPath(collection: SongCollection): string {
    return COLLECTION_INFO[collection].assetPath;
  },
  /** The text used in every JSON form ("atema" without n). */
  storageKey(collection: SongCollection): string {
    return collection;
  },
  /** Inverse of `storageKey`; anything else, letter case included, falls back to FFPM. */
  fromStorageKey(key: string | null | undefined): SongCollection {
    return SONG_COLLECTIONS.find((c) => c === key) ?? 'ffpm';
  },
};

export type ChapterVerses = ReadonlyMap<number, string>;

const EMPTY_CHAPTER: ChapterVerses = new Map();

export class BibleBook {
  readonly slug: string;
  readonly title: string;
  readonly testament: Testament;
  /** Chapter number to verse number to text, both levels in ascending order. */
  readonly chapters: ReadonlyMap<number, ChapterVerses>;

  constructor(fields: {
    slug: string;
    title: string;
    testament: Testament;
    chapters: ReadonlyMap<number, ChapterVerses>;
  }) {
    this.slug = fields.slug;
    this.title = fields.title;
    this.testament = fields.testament;
    this.chapters = fields.chapters;
  }

  /** The verses of chapter n; empty when the book has no such chapter. */
  chapter(n: number): ChapterVerses {
    return this.chapters.get(n) ?? EMPTY_CHAPTER;
  }

  /** How many chapters the book holds (not the highest chapter number). */
  get chapterCount(): number {
    return this.chapters.size;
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

export const SongVerseX = {
  /** "Fiverenany" for a refrain, whatever its number; else "Andininy <number>". */
  label(verse: SongVerse): string {
    return verse.isRefrain ? 'Fiverenany' : `Andininy ${verse.number}`;
  },
};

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
    return `${SongCollectionX.label(this.collection)} ${this.number}`;
  }
}
