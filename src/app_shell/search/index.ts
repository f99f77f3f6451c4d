export {
  openSearchPage,
  SearchPage,
  type SearchPageProps,
} from './SearchPage';
export { SEARCH_DEBOUNCE_MS } from './search_timing';
