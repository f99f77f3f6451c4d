import { newPositionOfDrop } from './programme_rules';

/** A row lifted from its handle by the keyboard: where it was taken from and where it is now. */
export interface LiftedRow {
  readonly key: string;
  readonly from: number;
  readonly at: number;
}

/** A move of the list, as the list's rule takes it: the new position counted before the row left. */
export interface RowMove {
  readonly oldPosition: number;
  readonly newPosition: number;
}

/** What one key pressed on a row's handle does. */
export type MoveKeyStep =
  /** Not a key of moving: the browser does with it what it does. */
  | { readonly kind: 'ignored' }
  | { readonly kind: 'lifted'; readonly lifted: LiftedRow }
  /** An arrow: one place up or down, none past either end of the list. */
  | { readonly kind: 'moved'; readonly lifted: LiftedRow; readonly move: RowMove | undefined }
  | { readonly kind: 'dropped'; readonly at: number }
  /** Escape: the row goes back where it was lifted from. */
  | { readonly kind: 'cancelled'; readonly move: RowMove | undefined };

function moveOf(from: number, to: number): RowMove | undefined {
  return from === to ? undefined : { oldPosition: from, newPosition: newPositionOfDrop(from, to) };
}

/**
 * One key on the handle of the row `key` at `position` (from 0) of a list of `count` rows. Each
 * arrow is one place, counted from where the row is now, not from where the page last drew it:
 * keys pressed faster than the page draws move the row as far as they say.
 */
export function moveKeyStep(
  lifted: LiftedRow | undefined,
  key: string,
  row: { readonly key: string; readonly position: number },
  count: number,
): MoveKeyStep {
  const pick = key === ' ' || key === 'Enter';
  if (lifted === undefined || lifted.key !== row.key) {
    return pick
      ? { kind: 'lifted', lifted: { key: row.key, from: row.position, at: row.position } }
      : { kind: 'ignored' };
  }
  if (pick || key === 'Tab') return { kind: 'dropped', at: lifted.at };
  if (key === 'Escape') return { kind: 'cancelled', move: moveOf(lifted.at, lifted.from) };
  if (key !== 'ArrowUp' && key !== 'ArrowDown') return { kind: 'ignored' };
  const to = Math.max(0, Math.min(count - 1, lifted.at + (key === 'ArrowUp' ? -1 : 1)));
  return { kind: 'moved', lifted: { ...lifted, at: to }, move: moveOf(lifted.at, to) };
}
