/**
 * The programme's running order: its entries as the service takes them, readings and songs
 * interleaved, and where each stands among the entries of its kind (the positions Mode culte keeps).
 */
import type { AppSection, CultDefinition, CultItem, PersistedAppState } from '../models';
import { presentedCult } from './reading_position';

export interface RunningEntry {
  readonly item: CultItem;
  /** The entry's place in the programme's items, from 0. */
  readonly itemIndex: number;
  /** The tab that shows its kind. */
  readonly section: AppSection;
  /**
   * Its place among the entries of its kind that have their selection (the stored position), from
   * 0; undefined for an entry without one, which Mode culte does not show.
   */
  readonly kindPosition: number | undefined;
}

export function runningOrder(cult: CultDefinition): RunningEntry[] {
  let readings = 0;
  let songs = 0;
  return cult.items.map((item, itemIndex) => {
    if (item.type === 'bible') {
      return {
        item,
        itemIndex,
        section: 'bible',
        kindPosition: item.bibleSelection === undefined ? undefined : readings++,
      };
    }
    return {
      item,
      itemIndex,
      section: 'song',
      kindPosition: item.songSelection === undefined ? undefined : songs++,
    };
  });
}

/** The entry of the running order that stands at the stored position of that kind. */
export function entryAtPosition(
  order: readonly RunningEntry[],
  section: AppSection,
  position: number,
): RunningEntry | undefined {
  return order.find((entry) => entry.section === section && entry.kindPosition === position);
}

/** The presented programme's entry shown by the tab, when a programme is presented. */
export function shownEntry(state: PersistedAppState, section: AppSection): RunningEntry | undefined {
  const cult = presentedCult(state);
  if (cult === undefined) return undefined;
  return entryAtPosition(
    runningOrder(cult),
    section,
    section === 'song' ? cult.lastSongIndex : cult.lastBibleIndex,
  );
}

/** The entry that comes after the one the tab shows, whatever its kind. */
export function entryAfterShown(state: PersistedAppState, section: AppSection): RunningEntry | undefined {
  const cult = presentedCult(state);
  const shown = shownEntry(state, section);
  if (cult === undefined || shown === undefined) return undefined;
  return runningOrder(cult)[shown.itemIndex + 1];
}

/**
 * The state with the stored position of the entry's kind at that entry, so that Mode culte shows
 * what the projection shows; unchanged for an entry that has no position.
 */
export function showEntryInCultMode(state: PersistedAppState, entry: RunningEntry): PersistedAppState {
  const cult = presentedCult(state);
  if (cult === undefined || entry.kindPosition === undefined) return state;
  const field = entry.section === 'song' ? 'lastSongIndex' : 'lastBibleIndex';
  if (cult[field] === entry.kindPosition) return state;
  const moved = { ...cult, [field]: entry.kindPosition };
  return { ...state, cults: state.cults.map((stored) => (stored.id === cult.id ? moved : stored)) };
}
