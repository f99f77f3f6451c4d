import {
  BibleBook,
  type BibleSelection,
  type ReadingVerse,
  SONG_COLLECTIONS,
  type Song,
  type SongCollection,
  SongCollectionX,
  type SongSelection,
} from '../models';
import type { AssetBundle } from '../platform';
import { type BibleAsset, bibleAssetOf, compareBibleAssets, displayTitle } from './book_assets';
import { ContentAssetError } from './content_asset_error';
import { readBibleBook } from './read_bible_book';
import { readHymnal } from './read_hymnal';

/**
 * One verse of a selection: its number, the last number of its bridge (else the same number), its
 * text and the headings printed above it.
 */
export type SelectedVerse = ReadingVerse;

type Songs = ReadonlyMap<number, Song>;

function emptyHymnals(): ReadonlyMap<SongCollection, Songs> {
  return new Map(SONG_COLLECTIONS.map((collection) => [collection, new Map<number, Song>()]));
}

/**
 * The Bible and the three hymnals, read once from the packaged assets and held in memory. Empty until
 * `load` has completed; never changes afterwards.
 */
export class ContentRepository {
  private _books: readonly BibleBook[] = [];
  private _booksBySlug: ReadonlyMap<string, BibleBook> = new Map();
  private _songsByCollection: ReadonlyMap<SongCollection, Songs> = emptyHymnals();
  private _isLoaded = false;
  private _loading: Promise<void> | null = null;

  constructor(private readonly assets: AssetBundle) {}

  /** Every book in canonical order. */
  get books(): readonly BibleBook[] {
    return this._books;
  }

  get booksBySlug(): ReadonlyMap<string, BibleBook> {
    return this._booksBySlug;
  }

  /** For each hymnal, its hymns by number in the order of the hymnal's file. */
  get songsByCollection(): ReadonlyMap<SongCollection, Songs> {
    return this._songsByCollection;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  /**
   * Reads all content, books first, one asset after the other. Rejects with a ContentAssetError when
   * a file is missing or breaks the formats; nothing is kept then, and a later call tries again.
   */
  load(): Promise<void> {
    if (this._isLoaded) return Promise.resolve();
    if (this._loading === null) {
      this._loading = this._loadAll().finally(() => {
        this._loading = null;
      });
    }
    return this._loading;
  }

  private async _loadAll(): Promise<void> {
    const keys = await this.assets.listKeys();
    const bookAssets = keys
      .map(bibleAssetOf)
      .filter((asset): asset is BibleAsset => asset !== null)
      .sort((a, b) => compareBibleAssets(a, b) || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));

    const books: BibleBook[] = [];
    const booksBySlug = new Map<string, BibleBook>();
    for (const asset of bookAssets) {
      const file = readBibleBook(asset.key, await this._read(asset.key));
      const book = new BibleBook({
        slug: asset.slug,
        title: file.title ?? displayTitle(asset.slug),
        testament: asset.testament,
        chapters: file.chapters,
        headings: file.headings,
        bridges: file.bridges,
      });
      books.push(book);
      booksBySlug.set(book.slug, book);
    }

    const songsByCollection = new Map<SongCollection, Songs>();
    for (const collection of SONG_COLLECTIONS) {
      const key = SongCollectionX.assetPath(collection);
      songsByCollection.set(collection, readHymnal(key, await this._read(key), collection));
    }

    this._books = books;
    this._booksBySlug = booksBySlug;
    this._songsByCollection = songsByCollection;
    this._isLoaded = true;
  }

  private async _read(key: string): Promise<string> {
    try {
      return await this.assets.readText(key);
    } catch (error) {
      const cause = error instanceof Error ? error.message : String(error);
      throw new ContentAssetError(key, '', `cannot be read (${cause})`);
    }
  }

  /** The book with this slug; the first book when no book has it. */
  bookBySlug(slug: string): BibleBook {
    const book = this._booksBySlug.get(slug) ?? this._books[0];
    if (book === undefined) throw new Error('no Bible book is loaded');
    return book;
  }

  /**
   * Whether the selection can be shown: its book is in the content and its chapter and verses count
   * from 1. A chapter or verses beyond the book's end are not checked here: they show no verses.
   */
  findsBibleSelection(selection: BibleSelection): boolean {
    return (
      this._booksBySlug.has(selection.bookSlug) &&
      selection.chapter >= 1 &&
      selection.startVerse >= 1 &&
      selection.endVerse >= 1
    );
  }

  /**
   * The verses of the selection that exist, ascending, with their headings; empty when the start is
   * after the end, and for a selection that is not found (never another book's verses). A bridge is
   * included when the selection reaches any verse it covers.
   */
  selectedVerses(selection: BibleSelection): SelectedVerse[] {
    if (!this.findsBibleSelection(selection)) return [];
    return this.bookBySlug(selection.bookSlug).readingVerses(
      selection.chapter,
      selection.startVerse,
      selection.endVerse,
    );
  }

  /** The hymn, or undefined when its hymnal has no hymn of that number. */
  songBySelection(selection: SongSelection): Song | undefined {
    return this._songsByCollection.get(selection.collection)?.get(selection.number);
  }

  /** The book's title and the reference: Genesisy 1:1-3; the stored reference when not found. */
  bibleSelectionLabel(selection: BibleSelection): string {
    if (!this.findsBibleSelection(selection)) return selection.storedReference;
    return `${this.bookBySlug(selection.bookSlug).title} ${selection.referenceLabel}`;
  }
}
