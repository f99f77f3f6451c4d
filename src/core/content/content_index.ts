import {
  type BibleBook,
  type BookOutline,
  SONG_COLLECTIONS,
  type Song,
  type SongCollection,
  type Testament,
} from '../models';

/**
 * One chapter of the index: its number and its verse numbers, written as a count when they are
 * exactly 1 to that count (the usual case), else listed in ascending order.
 */
type IndexedChapter = readonly [chapter: number, verses: number | readonly number[]];

/** One book of the index, in canonical order. */
interface IndexedBook {
  /** The asset that holds the book's texts. */
  readonly key: string;
  readonly slug: string;
  readonly title: string;
  readonly testament: Testament;
  readonly chapters: readonly IndexedChapter[];
}

/** One hymn of the index, in the order of its hymnal: its number and how many stanzas it has. */
type IndexedHymn = readonly [number: number, stanzas: number];

/**
 * What the build writes about the content so that the app can start before reading it: every book
 * with its title, chapters and verse numbers, and every hymn with its stanza count. Enough for the
 * repair of the stored state, the headers and the pickers; the texts are read later, book by book.
 */
export interface ContentIndex {
  readonly books: readonly IndexedBook[];
  readonly hymnals: Readonly<Record<SongCollection, readonly IndexedHymn[]>>;
}

/** The index of content held in full: books in the order given, hymns in their hymnals' order. */
export function contentIndexOf(
  books: readonly { readonly key: string; readonly book: BibleBook }[],
  hymnals: ReadonlyMap<SongCollection, ReadonlyMap<number, Song>>,
): ContentIndex {
  const hymnalIndex = {} as Record<SongCollection, IndexedHymn[]>;
  for (const collection of SONG_COLLECTIONS) {
    hymnalIndex[collection] = [...(hymnals.get(collection)?.values() ?? [])].map(
      (song) => [song.number, song.verses.length] as const,
    );
  }
  return {
    books: books.map(({ key, book }) => ({
      key,
      slug: book.slug,
      title: book.title,
      testament: book.testament,
      chapters: [...book.chapterVerseNumbers],
    })),
    hymnals: hymnalIndex,
  };
}

/** A book known from the index alone. */
export function indexedBookOutline(entry: IndexedBook): BookOutline {
  const chapterVerseNumbers = new Map(entry.chapters);
  return {
    slug: entry.slug,
    title: entry.title,
    testament: entry.testament,
    chapterCount: chapterVerseNumbers.size,
    chapterVerseNumbers,
  };
}
