export { openSearchPage } from './SearchPage';
export { SEARCH_DEBOUNCE_MS } from './search_timing';
