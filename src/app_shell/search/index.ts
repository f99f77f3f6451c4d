export {
  openSearchPage,
  SEARCH_DEBOUNCE_MS,
  SEARCH_FAILED,
  SEARCH_HINT,
  SEARCH_PLACEHOLDER,
  SearchPage,
  type SearchPageProps,
} from './SearchPage';
