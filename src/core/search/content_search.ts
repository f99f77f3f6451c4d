import {
  type BibleBook,
  type BookOutline,
  SONG_COLLECTIONS,
  type Song,
  type SongCollection,
  type SongSelection,
} from '../models';
import { bookEntry, hymnalEntry } from './content_entries';
import { type ReferenceTarget, readReferences } from './references';
import type { SearchEngine } from './search_engine';
import { queryTerms } from './words';

/** The content as search reads it (the content repository): outlines at once, texts as they are read. */
export interface SearchableContent {
  /** Every book's outline, in canonical order. */
  readonly books: readonly BookOutline[];
  loadedBook(slug: string): BibleBook | undefined;
  /** The book with its texts, read if need be. */
  bookWhenLoaded(slug: string): Promise<BibleBook>;
  /** Calls the listener with every book read so far, then with each book as it is read. */
  watchBooks(listener: (book: BibleBook) => void): () => void;
  /** Each hymnal's hymns; empty for a hymnal not read yet. */
  readonly songsByCollection: ReadonlyMap<SongCollection, ReadonlyMap<number, Song>>;
  isHymnalLoaded(collection: SongCollection): boolean;
  allHymnalsWhenLoaded(): Promise<void>;
  songBySelection(selection: SongSelection): Song | undefined;
}

/** Runs a task when the thread is free, soon. */
type IdleScheduler = (task: () => void) => void;

/** What one query gives: the places it reads as, then the verses and hymns it finds. */
export interface SearchResults {
  readonly query: string;
  /** The folded words of the query; empty for a blank query, which finds nothing. */
  readonly terms: readonly string[];
  readonly references: readonly ReferenceTarget[];
  /** (book index, chapter, verse) triples in canonical order. */
  readonly verses: Int32Array;
  /** (hymnal index, number) pairs in hymnal order then number. */
  readonly hymns: Int32Array;
}

const EMPTY_HITS = { verses: new Int32Array(0), hymns: new Int32Array(0) };

/**
 * Search over the content. `start` (after the first frame) makes the engine and feeds it each book
 * as the content library reads it, one book per idle moment, and the hymnals once read. A search
 * waits until every book and hymnal has been read (asking for what is missing), hands over at once
 * whatever is not fed yet, and so always answers over the whole content.
 */
export class ContentSearch {
  private engine: SearchEngine | undefined;
  private readonly waiting: BibleBook[] = [];
  private readonly fed = new Set<string>();
  private readonly hymnalsFed = new Set<SongCollection>();
  private stopWatching: (() => void) | undefined;
  private stepPlanned = false;

  constructor(
    private readonly content: SearchableContent,
    private readonly createEngine: () => SearchEngine,
    private readonly whenIdle: IdleScheduler = (task) => setTimeout(task, 0),
  ) {}

  /** Starts feeding the engine as the content arrives; does nothing when already started. */
  start(): void {
    if (this.stopWatching) return;
    this.ensureEngine();
    this.stopWatching = this.content.watchBooks((book) => {
      if (this.fed.has(book.slug) || this.waiting.includes(book)) return;
      this.waiting.push(book);
      this.planStep();
    });
    this.planStep();
  }

  async search(query: string): Promise<SearchResults> {
    const terms = queryTerms(query);
    if (terms.length === 0)
      return { query, terms, references: readReferences(query, this.content), ...EMPTY_HITS };
    this.start();
    if (!this.everythingFed()) {
      await Promise.all([
        ...this.content.books.map((outline) => this.content.bookWhenLoaded(outline.slug)),
        this.content.allHymnalsWhenLoaded(),
      ]);
    }
    while (this.feedNext()) {
      // Everything read goes to the engine before the question.
    }
    // Asked first: the places the query reads as are worked out while the engine answers.
    const asked = this.ensureEngine().search(terms);
    const references = readReferences(query, this.content);
    const hits = await asked;
    return { query, terms, references, ...hits };
  }

  dispose(): void {
    this.stopWatching?.();
    this.engine?.dispose();
  }

  private everythingFed(): boolean {
    return this.fed.size === this.content.books.length && this.hymnalsFed.size === SONG_COLLECTIONS.length;
  }

  private planStep(): void {
    if (this.stepPlanned) return;
    this.stepPlanned = true;
    this.whenIdle(() => {
      this.stepPlanned = false;
      performance.mark('vexo-search-feed');
      const fedOne = this.feedNext();
      performance.measure('vexo-search-feed', 'vexo-search-feed');
      if (fedOne) this.planStep();
    });
  }

  /** Feeds one book, or the hymnals read so far; false when there was nothing to feed. */
  private feedNext(): boolean {
    const book = this.waiting.shift();
    if (book !== undefined) {
      const index = this.content.books.findIndex((outline) => outline.slug === book.slug);
      if (index >= 0 && !this.fed.has(book.slug)) {
        this.fed.add(book.slug);
        this.ensureEngine().addBook(bookEntry(book, index));
      }
      return true;
    }
    const ready = SONG_COLLECTIONS.filter(
      (collection) => !this.hymnalsFed.has(collection) && this.content.isHymnalLoaded(collection),
    );
    if (ready.length === 0) return false;
    const songs = this.content.songsByCollection;
    for (const collection of ready) {
      this.hymnalsFed.add(collection);
      this.ensureEngine().addHymnal(hymnalEntry(collection, songs.get(collection) ?? new Map()));
    }
    return true;
  }

  private ensureEngine(): SearchEngine {
    this.engine ??= this.createEngine();
    return this.engine;
  }
}
