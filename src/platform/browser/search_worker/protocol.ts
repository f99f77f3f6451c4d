import type { BookEntry, HymnalEntry, SearchHits } from '../../../core/search/search_index';

/** What the page sends the search worker; messages are handled in the order sent. */
export type SearchWorkerRequest =
  | { readonly kind: 'book'; readonly entry: BookEntry }
  | { readonly kind: 'hymnal'; readonly entry: HymnalEntry }
  | { readonly kind: 'search'; readonly id: number; readonly terms: readonly string[] };

/** The worker's answer to one search. */
export type SearchWorkerReply =
  { readonly id: number; readonly hits: SearchHits } | { readonly id: number; readonly error: string };
