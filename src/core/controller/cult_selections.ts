import type { BibleSelection, CultDefinition, SongSelection } from '../models';

/** The programme's Bible readings in item order; Bible items without a selection are left out. */
export function bibleSelectionsForCult(cult: CultDefinition): BibleSelection[] {
  const selections: BibleSelection[] = [];
  for (const item of cult.items) {
    if (item.type === 'bible' && item.bibleSelection !== undefined) selections.push(item.bibleSelection);
  }
  return selections;
}

/** The programme's songs in item order; song items without a selection are left out. */
export function songSelectionsForCult(cult: CultDefinition): SongSelection[] {
  const selections: SongSelection[] = [];
  for (const item of cult.items) {
    if (item.type === 'song' && item.songSelection !== undefined) selections.push(item.songSelection);
  }
  return selections;
}

/**
 * `value` brought into 0 … count − 1; 0 when the list is empty. A position is a whole number: a
 * fraction is cut off and a value that is no number gives 0, since neither could be written to the
 * state file (and a state that cannot be written would keep every later change from being saved).
 */
export function clampPosition(value: number, count: number): number {
  if (count <= 0 || Number.isNaN(value)) return 0;
  return Math.min(Math.max(Math.trunc(value), 0), count - 1);
}
