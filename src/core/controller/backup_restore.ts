/** Taking in a backup's state: merged with the stored one, or in its place. */
import type { ContentRepository } from '../content';
import {
  type CultDefinition,
  cultToJson,
  encode,
  isCultNameWithinLimit,
  type PersistedAppState,
  type SavedQuote,
  type StateLimit,
  stateLimitPassed,
} from '../models';
import { uniqueCultName } from './cult_import';
import type { NewRecords } from './new_records';
import { sanitizeCult, sanitizeState } from './state_repair';

/** The words a merge writes into the state: the screens choose them. */
export interface MergeWords {
  /** The name of a programme kept beside a stored one of the same id: "<nom> (restauré)". */
  copyName(name: string): string;
  /** The name of a copy whose name shows nothing. */
  blankName: string;
}

export type MergeResult =
  | {
      readonly kind: 'merged';
      readonly state: PersistedAppState;
      /** Programmes added, copies included. */
      readonly addedCults: number;
      /** Of those, copies kept beside a stored programme of the same id. */
      readonly copiedCults: number;
      readonly addedQuotes: number;
    }
  | { readonly kind: 'beyondLimit'; readonly limit: StateLimit };

/**
 * What makes two programmes of the same id the same: their name, their entries and what this version
 * does not read. Where each was last presented does not count.
 */
function cultContent(cult: CultDefinition): string {
  return encode(cultToJson({ ...cult, lastBibleIndex: 0, lastSongIndex: 0 }));
}

/** A quote's place (what it quotes) and its text: two quotes alike in both are the same quote. */
function quoteKey(quote: SavedQuote): string {
  const bible = quote.bibleSelection;
  const song = quote.songSelection;
  return JSON.stringify([
    quote.type,
    bible ? [bible.bookSlug, bible.chapter, bible.startVerse, bible.endVerse] : null,
    song ? [song.unknownCollectionKey ?? song.collection, song.number] : null,
    quote.songVerseIndex ?? null,
    quote.excerpt,
  ]);
}

/** `copyName(name)`, its name shortened first when the copy's name would pass the limit. */
function copyNameWithinLimit(name: string, words: MergeWords): string {
  let base = [...name.trim()];
  let copy = words.copyName(base.join(''));
  while (!isCultNameWithinLimit(copy) && base.length > 0) {
    base = base.slice(0, -1);
    copy = words.copyName(base.join('').trimEnd());
  }
  return copy;
}

/** A new id that none of `taken` is (the backup's own ids may be anything). */
function freshId(records: NewRecords, prefix: 'cult' | 'quote', taken: ReadonlySet<string>): string {
  let id = records.newId(prefix);
  while (taken.has(id)) id = records.newId(prefix);
  return id;
}

/** Newest first; quotes of the same time keep their order. */
function newestFirst(quotes: readonly SavedQuote[]): SavedQuote[] {
  return [...quotes].sort((a, b) => b.createdAt.compare(a.createdAt));
}

/**
 * The stored state with a backup's programmes and quotes added. A programme whose id no stored one
 * has is added as it is; one identical to the stored programme of its id is skipped; one that differs
 * is added beside it as a copy, named by `words.copyName`, under a new id. A quote is added unless a
 * quote of the same place and text is saved already (a new id when its own is taken). The open tab,
 * the selections, the active programme, programme mode and the text scale stay as they are. Refused
 * as a whole, with the limit, when the merged state would hold more than the app keeps.
 */
export function mergeBackupState(
  current: PersistedAppState,
  incoming: PersistedAppState,
  records: NewRecords,
  words: MergeWords,
): MergeResult {
  const cults = [...current.cults];
  const contentById = new Map<string, string[]>();
  const contentsOf = (cult: CultDefinition): string[] => {
    let known = contentById.get(cult.id);
    if (known === undefined) {
      known = cults.filter((stored) => stored.id === cult.id).map(cultContent);
      contentById.set(cult.id, known);
    }
    return known;
  };
  const storedIds = new Set(cults.map((cult) => cult.id));
  let addedCults = 0;
  let copiedCults = 0;
  for (const cult of incoming.cults) {
    if (!storedIds.has(cult.id)) {
      cults.push(sanitizeCult(cult));
      storedIds.add(cult.id);
      contentById.delete(cult.id);
      addedCults += 1;
      continue;
    }
    const content = cultContent(cult);
    const known = contentsOf(cult);
    if (known.includes(content)) continue;
    known.push(content);
    const copy = sanitizeCult({
      ...cult,
      id: freshId(records, 'cult', storedIds),
      name: uniqueCultName(copyNameWithinLimit(cult.name, words), cults, words.blankName),
    });
    cults.push(copy);
    storedIds.add(copy.id);
    addedCults += 1;
    copiedCults += 1;
  }

  const quoteKeys = new Set(current.savedQuotes.map(quoteKey));
  const quoteIds = new Set(current.savedQuotes.map((quote) => quote.id));
  const added: SavedQuote[] = [];
  for (const quote of incoming.savedQuotes) {
    const key = quoteKey(quote);
    if (quoteKeys.has(key)) continue;
    quoteKeys.add(key);
    const kept = quoteIds.has(quote.id) ? { ...quote, id: freshId(records, 'quote', quoteIds) } : quote;
    quoteIds.add(kept.id);
    added.push(kept);
  }

  const savedQuotes =
    added.length === 0 ? current.savedQuotes : newestFirst([...current.savedQuotes, ...added]);
  const state: PersistedAppState =
    addedCults === 0 && added.length === 0 ? current : { ...current, cults, savedQuotes };
  const limit = stateLimitPassed(state);
  if (limit !== undefined) return { kind: 'beyondLimit', limit };
  return { kind: 'merged', state, addedCults, copiedCults, addedQuotes: added.length };
}

/**
 * A backup's state in place of the stored one, repaired as the state file's is at start: the
 * selections shown point at loaded content, positions lie inside their programmes, the active
 * programme exists, quotes newest first; unknown members are kept.
 */
export function replaceWithBackupState(
  incoming: PersistedAppState,
  content: ContentRepository,
): PersistedAppState {
  return sanitizeState(incoming, content);
}
