import {
  type BibleBook,
  SONG_COLLECTIONS,
  type Song,
  type SongCollection,
  type SongSelection,
} from '../models';
import { bookEntry, hymnalEntry } from './content_entries';
import { type ReferenceTarget, readReferences } from './references';
import type { SearchEngine } from './search_engine';
import { queryTerms } from './words';

/** The content as search reads it (the content repository). */
export interface SearchableContent {
  readonly books: readonly BibleBook[];
  readonly songsByCollection: ReadonlyMap<SongCollection, ReadonlyMap<number, Song>>;
  songBySelection(selection: SongSelection): Song | undefined;
}

/** Runs a task when the thread is free, soon. */
export type IdleScheduler = (task: () => void) => void;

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

export const EMPTY_HITS = { verses: new Int32Array(0), hymns: new Int32Array(0) };

/**
 * Search over the loaded content. `start` (after the first frame) makes the engine and feeds it
 * the books and the hymnals one at a time when the thread is free; a book loaded later is given
 * with `addBook`. A search first hands over at once whatever is not fed yet, so that it always
 * sees the whole content that is loaded.
 */
export class ContentSearch {
  private engine: SearchEngine | undefined;
  private readonly fed = new Set<BibleBook>();
  private hymnalsFed = false;
  private feeding = false;

  constructor(
    private readonly content: SearchableContent,
    private readonly createEngine: () => SearchEngine,
    private readonly whenIdle: IdleScheduler = (task) => setTimeout(task, 0),
  ) {}

  /** Starts feeding the engine in idle slices; does nothing when already started. */
  start(): void {
    this.ensureEngine();
    if (this.feeding) return;
    this.feeding = true;
    const step = () => {
      if (this.feedNext()) this.whenIdle(step);
      else this.feeding = false;
    };
    this.whenIdle(step);
  }

  /** A book that has just been loaded; fed at once. */
  addBook(book: BibleBook): void {
    const engine = this.ensureEngine();
    if (this.fed.has(book)) return;
    const index = this.content.books.indexOf(book);
    if (index < 0) return;
    this.fed.add(book);
    engine.addBook(bookEntry(book, index));
  }

  async search(query: string): Promise<SearchResults> {
    const terms = queryTerms(query);
    const references = readReferences(query, this.content);
    if (terms.length === 0) return { query, terms, references, ...EMPTY_HITS };
    while (this.feedNext()) {
      // Everything loaded goes to the engine before the question.
    }
    const hits = await this.ensureEngine().search(terms);
    return { query, terms, references, ...hits };
  }

  dispose(): void {
    this.engine?.dispose();
  }

  /** Feeds one book, or the hymnals; false when everything loaded is fed. */
  private feedNext(): boolean {
    const book = this.content.books.find((candidate) => !this.fed.has(candidate));
    if (book !== undefined) {
      this.addBook(book);
      return true;
    }
    if (!this.hymnalsFed) {
      this.hymnalsFed = true;
      const engine = this.ensureEngine();
      for (const collection of SONG_COLLECTIONS) {
        const songs = this.content.songsByCollection.get(collection);
        if (songs) engine.addHymnal(hymnalEntry(collection, songs));
      }
      return true;
    }
    return false;
  }

  private ensureEngine(): SearchEngine {
    this.engine ??= this.createEngine();
    return this.engine;
  }
}
