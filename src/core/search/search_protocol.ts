import type { BookEntry, HymnalEntry, SearchHits, SearchIndex } from './search_index';

/** What the page sends the search worker; messages are handled in the order sent. */
export type SearchWorkerRequest =
  | { readonly kind: 'book'; readonly entry: BookEntry }
  | { readonly kind: 'hymnal'; readonly entry: HymnalEntry }
  | { readonly kind: 'search'; readonly id: number; readonly terms: readonly string[] };

/** The worker's answer to one search. */
export type SearchWorkerReply =
  { readonly id: number; readonly hits: SearchHits } | { readonly id: number; readonly error: string };

/** A reply with the buffers it moves rather than copies. */
export interface MovedReply<Reply> {
  readonly reply: Reply;
  readonly transfer: ArrayBufferLike[];
}

/**
 * What the worker does with one request: books and hymnals feed the index, a search is answered
 * with its hits (their arrays moved back) or with what went wrong.
 */
export function answerSearchRequest(
  index: SearchIndex,
  request: SearchWorkerRequest,
): MovedReply<SearchWorkerReply> | undefined {
  if (request.kind === 'book') index.addBook(request.entry);
  else if (request.kind === 'hymnal') index.addHymnal(request.entry);
  else {
    try {
      const hits = index.search(request.terms);
      return { reply: { id: request.id, hits }, transfer: [hits.verses.buffer, hits.hymns.buffer] };
    } catch (error) {
      return {
        reply: { id: request.id, error: error instanceof Error ? error.message : String(error) },
        transfer: [],
      };
    }
  }
  return undefined;
}
