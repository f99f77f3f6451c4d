/** Keystrokes closer together than this make one search. */
export const SEARCH_DEBOUNCE_MS = 120;
