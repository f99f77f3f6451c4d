/** Taking in the programme of an exchange file. */
import {
  type CultDefinition,
  canAddCult,
  isCultWithinLimits,
  type PersistedAppState,
  readCultPayload,
  trimVisible,
} from '../models';
import type { NewRecords } from './new_records';
import { sanitizeCult } from './state_repair';

/**
 * The programme an exchange file's text holds, as an import takes it before giving it a new id and
 * a free name; undefined when the import would refuse the text.
 */
export function readCultImport(payload: string): CultDefinition | undefined {
  try {
    const read = readCultPayload(payload);
    return read !== undefined && isCultWithinLimits(read) ? read : undefined;
  } catch {
    return undefined;
  }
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
 * positions at 0, and that programme; undefined when the text is not importable: not a programme,
 * beyond the limits of a programme, or one programme too many. Only what this version reads is
 * taken from the file.
 */
export function importCult(
  state: PersistedAppState,
  payload: string,
  blankName: string,
  records: NewRecords,
): { state: PersistedAppState; cult: CultDefinition } | undefined {
  const read = readCultImport(payload);
  if (read === undefined || !canAddCult(state)) return undefined;
  const cult = sanitizeCult({
    id: records.newId('cult'),
    name: uniqueCultName(read.name, state.cults, blankName),
    items: read.items.map(({ id, type, bibleSelection, songSelection }) => ({
      id,
      type,
      bibleSelection,
      songSelection,
    })),
    lastBibleIndex: 0,
    lastSongIndex: 0,
  });
  return { state: { ...state, cults: [...state.cults, cult] }, cult };
}
