/**
 * How much the app keeps. A phone must stay responsive with every list at its limit, and a file from
 * outside must not be able to fill the state: every change and every import is checked against these
 * numbers before anything changes.
 */
export const MAX_CULT_ITEMS = 200;
/** Counted in characters (code points) after trimming. */
export const MAX_CULT_NAME_CHARS = 200;
export const MAX_CULTS = 1000;
export const MAX_SAVED_QUOTES = 10_000;

/** What a stored programme must keep within. */
interface CultShape {
  readonly name: string;
  readonly items: readonly unknown[];
}

/** What the state must keep within. */
interface StateShape {
  readonly cults: readonly unknown[];
  readonly savedQuotes: readonly unknown[];
}

/** The length of a name as the limit counts it: characters after trimming. */
function cultNameLength(name: string): number {
  let count = 0;
  for (const _ of name.trim()) count++;
  return count;
}

export function isCultNameWithinLimit(name: string): boolean {
  return cultNameLength(name) <= MAX_CULT_NAME_CHARS;
}

/** At most `MAX_CULT_ITEMS` entries and a name of at most `MAX_CULT_NAME_CHARS`. */
export function isCultWithinLimits(cult: CultShape): boolean {
  return cult.items.length <= MAX_CULT_ITEMS && isCultNameWithinLimit(cult.name);
}

/** Whether one more programme may be stored. */
export function canAddCult(state: StateShape): boolean {
  return state.cults.length < MAX_CULTS;
}

/** Whether one more quote may be saved. */
export function canAddSavedQuote(state: StateShape): boolean {
  return state.savedQuotes.length < MAX_SAVED_QUOTES;
}

/** Whether `count` more entries may go into a programme that has `current`. */
export function canAddCultItems(current: number, count = 1): boolean {
  return current + count <= MAX_CULT_ITEMS;
}
