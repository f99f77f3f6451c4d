import { LocalSearchEngine, type SearchEngine } from './search_engine';
import type { BookEntry, HymnalEntry, SearchHits } from './search_index';
import type { SearchWorkerReply, SearchWorkerRequest } from './search_protocol';

/** The part of a worker the engine uses: the page's side of the search worker. */
export interface SearchWorkerPort {
  postMessage(message: SearchWorkerRequest, transfer: ArrayBufferLike[]): void;
  onmessage: ((event: { readonly data: SearchWorkerReply }) => void) | null;
  onerror: ((event: { preventDefault?(): void }) => void) | null;
  terminate(): void;
}

interface Waiting {
  resolve(hits: SearchHits): void;
  reject(error: Error): void;
}

/**
 * The index kept in a worker. Books and hymnals are posted as they come (their number arrays
 * moved, not copied); each search gets its hits back as arrays moved from the worker. A worker
 * that fails rejects every waiting and later search.
 */
export class RemoteSearchEngine implements SearchEngine {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private failure: Error | undefined;

  constructor(private readonly worker: SearchWorkerPort) {
    worker.onmessage = ({ data: reply }) => {
      const waiting = this.waiting.get(reply.id);
      if (!waiting) return;
      this.waiting.delete(reply.id);
      if ('hits' in reply) waiting.resolve(reply.hits);
      else waiting.reject(new Error(`search failed: ${reply.error}`));
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.fail(new Error('the search worker failed'));
    };
  }

  addBook(entry: BookEntry): void {
    if (this.failure) return;
    this.worker.postMessage({ kind: 'book', entry }, [entry.chapters.buffer, entry.verses.buffer]);
  }

  addHymnal(entry: HymnalEntry): void {
    if (this.failure) return;
    this.worker.postMessage({ kind: 'hymnal', entry }, [entry.numbers.buffer]);
  }

  search(terms: readonly string[]): Promise<SearchHits> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<SearchHits>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ kind: 'search', id, terms: [...terms] }, []);
    });
  }

  dispose(): void {
    this.fail(new Error('the search engine is stopped'));
  }

  private fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    this.worker.terminate();
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }
}

/**
 * The index in a worker; in this thread only where no worker can be made (`startWorker` gives
 * nothing or throws).
 */
export function createSearchEngine(startWorker: () => SearchWorkerPort | undefined): SearchEngine {
  try {
    const worker = startWorker();
    return worker ? new RemoteSearchEngine(worker) : new LocalSearchEngine();
  } catch {
    return new LocalSearchEngine();
  }
}
