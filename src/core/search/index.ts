// Search over the Bible and the hymns: the word rule, typed references, the index and its feed.
//
//   const search = new ContentSearch(repository, () => new LocalSearchEngine());
//   search.start();                                  // after the first frame
//   const results = await search.search('tamin ny'); // references, verses, hymns
//   verseRow(repository, results, 0).selection;      // the first verse found

export {
  ContentSearch,
  type SearchableContent,
  type SearchResults,
} from './content_search';
export { type ReferenceMiss, type ReferenceTarget, referenceMiss } from './references';
export {
  hymnRow,
  verseRow,
} from './result_rows';
export { LocalSearchEngine, type SearchEngine } from './search_engine';
export { type BookEntry, type HymnalEntry, type SearchHits, SearchIndex } from './search_index';
export { highlightRuns } from './words';
