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

/** The first limit of the state that `state` passes: which one, and for a programme, which. */
export type StateLimit =
  | { readonly kind: 'cults' }
  | { readonly kind: 'quotes' }
  | { readonly kind: 'cultItems'; readonly cultName: string }
  | { readonly kind: 'cultName'; readonly cultName: string };

/** Whether a whole state (one read from outside, or made by a merge) keeps within the limits. */
export function stateLimitPassed(state: {
  readonly cults: readonly CultShape[];
  readonly savedQuotes: readonly unknown[];
}): StateLimit | undefined {
  if (state.cults.length > MAX_CULTS) return { kind: 'cults' };
  if (state.savedQuotes.length > MAX_SAVED_QUOTES) return { kind: 'quotes' };
  for (const cult of state.cults) {
    if (cult.items.length > MAX_CULT_ITEMS) return { kind: 'cultItems', cultName: cult.name };
    if (!isCultNameWithinLimit(cult.name)) return { kind: 'cultName', cultName: cult.name };
  }
  return undefined;
}
