/** Transitions and queries of the programmes ("cults") and of programme mode. */
import type { ContentRepository } from '../content';
import {
  type AppSection,
  type CultDefinition,
  type CultItem,
  canAddCult,
  isCultWithinLimits,
  type PersistedAppState,
  songDisplayTitle,
  songSelectionLabel,
  trimVisible,
} from '../models';
import { bibleSelectionsForCult, clampPosition, songSelectionsForCult } from './cult_selections';
import type { NewRecords } from './new_records';
import { cultById } from './reading_position';
import { sanitizeCult } from './state_repair';

/**
 * A new empty programme, not stored; a name that shows nothing becomes `blankName`, given the
 * number of programmes stored.
 */
export function createDraftCult(
  state: PersistedAppState,
  name: string,
  blankName: (count: number) => string,
  records: NewRecords,
): CultDefinition {
  const trimmed = trimVisible(name);
  return {
    id: records.newId('cult'),
    name: trimmed === '' ? blankName(state.cults.length) : trimmed,
    items: [],
    lastBibleIndex: 0,
    lastSongIndex: 0,
  };
}

/**
 * Stores the programme in the place of the one with its id, or at the end; undefined when it is
 * refused: beyond the limits (entries, name), or a new one that would pass the number of programmes.
 */
export function saveCult(state: PersistedAppState, cult: CultDefinition): PersistedAppState | undefined {
  if (!isCultWithinLimits(cult)) return undefined;
  const repaired = sanitizeCult(cult);
  const cults = [...state.cults];
  const index = cults.findIndex((stored) => stored.id === cult.id);
  if (index >= 0) cults[index] = repaired;
  else if (canAddCult(state)) cults.push(repaired);
  else return undefined;
  return { ...state, cults };
}

/** Removes every programme with the id; removing the active one leaves programme mode. */
export function deleteCult(state: PersistedAppState, id: string): PersistedAppState {
  const cults = state.cults.filter((cult) => cult.id !== id);
  if (id === state.activeCultId) return { ...state, cults, activeCultId: undefined, cultModeEnabled: false };
  return { ...state, cults };
}

/**
 * Undoes a delete: puts the programme back at `index` (at the end past it), unless a programme of
 * its id is stored again or there is no room for one more. Presenting is not resumed.
 */
export function restoreCult(
  state: PersistedAppState,
  cult: CultDefinition,
  index: number,
): PersistedAppState {
  if (state.cults.some((stored) => stored.id === cult.id) || !canAddCult(state)) return state;
  const at = Math.max(0, Math.min(index, state.cults.length));
  return { ...state, cults: [...state.cults.slice(0, at), sanitizeCult(cult), ...state.cults.slice(at)] };
}

/** The stored list with every programme of the same id replaced (repaired); nothing is added. */
function replaceCult(state: PersistedAppState, cult: CultDefinition): CultDefinition[] {
  const repaired = sanitizeCult(cult);
  return state.cults.map((stored) => (stored.id === cult.id ? repaired : stored));
}

/**
 * Presents the programme from its first reading and first song, or, when it is the active one
 * already, from where it was; an unknown id changes nothing.
 */
export function activateCult(state: PersistedAppState, id: string): PersistedAppState {
  const cult = cultById(state, id);
  if (cult === undefined) return state;
  const again = id === state.activeCultId;
  const presented = again ? cult : { ...cult, lastBibleIndex: 0, lastSongIndex: 0 };
  return { ...state, cults: replaceCult(state, presented), cultModeEnabled: true, activeCultId: id };
}

/**
 * Presents the programme `id` again where it was left, on the tab `section`: after a search
 * result or a quote opened for a moment left programme mode. Its positions are kept as they are.
 */
export function resumeCult(state: PersistedAppState, id: string, section: AppSection): PersistedAppState {
  if (cultById(state, id) === undefined) return state;
  return { ...state, currentSection: section, cultModeEnabled: true, activeCultId: id };
}

/**
 * Switches programme mode off, keeping the active programme. Programme mode is switched on only by
 * `activateCult`, so asking for true changes nothing.
 */
export function setCultMode(state: PersistedAppState, enabled: boolean): PersistedAppState {
  return enabled ? state : { ...state, cultModeEnabled: false };
}

/** How many readings (Bible tab) or songs (song tab) the active programme has; 0 without one. */
export function currentCultCount(state: PersistedAppState, section: AppSection): number {
  const cult = cultById(state, state.activeCultId);
  if (cult === undefined) return 0;
  return section === 'song' ? songSelectionsForCult(cult).length : bibleSelectionsForCult(cult).length;
}

/** The stored position of that kind in the active programme; 0 without one. */
export function currentCultPosition(state: PersistedAppState, section: AppSection): number {
  const cult = cultById(state, state.activeCultId);
  if (cult === undefined) return 0;
  return section === 'song' ? cult.lastSongIndex : cult.lastBibleIndex;
}

/** Whether the position can move by `step` (a whole number) without leaving the list. */
export function canMoveCultSection(state: PersistedAppState, section: AppSection, step: number): boolean {
  const count = currentCultCount(state, section);
  if (count === 0 || !Number.isInteger(step)) return false;
  const target = currentCultPosition(state, section) + step;
  return target >= 0 && target < count;
}

/**
 * Moves the position by `step`, stopping at the ends; nothing changes when it would not move, nor
 * for a step that is no whole number.
 */
export function moveCultSection(
  state: PersistedAppState,
  section: AppSection,
  step: number,
): PersistedAppState {
  const cult = cultById(state, state.activeCultId);
  const count = currentCultCount(state, section);
  if (cult === undefined || count === 0 || !Number.isInteger(step)) return state;
  const position = currentCultPosition(state, section);
  const target = clampPosition(position + step, count);
  if (target === position) return state;
  const moved = section === 'song' ? { ...cult, lastSongIndex: target } : { ...cult, lastBibleIndex: target };
  return { ...state, cults: replaceCult(state, moved) };
}

/** Why the content cannot show a programme entry; the entry itself is left as it is. */
export type CultItemProblem =
  | { readonly kind: 'readingNotFound' }
  | { readonly kind: 'songNotFound' }
  | { readonly kind: 'unknownHymnal'; readonly key: string };

/** What keeps the content from showing the entry; undefined when it can be shown. */
export function cultItemProblem(content: ContentRepository, item: CultItem): CultItemProblem | undefined {
  if (item.type === 'bible') {
    const selection = item.bibleSelection;
    return selection === undefined || !content.hasReading(selection)
      ? { kind: 'readingNotFound' }
      : undefined;
  }
  const selection = item.songSelection;
  if (selection?.unknownCollectionKey !== undefined) {
    return { kind: 'unknownHymnal', key: selection.unknownCollectionKey };
  }
  return selection === undefined || content.songBySelection(selection) === undefined
    ? { kind: 'songNotFound' }
    : undefined;
}

/** One line for a programme entry: "Jaona 3:16", "FFPM 12 · <title>", or the kind when unset. */
export function cultItemLabel(
  content: Pick<ContentRepository, 'bibleSelectionLabel' | 'songBySelection'>,
  item: CultItem,
): string {
  if (item.type === 'bible') {
    return item.bibleSelection ? content.bibleSelectionLabel(item.bibleSelection) : 'Baiboly';
  }
  if (item.songSelection === undefined) return 'Fihirana';
  const song = content.songBySelection(item.songSelection);
  return song
    ? `${songSelectionLabel(item.songSelection)} · ${songDisplayTitle(song)}`
    : songSelectionLabel(item.songSelection);
}
