import type { SearchEngine } from '../../../core/search/search_engine';
import type { BookEntry, HymnalEntry, SearchHits } from '../../../core/search/search_index';
import type { SearchWorkerReply, SearchWorkerRequest } from './protocol';

/** The part of a worker the engine uses. */
interface SearchWorkerPort {
  postMessage(message: SearchWorkerRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<SearchWorkerReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
  terminate(): void;
}

/** The search worker, a file of the app's own (no inline or blob worker). */
function startSearchWorker(): SearchWorkerPort {
  return new Worker(new URL('./search.worker.ts', import.meta.url), {
    type: 'module',
    name: 'search',
  }) as SearchWorkerPort;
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
export class WorkerSearchEngine implements SearchEngine {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private failure: Error | undefined;

  constructor(private readonly worker: SearchWorkerPort = startSearchWorker()) {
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
