/**
 * How much the app keeps. A phone must stay responsive with every list at its limit, and a file from
 * outside must not be able to fill the state: every change and every import is checked against these
 * numbers before anything changes. The text limits lie far beyond what a real programme or quote
 * holds (ids are about 21 characters, book slugs and hymnal keys under 30, labels under 100, the
 * longest verse or stanza a few hundred): they only stop a file made to fill the phone.
 */
export const MAX_CULT_ITEMS = 200;
/** Counted in characters (code points) after trimming. */
export const MAX_CULT_NAME_CHARS = 200;
export const MAX_CULTS = 1000;
export const MAX_SAVED_QUOTES = 10_000;
/** Stanzas named as sung by one programme entry; no hymn has nearly as many. */
export const MAX_CULT_ITEM_STANZAS = 100;

/** Ids of programmes, entries and quotes, and the active programme's id. */
export const MAX_ID_CHARS = 64;
/** A Bible selection's book slug. */
export const MAX_SLUG_CHARS = 64;
/** A hymn selection's hymnal key, as read. */
export const MAX_KEY_CHARS = 64;
/** A quote's source label and context label. */
export const MAX_LABEL_CHARS = 500;
/** A quote's text: one verse or one stanza. */
export const MAX_EXCERPT_CHARS = 20_000;
/**
 * The whole state file, in bytes. A state of 1,000 full programmes and 10,000 quotes of ordinary
 * texts stays well under it; a change that would pass it is refused.
 */
export const MAX_STATE_FILE_BYTES = 20 * 1024 * 1024;

/** The text fields the limits bound, each with its limit in characters. */
export const TEXT_LIMITS = {
  id: MAX_ID_CHARS,
  slug: MAX_SLUG_CHARS,
  key: MAX_KEY_CHARS,
  label: MAX_LABEL_CHARS,
  excerpt: MAX_EXCERPT_CHARS,
  name: MAX_CULT_NAME_CHARS,
} as const;
export type TextField = keyof typeof TEXT_LIMITS;

/** Which limit a record passes, with the limit itself, for the screens to word. */
export type LimitProblem =
  | { readonly kind: 'text'; readonly field: TextField; readonly limit: number }
  | { readonly kind: 'items'; readonly limit: number }
  | { readonly kind: 'stanzas'; readonly limit: number }
  | { readonly kind: 'cults'; readonly limit: number }
  | { readonly kind: 'quotes'; readonly limit: number }
  | { readonly kind: 'stateFile'; readonly limit: number };

/** What a stored programme must keep within. */
interface CultShape {
  readonly id?: string;
  readonly name: string;
  readonly items: readonly ItemShape[] | readonly unknown[];
}

interface ItemShape {
  readonly id?: unknown;
  readonly stanzas?: readonly number[] | undefined;
  readonly bibleSelection?: { readonly bookSlug: string } | undefined;
  readonly songSelection?:
    | { readonly collection: string; readonly unknownCollectionKey?: string }
    | undefined;
}

interface QuoteShape {
  readonly id: string;
  readonly excerpt: string;
  readonly sourceLabel: string;
  readonly contextLabel?: string | undefined;
  readonly bibleSelection?: ItemShape['bibleSelection'];
  readonly songSelection?: ItemShape['songSelection'];
}

/** What the state must keep within. */
interface StateShape {
  readonly cults: readonly unknown[];
  readonly savedQuotes: readonly unknown[];
}

interface WholeStateShape {
  readonly activeCultId: string | undefined;
  readonly currentBibleSelection: NonNullable<ItemShape['bibleSelection']>;
  readonly currentSongSelection: NonNullable<ItemShape['songSelection']>;
  readonly cults: readonly CultShape[];
  readonly savedQuotes: readonly QuoteShape[];
}

