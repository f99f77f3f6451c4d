/*
 * Replays hand-written sequences of keystrokes, questions, answers and failures through the
 * `searchAnswers` reducer, then reads the final state. No timer, worker or React takes part, so
 * each case fixes the order of events itself, late answers included. Results are plain strings
 * such as 'R-ny', which show at once which question an answer belongs to.
 */
import { describe, expect, it } from 'vitest';
import {
  isSearching,
  noSearch,
  type SearchAction,
  type SearchAnswers,
  searchAnswers,
} from './search_answers';

/**
 * Folds the actions from left to right, starting at the empty state, so their order in a case is
 * their order in time.
 */
const run = (...actions: SearchAction<string>[]): SearchAnswers<string> =>
  actions.reduce(searchAnswers<string>, noSearch<string>());
const typed = (text: string): SearchAction<string> => ({ type: 'typed', text });
/**
 * Tickets are picked by hand; the reducer compares them for equality, so two questions in one case
 * need different numbers.
 */
const asked = (ticket: number, text: string): SearchAction<string> => ({ type: 'asked', ticket, text });
const answered = (ticket: number, results: string): SearchAction<string> => ({
  type: 'answered',
  ticket,
  results,
});
const failed = (ticket: number): SearchAction<string> => ({ type: 'failed', ticket });

describe('the latest question wins', () => {
  it.each<[string, SearchAction<string>[], string | undefined, boolean]>([
    ['an answer to the question asked', [typed('ny'), asked(1, 'ny'), answered(1, 'R-ny')], 'R-ny', false],
    [
      'answers out of order: the late answer to the earlier question is dropped',
      [typed('n'), asked(1, 'n'), typed('ny'), asked(2, 'ny'), answered(2, 'R-ny'), answered(1, 'R-n')],
      'R-ny',
      false,
    ],
    [
      'an answer to an earlier text while the next waits for its debounce: shown, still searching',
      [typed('jaona 3:1'), asked(1, 'jaona 3:1'), typed('jaona 3:16'), answered(1, 'R-1')],
      'R-1',
      true,
    ],
    [
      'a blank field drops the answer still awaited',
      [typed('ny'), asked(1, 'ny'), typed('  '), answered(1, 'R-ny')],
      undefined,
      false,
    ],
    [
      'the last answer stays shown while the next is awaited',
      [typed('ny'), asked(1, 'ny'), answered(1, 'R-ny'), typed('ny a'), asked(2, 'ny a')],
      'R-ny',
      true,
    ],
  ])('%s', (_, actions, results, searching) => {
    const state = run(...actions);
    expect(state.results).toBe(results);
    // Derived, not stored: in the third case the answer covers 'jaona 3:1' while the field holds
    // 'jaona 3:16', so the wait goes on.
    expect(isSearching(state)).toBe(searching);
  });
});

describe('a failed search', () => {
  it('is told, keeps the last answer, and is forgotten at the next answer', () => {
    const afterFailure = run(
      typed('ny'),
      asked(1, 'ny'),
      answered(1, 'R-ny'),
      typed('sy'),
      asked(2, 'sy'),
      failed(2),
    );
    expect(afterFailure).toMatchObject({ failed: true, results: 'R-ny' });
    // The failure records 'sy' as the text answered, which equals the field's text and ends the
    // wait.
    expect(isSearching(afterFailure)).toBe(false);
    // Carries on from the failed state; typing and asking leave `failed` set, and the accepted
    // answer clears it.
    const next = [typed('dia'), asked(3, 'dia'), answered(3, 'R-dia')].reduce(
      searchAnswers<string>,
      afterFailure,
    );
    expect(next).toMatchObject({ failed: false, results: 'R-dia' });
  });

  it('of an earlier question changes nothing', () => {
    // Ticket 1 no longer matches the question asked last, ticket 2, so the reducer returns the
    // state unchanged.
    const state = run(typed('n'), asked(1, 'n'), typed('ny'), asked(2, 'ny'), failed(1));
    expect(state.failed).toBe(false);
    expect(isSearching(state)).toBe(true);
  });

  it('is forgotten once the field is blank, while the last answer is kept out of sight', () => {
    const blank = run(typed('ny'), asked(1, 'ny'), answered(1, 'R-ny'), typed(''));
    expect(blank).toMatchObject({ results: undefined, kept: 'R-ny' });
    // Typing again does not bring 'R-ny' back into `results`: it survives in `kept` until a new
    // answer replaces both.
    expect(run(typed('ny'), asked(1, 'ny'), answered(1, 'R-ny'), typed(''), typed('sy')).results).toBe(
      undefined,
    );
  });

  it('is forgotten once the field is blank', () => {
    expect(run(typed('ny'), asked(1, 'ny'), failed(1), typed('')).failed).toBe(false);
  });
});
