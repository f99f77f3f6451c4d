import type { AssetBundle } from '../../platform';
import { ListenerList } from '../../platform/listeners';
import {
  type BibleBook,
  type BibleSelection,
  type BookOutline,
  bibleReferenceLabel,
  hasVerseNumber,
  type ReadingVerse,
  readingVerses,
  SONG_COLLECTIONS,
  type Song,
  type SongCollection,
  type SongSelection,
  songCollectionAssetPath,
  storedBibleReference,
  verseNumbers,
} from '../models';
import { type BibleAsset, bibleAssetOf, compareBibleAssets } from './book_assets';
import { ContentAssetError } from './content_asset_error';
import { type ContentIndex, contentIndexOf, indexedBookOutline } from './content_index';
import { bookOfFile } from './read_bible_book';
import { readHymnal } from './read_hymnal';

/**
 * One verse of a selection: its number, the last number of its bridge (else the same number), its
 * text and the headings printed above it.
 */
export type SelectedVerse = ReadingVerse;

type Songs = ReadonlyMap<number, Song>;
type Listener = () => void;
type BookListener = (book: BibleBook) => void;

export interface ContentRepositoryOptions {
  /**
   * The index that the build wrote. With it, `load` reads no asset: the books and hymnals are read
   * when they are asked for (`bookWhenLoaded`, `hymnalWhenLoaded`) or by `loadRest`. Without it,
   * `load` reads everything.
   */
  readonly index?: ContentIndex;
  /** Awaited before each asset that `loadRest` reads, so that input is handled in between. */
  readonly pause?: () => Promise<void>;
}

const NO_SONGS: Songs = new Map();

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The Bible and the three hymnals, read from the packaged assets and held in memory; what has been
 * read never changes.
 *
 * Started from the build's index, it knows every book's outline (title, chapters, verse numbers)
 * and every hymn's stanza count at once, and reads the texts asset by asset: first what the first
 * screen shows, then the rest in the background. Listeners are told each time an asset has been
 * read, and when one turned out damaged (`failure`).
 */
export class ContentRepository {
  private outlines: readonly BookOutline[] = [];
  private outlinesBySlug: ReadonlyMap<string, BookOutline> = new Map();
  private readonly keysBySlug = new Map<string, string>();
  private readonly loadedBooks = new Map<string, BibleBook>();
  private readonly loadedSongs = new Map<SongCollection, Songs>();
  /** The one read of each asset, by key: every book and hymnal is read through it, once. */
  private readonly reads = new Map<string, Promise<BibleBook | Songs>>();
  /** Hymn number → stanza count, for each hymnal. */
  private stanzaCounts: ReadonlyMap<SongCollection, ReadonlyMap<number, number>> = new Map();
  private loaded = false;
  private loading: Promise<void> | null = null;
  /** The assets found damaged or unreadable, by key, until a retry reads them. */
  private readonly failedAssets = new Map<string, ContentAssetError>();
  private version = 0;
  private readonly listeners = new ListenerList();
  private readonly bookListeners = new ListenerList<[book: BibleBook]>();
  private given: ContentIndex | undefined;
  private readonly pause: () => Promise<void>;

  constructor(
    private readonly assets: AssetBundle,
    options: ContentRepositoryOptions = {},
  ) {
    this.given = options.index;
    this.pause = options.pause ?? nextTask;
  }

  /** Every book's outline in canonical order (the loaded `BibleBook` where it has been read). */
  get books(): readonly BookOutline[] {
    return this.outlines;
  }

  get booksBySlug(): ReadonlyMap<string, BookOutline> {
    return this.outlinesBySlug;
  }

  /** For each hymnal, its hymns by number in the order of the hymnal's file; none until read. */
  get songsByCollection(): ReadonlyMap<SongCollection, Songs> {
    return new Map(
      SONG_COLLECTIONS.map((collection) => [collection, this.loadedSongs.get(collection) ?? NO_SONGS]),
    );
  }

  /** Whether the outlines are known: every lookup but the texts can be answered. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The first damaged or unreadable asset met and not read since, if any. */
  get failure(): ContentAssetError | undefined {
    return this.failedAssets.values().next().value;
  }

