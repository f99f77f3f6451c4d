/**
 * What the search page knows of its question and answers. Answers come back from the worker in
 * any order: only the answer to the question asked last is taken, and once the field is blank, none.
 */
export interface SearchAnswers<R> {
  /** The field's text, as typed. */
  readonly query: string;
  /** The question asked last (a ticket), with its text; none while the field is blank. */
  readonly asked: { readonly ticket: number; readonly text: string } | undefined;
  /** The latest answer taken; it stays shown while the next one is awaited. */
  readonly results: R | undefined;
  /**
   * The latest answer taken, kept while the field is blank: drawn out of sight, so that the next
   * answer changes the texts of its rows instead of making the rows anew.
   */
  readonly kept: R | undefined;
  /** The text that `results`, or the failure, answers. */
  readonly answered: string | undefined;
  /** The question asked last could not be answered. */
  readonly failed: boolean;
}

export type SearchAction<R> =
  | { readonly type: 'typed'; readonly text: string }
  | { readonly type: 'asked'; readonly ticket: number; readonly text: string }
  | { readonly type: 'answered'; readonly ticket: number; readonly results: R }
  | { readonly type: 'failed'; readonly ticket: number };

export function noSearch<R>(): SearchAnswers<R> {
  return {
    query: '',
    asked: undefined,
    results: undefined,
    kept: undefined,
    answered: undefined,
    failed: false,
  };
}

export const isBlank = (text: string) => text.trim() === '';

export function searchAnswers<R>(state: SearchAnswers<R>, action: SearchAction<R>): SearchAnswers<R> {
  switch (action.type) {
    case 'typed':
      // A blank field asks nothing, shows nothing, and drops the answers still awaited.
      return isBlank(action.text)
        ? { ...noSearch<R>(), query: action.text, kept: state.kept }
        : { ...state, query: action.text };
    case 'asked':
      return { ...state, asked: { ticket: action.ticket, text: action.text } };
    case 'answered':
      if (state.asked?.ticket !== action.ticket) return state;
      return {
        ...state,
        results: action.results,
        kept: action.results,
        answered: state.asked.text,
        failed: false,
      };
    case 'failed':
      if (state.asked?.ticket !== action.ticket) return state;
      return { ...state, answered: state.asked.text, failed: true };
  }
}

/**
 * Whether an answer to the field's text is still awaited: from the keystroke on, through the
 * debounce, until the answer (or the failure) to that very text has come. An answer to an
 * earlier text that comes meanwhile is shown, but does not end the wait.
 */
export function isSearching(state: SearchAnswers<unknown>): boolean {
  return !isBlank(state.query) && state.answered !== state.query;
}
