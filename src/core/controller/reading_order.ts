import type { PersistedAppState } from '../models';
import { bibleSelectionsForCult } from './cult_selections';

/** The books that readers open most, after the ones the stored state names. */
export const MOST_READ_BOOKS: readonly string[] = [
  'salamo',
  'jaona',
  'matio',
  'lioka',
  'marka',
  'asanny-apostoly',
  'romanina',
  'isaia',
  'genesisy',
  'ohabolana',
  'efesianina',
  'hebreo',
  '1-korintianina',
  'filipianina',
  'eksodosy',
  'apokalypsy',
];

/**
 * The order in which to read the books after the first screen: the displayed one, the readings of
 * the presented programme, of the other programmes, the books of the saved quotes, the user's own
 * passage, then the most read books. Each slug once; books named nowhere are left to the caller.
 */
export function bookReadingOrder(state: PersistedAppState, displayedSlug: string): string[] {
  const order = new Set<string>([displayedSlug]);
  const active = state.cults.find((cult) => cult.id === state.activeCultId);
  const cults = active ? [active, ...state.cults.filter((cult) => cult !== active)] : state.cults;
  for (const cult of cults) {
    for (const selection of bibleSelectionsForCult(cult)) order.add(selection.bookSlug);
  }
  for (const quote of state.savedQuotes) {
    if (quote.bibleSelection) order.add(quote.bibleSelection.bookSlug);
  }
  order.add(state.currentBibleSelection.bookSlug);
  for (const slug of MOST_READ_BOOKS) order.add(slug);
  return [...order];
}