  /** Why the book's file could not be read, while it cannot (until a retry reads it). */
  bookFailure(slug: string): ContentAssetError | undefined {
    const key = this.keysBySlug.get(this.bookBySlug(slug).slug);
    return key === undefined ? undefined : this.failedAssets.get(key);
  }

  /** `bookFailure` for a hymnal. */
  hymnalFailure(collection: SongCollection): ContentAssetError | undefined {
    return this.failedAssets.get(songCollectionAssetPath(collection));
  }

  /** Reads again a book whose file could not be read ("Réessayer"); the book as `bookWhenLoaded`. */
  retryBook(slug: string): Promise<BibleBook> {
    this.forgetFailedRead(this.keysBySlug.get(this.bookBySlug(slug).slug));
    return this.bookWhenLoaded(slug);
  }

  /** `retryBook` for a hymnal. */
  retryHymnal(collection: SongCollection): Promise<Songs> {
    this.forgetFailedRead(songCollectionAssetPath(collection));
    return this.hymnalWhenLoaded(collection);
  }

  /** Whether every book and hymnal has been read. */
  get isFullyLoaded(): boolean {
    return (
      this.loaded &&
      this.loadedBooks.size === this.outlines.length &&
      this.loadedSongs.size === SONG_COLLECTIONS.length
    );
  }

  // ---- Listening ---------------------------------------------------------------------------------

  /** Told after each asset read and after a failure; gives the function that stops it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    return this.listeners.add(listener);
  };

  /** A number that changes with every notification. */
  readonly getVersion = (): number => this.version;

  /**
   * Calls `listener` with every book read so far, then with each book as it is read; gives the
   * function that stops it.
   */
  watchBooks(listener: BookListener): () => void {
    for (const book of this.loadedBooks.values()) listener(book);
    return this.bookListeners.add(listener);
  }

  private notify(): void {
    this.version += 1;
    this.listeners.notify();
  }

  // ---- Loading -----------------------------------------------------------------------------------

