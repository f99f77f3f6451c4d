import type { BookEntry, HymnalEntry, SearchHits } from './search_index';
import { SearchIndex } from './search_index';

/**
 * Where the index lives: in a worker in the app, in the calling thread in tests and tools. Fed
 * book by book and hymnal by hymnal, as the content arrives; every search sees everything fed
 * before it.
 */
export interface SearchEngine {
  addBook(entry: BookEntry): void;
  addHymnal(entry: HymnalEntry): void;
  /** Folded query terms (`queryTerms`); rejects when the engine has failed. */
  search(terms: readonly string[]): Promise<SearchHits>;
  /** Stops the engine; later searches reject. */
  dispose(): void;
}

/** The index in the calling thread. */
export class LocalSearchEngine implements SearchEngine {
  private index: SearchIndex | undefined = new SearchIndex();

  addBook(entry: BookEntry): void {
    this.live().addBook(entry);
  }

  addHymnal(entry: HymnalEntry): void {
    this.live().addHymnal(entry);
  }

  async search(terms: readonly string[]): Promise<SearchHits> {
    return this.live().search(terms);
  }

  dispose(): void {
    this.index = undefined;
  }

  private live(): SearchIndex {
    if (this.index === undefined) throw new Error('the search engine is stopped');
    return this.index;
  }
}
