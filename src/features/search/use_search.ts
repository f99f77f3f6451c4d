import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { ContentSearch, SearchResults } from '../../core/search';
import { isBlank, isSearching, noSearch, searchAnswers } from './search_answers';
import { SEARCH_DEBOUNCE_MS } from './search_timing';

/**
 * The search of the search page: `type` with each change of the field; the question is asked once
 * the keystrokes pause (`SEARCH_DEBOUNCE_MS`), and only the answer to the question asked last is
 * taken (see `searchAnswers`). `searching` holds from the keystroke until the answer to the
 * field's very text.
 */
export function useSearch(search: ContentSearch) {
  const [state, dispatch] = useReducer(searchAnswers<SearchResults>, undefined, noSearch<SearchResults>);
  const tickets = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const ask = useCallback(
    (text: string) => {
      const ticket = ++tickets.current;
      performance.mark('vexo-search-asked');
      dispatch({ type: 'asked', ticket, text });
      search.search(text).then(
        (results) => {
          performance.mark('vexo-search-answered');
          dispatch({ type: 'answered', ticket, results });
        },
        (error: unknown) => {
          console.warn('The search failed:', error);
          dispatch({ type: 'failed', ticket });
        },
      );
    },
    [search],
  );

  const type = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      // The question's time is counted from the keystroke: the timer first, then what is drawn.
      if (!isBlank(text)) timer.current = setTimeout(() => ask(text), SEARCH_DEBOUNCE_MS);
      dispatch({ type: 'typed', text });
    },
    [ask],
  );

  return { ...state, searching: isSearching(state), type };
}