  /**
   * Makes every outline known: from the index at once, or else by reading all content, every asset
   * asked for at once and each taken in turn, books first, and then taking the index of what was
   * read. Rejects with a ContentAssetError when a file is missing or breaks the formats; nothing is
   * known then, and a later call tries again (reading only what failed).
   */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    if (this.given !== undefined) {
      this.takeIndex(this.given);
      return Promise.resolve();
    }
    if (this.loading === null) {
      this.loading = this.readEverything().finally(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  /**
   * The index the repository works from: the one it was given, else the one made of everything a
   * load read (what the build writes). Undefined until loaded.
   */
  get index(): ContentIndex | undefined {
    return this.loaded ? this.given : undefined;
  }

  private takeIndex(index: ContentIndex): void {
    this.given = index;
    for (const entry of index.books) this.keysBySlug.set(entry.slug, entry.key);
    this.setOutlines(
      index.books.map((entry) => this.loadedBooks.get(entry.slug) ?? indexedBookOutline(entry)),
    );
    this.stanzaCounts = new Map(
      SONG_COLLECTIONS.map((collection) => [collection, new Map(index.hymnals[collection])]),
    );
    this.loaded = true;
  }

  private setOutlines(outlines: readonly BookOutline[]): void {
    this.outlines = outlines;
    this.outlinesBySlug = new Map(outlines.map((outline) => [outline.slug, outline]));
  }

  private async readEverything(): Promise<void> {
    const bookAssets = (await this.assets.listKeys())
      .map(bibleAssetOf)
      .filter((asset): asset is BibleAsset => asset !== null)
      .sort((a, b) => compareBibleAssets(a, b) || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    // Every asset is asked for at once, so that their reads overlap; each is taken as it comes, in
    // order. A failed read waits for its turn to be told (the first damaged asset wins).
    const books = bookAssets.map((asset) => this.bookRead(asset));
    const hymnals = SONG_COLLECTIONS.map((collection) => this.hymnalWhenLoaded(collection));
    // Each failure is told below, in its turn; this only keeps it from being reported as unhandled
    // while earlier assets are still taken.
    for (const read of [...books, ...hymnals]) read.catch(() => undefined);
    try {
      const read: { key: string; book: BibleBook }[] = [];
      for (const [i, asset] of bookAssets.entries()) read.push({ key: asset.key, book: await books[i]! });
      for (const hymnal of hymnals) await hymnal;
      this.takeIndex(contentIndexOf(read, this.loadedSongs));
    } catch (error) {
      // Not loaded: no damaged asset is kept as a failure of the content in use.
      for (const key of this.failedAssets.keys()) this.reads.delete(key);
      this.failedAssets.clear();
      throw error;
    }
  }

  /** The book with its texts, read if need be (the first book for a slug that no book has). */
  bookWhenLoaded(slug: string): Promise<BibleBook> {
    const outline = this.bookBySlug(slug);
    const loaded = this.loadedBooks.get(outline.slug);
    if (loaded !== undefined) return Promise.resolve(loaded);
    const key = this.keysBySlug.get(outline.slug)!;
    return this.bookRead({ key, slug: outline.slug, testament: outline.testament });
  }

  private bookRead(asset: BibleAsset): Promise<BibleBook> {
    return this.readOnce(
      asset.key,
      (text) => {
        const book = bookOfFile(asset, text);
        this.loadedBooks.set(book.slug, book);
        if (this.outlinesBySlug.has(book.slug))
          this.setOutlines(this.outlines.map((known) => (known.slug === book.slug ? book : known)));
        return book;
      },
      (book) => this.bookListeners.notify(book),
    );
  }

  /** The hymnal's hymns, read if need be. */
  hymnalWhenLoaded(collection: SongCollection): Promise<Songs> {
    const loaded = this.loadedSongs.get(collection);
    if (loaded !== undefined) return Promise.resolve(loaded);
    const key = songCollectionAssetPath(collection);
    return this.readOnce(key, (text) => {
      const songs = readHymnal(key, text, collection);
      this.loadedSongs.set(collection, songs);
      return songs;
    });
  }

  /**
   * The one read of an asset: its text read and taken by `take` once, whoever asks and however
   * often; listeners are told when it is taken (then `taken`) and when it failed.
   */
  private readOnce<T extends BibleBook | Songs>(
    key: string,
    take: (text: string) => T,
    taken?: (value: T) => void,
  ): Promise<T> {
    let read = this.reads.get(key) as Promise<T> | undefined;
    if (read === undefined) {
      read = this.readAsset(key)
        .then(take)
        .then(
          (value) => {
            this.failedAssets.delete(key);
            this.notify();
            taken?.(value);
            return value;
          },
          (error: unknown) => {
            this.fail(error);
            throw error;
          },
        );
      this.reads.set(key, read);
    }
    return read;
  }

  /** Lets the next ask read the asset again, when its last read failed. */
  private forgetFailedRead(key: string | undefined): void {
    if (key !== undefined && this.failedAssets.has(key)) this.reads.delete(key);
  }

  private fail(error: unknown): void {
    if (!(error instanceof ContentAssetError)) return;
    this.failedAssets.set(error.asset, error);
    this.notify();
  }

  /** Every hymnal's hymns, read if need be. */
  async allHymnalsWhenLoaded(): Promise<void> {
    await Promise.all(SONG_COLLECTIONS.map((collection) => this.hymnalWhenLoaded(collection)));
  }

  /**
   * Reads every book and hymnal not read yet, one asset at a time with a pause before each: first
   * the books named in `bookOrder`, then the hymnals, then the other books in canonical order.
   * A damaged asset does not stop it: the others are read all the same, and it then rejects with
   * the first one met (see `failure`, `bookFailure`, `hymnalFailure`).
   */
  async loadRest(bookOrder: readonly string[] = []): Promise<void> {
    const known = bookOrder.filter((slug) => this.outlinesBySlug.has(slug));
    const named = new Set(known);
    const rest = this.outlines.map((outline) => outline.slug).filter((slug) => !named.has(slug));
    const steps: (() => Promise<unknown>)[] = [
      ...[...named].map((slug) => () => this.bookWhenLoaded(slug)),
      ...SONG_COLLECTIONS.map((collection) => () => this.hymnalWhenLoaded(collection)),
      ...rest.map((slug) => () => this.bookWhenLoaded(slug)),
    ];
    let firstFailure: unknown;
    for (const step of steps) {
      if (this.isFullyLoaded) return;
      await this.pause();
      try {
        await step();
      } catch (error) {
        firstFailure ??= error;
      }
    }
    if (firstFailure !== undefined) throw firstFailure;
  }

  private async readAsset(key: string): Promise<string> {
    try {
      return await this.assets.readText(key);
    } catch (error) {
      const cause = error instanceof Error ? error.message : String(error);
      throw new ContentAssetError(key, '', `cannot be read (${cause})`);
    }
  }

  // ---- Lookups -----------------------------------------------------------------------------------

  /** The outline of the book with this slug; the first book when no book has it. */
  bookBySlug(slug: string): BookOutline {
    const book = this.outlinesBySlug.get(slug) ?? this.outlines[0];
    if (book === undefined) throw new Error('no Bible book is loaded');
    return book;
  }

  /** The book with its texts, when it has been read (the first book for an unknown slug). */
  loadedBook(slug: string): BibleBook | undefined {
    return this.loadedBooks.get(this.bookBySlug(slug).slug);
  }

  isBookLoaded(slug: string): boolean {
    return this.loadedBook(slug) !== undefined;
  }

  isHymnalLoaded(collection: SongCollection): boolean {
    return this.loadedSongs.has(collection);
  }

  /**
   * Whether the selection is found and its chapter has the selection's first verse (a verse inside
   * a bridge counts), whether or not the book has been read.
   */
  hasVerse(selection: BibleSelection): boolean {
    const outline = this.outlinesBySlug.get(selection.bookSlug);
    if (outline === undefined || !this.findsBibleSelection(selection)) return false;
    return hasVerseNumber(outline, selection.chapter, selection.startVerse);
  }

  /**
   * Whether the selection shows at least one verse: it is found, and its chapter has a verse from
   * its first to its last (one inside a bridge counts), whether or not the book has been read. A
   * programme's "Jaona 30:1-2", or verses past a chapter's end, show none.
   */
  hasReading(selection: BibleSelection): boolean {
    if (this.hasVerse(selection)) return true;
    const outline = this.outlinesBySlug.get(selection.bookSlug);
    if (outline === undefined || !this.findsBibleSelection(selection)) return false;
    const { startVerse, endVerse } = selection;
    return verseNumbers(outline, selection.chapter).some((verse) => verse >= startVerse && verse <= endVerse);
  }

  /** How many stanzas the hymn has, or undefined when its hymnal has no hymn of that number. */
  stanzaCount(selection: SongSelection): number | undefined {
    return this.stanzaCounts.get(selection.collection)?.get(selection.number);
  }

  /**
   * Whether the selection can be shown: its book is in the content and its chapter and verses count
   * from 1. A chapter or verses beyond the book's end are not checked here: they show no verses.
   */
  findsBibleSelection(selection: BibleSelection): boolean {
    return (
      this.outlinesBySlug.has(selection.bookSlug) &&
      selection.chapter >= 1 &&
      selection.startVerse >= 1 &&
      selection.endVerse >= 1
    );
  }

  /**
   * The verses of the selection that exist, ascending, with their headings; empty when the start is
   * after the end, for a selection that is not found (never another book's verses), and while the
   * book has not been read. A bridge is included when the selection reaches any verse it covers.
   */
  selectedVerses(selection: BibleSelection): SelectedVerse[] {
    if (!this.findsBibleSelection(selection)) return [];
    const book = this.loadedBook(selection.bookSlug);
    if (book === undefined) return [];
    return readingVerses(book, selection.chapter, selection.startVerse, selection.endVerse);
  }

  /** The hymn, or undefined when its hymnal has no hymn of that number or has not been read. */
  songBySelection(selection: SongSelection): Song | undefined {
    return this.loadedSongs.get(selection.collection)?.get(selection.number);
  }

  /** The book's title and the reference: Genesisy 1:1-3; the stored reference when not found. */
  bibleSelectionLabel(selection: BibleSelection): string {
    if (!this.findsBibleSelection(selection)) return storedBibleReference(selection);
    return `${this.bookBySlug(selection.bookSlug).title} ${bibleReferenceLabel(selection)}`;
  }
}