/** Characters (code points) of a text. */
function characters(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** Whether `text` has at most `limit` characters; UTF-16 units bound the characters from above. */
function within(text: string, limit: number): boolean {
  return text.length <= limit || characters(text) <= limit;
}

function textProblem(text: string | undefined, field: TextField): LimitProblem | undefined {
  if (text === undefined || within(text, TEXT_LIMITS[field])) return undefined;
  return { kind: 'text', field, limit: TEXT_LIMITS[field] };
}

/** The length of a name as the limit counts it: characters after trimming. */
function cultNameLength(name: string): number {
  return characters(name.trim());
}

export function isCultNameWithinLimit(name: string): boolean {
  return cultNameLength(name) <= MAX_CULT_NAME_CHARS;
}

function bibleSelectionProblem(selection: ItemShape['bibleSelection']): LimitProblem | undefined {
  return selection === undefined ? undefined : textProblem(selection.bookSlug, 'slug');
}

function songSelectionProblem(selection: ItemShape['songSelection']): LimitProblem | undefined {
  if (selection === undefined) return undefined;
  return textProblem(selection.unknownCollectionKey ?? selection.collection, 'key');
}

function itemProblem(item: ItemShape): LimitProblem | undefined {
  if ((item.stanzas?.length ?? 0) > MAX_CULT_ITEM_STANZAS) {
    return { kind: 'stanzas', limit: MAX_CULT_ITEM_STANZAS };
  }
  return (
    (typeof item.id === 'string' ? textProblem(item.id, 'id') : undefined) ??
    bibleSelectionProblem(item.bibleSelection) ??
    songSelectionProblem(item.songSelection)
  );
}

/**
 * The first limit the programme passes: its entries, its name, an entry's stanzas, or one of its texts (its id, an
 * entry's id, book slug or hymnal key); undefined when it keeps within all of them.
 */
export function cultLimitProblem(cult: CultShape): LimitProblem | undefined {
  if (cult.items.length > MAX_CULT_ITEMS) return { kind: 'items', limit: MAX_CULT_ITEMS };
  if (!isCultNameWithinLimit(cult.name)) return { kind: 'text', field: 'name', limit: MAX_CULT_NAME_CHARS };
  const idProblem = textProblem(cult.id, 'id');
  if (idProblem) return idProblem;
  for (const item of cult.items as readonly ItemShape[]) {
    const problem = itemProblem(item);
    if (problem) return problem;
  }
  return undefined;
}

/** At most `MAX_CULT_ITEMS` entries, a name of at most `MAX_CULT_NAME_CHARS`, texts within their limits. */
export function isCultWithinLimits(cult: CultShape): boolean {
  return cultLimitProblem(cult) === undefined;
}

/** The first limit a quote's texts pass (id, excerpt, labels, slug, hymnal key), or undefined. */
export function quoteLimitProblem(quote: QuoteShape): LimitProblem | undefined {
  return (
    textProblem(quote.id, 'id') ??
    textProblem(quote.excerpt, 'excerpt') ??
    textProblem(quote.sourceLabel, 'label') ??
    textProblem(quote.contextLabel, 'label') ??
    bibleSelectionProblem(quote.bibleSelection) ??
    songSelectionProblem(quote.songSelection)
  );
}

/**
 * The first limit a whole state passes (the numbers of programmes and quotes, then every text it
 * keeps), or undefined. The size of its file is checked apart, on its text (`MAX_STATE_FILE_BYTES`).
 */
export function stateLimitProblem(state: WholeStateShape): LimitProblem | undefined {
  if (state.cults.length > MAX_CULTS) return { kind: 'cults', limit: MAX_CULTS };
  if (state.savedQuotes.length > MAX_SAVED_QUOTES) return { kind: 'quotes', limit: MAX_SAVED_QUOTES };
  const top =
    textProblem(state.activeCultId, 'id') ??
    bibleSelectionProblem(state.currentBibleSelection) ??
    songSelectionProblem(state.currentSongSelection);
  if (top) return top;
  for (const cult of state.cults) {
    const problem = cultLimitProblem(cult);
    if (problem) return problem;
  }
  for (const quote of state.savedQuotes) {
    const problem = quoteLimitProblem(quote);
    if (problem) return problem;
  }
  return undefined;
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
  | { readonly kind: 'cultName'; readonly cultName: string }
  /** A text of the state (an id, a slug, a key, a label, a quote's text) past its limit. */
  | { readonly kind: 'text'; readonly field: TextField; readonly limit: number };

/**
 * Whether a whole state (one read from outside, or made by a merge) keeps within the limits: the
 * numbers of programmes, quotes and entries, the names, then every text it keeps.
 */
export function stateLimitPassed(state: WholeStateShape): StateLimit | undefined {
  if (state.cults.length > MAX_CULTS) return { kind: 'cults' };
  if (state.savedQuotes.length > MAX_SAVED_QUOTES) return { kind: 'quotes' };
  for (const cult of state.cults) {
    if (cult.items.length > MAX_CULT_ITEMS) return { kind: 'cultItems', cultName: cult.name };
    if (!isCultNameWithinLimit(cult.name)) return { kind: 'cultName', cultName: cult.name };
  }
  const problem = stateLimitProblem(state);
  return problem?.kind === 'text' ? problem : undefined;
}
