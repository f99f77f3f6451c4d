export {
  openSearchPage,
  SEARCH_FAILED,
  SEARCH_HINT,
  SEARCH_PLACEHOLDER,
  SearchPage,
  type SearchPageProps,
} from './SearchPage';
export { SEARCH_DEBOUNCE_MS } from './search_timing';
