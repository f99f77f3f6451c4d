/** Taking in the programme of an exchange file. */
import {
  type BibleSelection,
  type CultDefinition,
  type CultItem,
  canAddCult,
  cultLimitProblem,
  type LimitProblem,
  MAX_CULTS,
  type PersistedAppState,
  readCultPayload,
  trimVisible,
} from '../models';
import type { NewRecords } from './new_records';
import { sanitizeCult } from './state_repair';

/** Why an import is refused: a text that holds no programme, or a limit it would pass. */
export type CultImportRefusal =
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'limit'; readonly problem: LimitProblem }
  /** The state belongs to another tab now. */
  | { readonly kind: 'handedOver' }
  /** Taken, but its save failed: the save's own message tells it, and it is saved again. */
  | { readonly kind: 'notSaved' };

/** The programme an import would take from a text, or why it would refuse it. */
export type CultImportCheck =
  | { readonly ok: true; readonly cult: CultDefinition }
  | { readonly ok: false; readonly refusal: CultImportRefusal };

/**
 * The programme an exchange file's text holds, as an import takes it before giving it a new id and
 * a free name, or why the import refuses the text: no programme, a programme past a limit (its
 * entries, its name, one of its texts), or one programme more than the state may hold.
 */
export function checkCultImport(payload: string, state?: PersistedAppState): CultImportCheck {
  const read = readCultPayload(payload);
  if (read === undefined) return { ok: false, refusal: { kind: 'unreadable' } };
  const problem = cultLimitProblem(read);
  if (problem) return { ok: false, refusal: { kind: 'limit', problem } };
  if (state !== undefined && !canAddCult(state)) {
    return { ok: false, refusal: { kind: 'limit', problem: { kind: 'cults', limit: MAX_CULTS } } };
  }
  return { ok: true, cult: read };
}

/**
 * The programme an exchange file's text holds, as an import takes it before giving it a new id and
 * a free name; undefined when the import would refuse the text.
 */
export function readCultImport(payload: string): CultDefinition | undefined {
  const check = checkCultImport(payload);
  return check.ok ? check.cult : undefined;
}

/**
 * A name from outside on one line: each run of line breaks becomes one space, since the name shows
 * on one line everywhere and the setup page's field cannot hold a line break.
 */
export function oneLineName(name: string): string {
  return name.replace(/[\r\n\v\f\u0085\u2028\u2029]+/g, ' ');
}

/**
 * A name no stored programme has: the trimmed name (`blankName` when it shows nothing), else that
 * name with " (2)", " (3)"... Stored names are compared exactly as stored.
 */
export function uniqueCultName(name: string, cults: readonly CultDefinition[], blankName: string): string {
  // A name that shows nothing (white space, zero-width characters) counts as blank.
  const visible = trimVisible(name);
  const base = visible === '' ? blankName : visible;
  const taken = new Set(cults.map((cult) => cult.name));
  if (!taken.has(base)) return base;
  for (let suffix = 2; ; suffix++) {
    const candidate = `${base} (${suffix})`;
    if (!taken.has(candidate)) return candidate;
  }
}

/**
 * The state with the programme of an exchange file's text added under a new id and a free name,
 * positions at 0, and that programme; or why the text is not importable: not a programme, beyond
 * the limits of a programme, or one programme too many. Only what this version reads is taken from
 * the file.
 */
export function importCult(
  state: PersistedAppState,
  payload: string,
  blankName: string,
  records: NewRecords,
):
  | {
      readonly state: PersistedAppState;
      readonly cult: CultDefinition;
      /** Whether the file's name had line breaks, made spaces in the stored name. */
      readonly lineBreaksReplaced: boolean;
    }
  | { readonly refusal: CultImportRefusal } {
  const check = checkCultImport(payload, state);
  if (!check.ok) return { refusal: check.refusal };
  const read = check.cult;
  const cult = sanitizeCult({
    id: records.newId('cult'),
    name: uniqueCultName(oneLineName(read.name), state.cults, blankName),
    items: read.items.map(({ id, type, bibleSelection, songSelection, stanzas }) => ({
      id,
      type,
      bibleSelection,
      songSelection,
      ...(stanzas === undefined ? {} : { stanzas }),
    })),
    lastBibleIndex: 0,
    lastSongIndex: 0,
  });
  return {
    state: { ...state, cults: [...state.cults, cult] },
    cult,
    lineBreaksReplaced: oneLineName(read.name) !== read.name,
  };
}

/**
 * A kept programme that an import of `cult` would only copy: the same name (white space and
 * invisible characters around it aside) and the same entries in the same order (passages, hymns,
 * stanzas sung). Ids and positions do not count.
 */
export function identicalCult(
  cults: readonly CultDefinition[],
  cult: CultDefinition,
): CultDefinition | undefined {
  const name = trimVisible(cult.name);
  return cults.find(
    (kept) =>
      trimVisible(kept.name) === name &&
      kept.items.length === cult.items.length &&
      kept.items.every((item, index) => sameEntry(item, cult.items[index]!)),
  );
}

function sameEntry(a: CultItem, b: CultItem): boolean {
  if (a.type !== b.type) return false;
  const [x, y] = [a.bibleSelection, b.bibleSelection];
  if (x !== y && (!x || !y || !sameBibleSelection(x, y))) return false;
  const [s, t] = [a.songSelection, b.songSelection];
  if (s !== t && (!s || !t || s.collection !== t.collection || s.number !== t.number)) return false;
  return (a.stanzas ?? []).join(',') === (b.stanzas ?? []).join(',');
}

function sameBibleSelection(a: BibleSelection, b: BibleSelection): boolean {
  return (
    a.bookSlug === b.bookSlug &&
    a.chapter === b.chapter &&
    a.startVerse === b.startVerse &&
    a.endVerse === b.endVerse
  );
}
