import type { RowOffsets } from './row_offsets';

/** Rows drawn beyond each edge of the screen, so that a quick scroll shows no gap. */
export const OVERSCAN_ROWS = 3;

/**
 * The rows drawn, first to last (exclusive), for a list of the given offsets. Those from `shownTo`
 * on are kept in the page but neither laid out nor painted until the next drawing.
 */
export interface DrawnRows {
  readonly offsets: RowOffsets;
  readonly first: number;
  readonly last: number;
  readonly shownTo: number;
}

/** The part of the list on screen: where it starts in the list, and its height. */
export interface View {
  readonly top: number;
  readonly height: number;
}

/** The rows that cover the view, with `overscan` more beyond each edge. */
export function rowsInView(offsets: RowOffsets, view: View, overscan = OVERSCAN_ROWS): DrawnRows {
  const last = Math.min(offsets.count, offsets.indexAt(view.top + view.height) + 1 + overscan);
  return { offsets, first: Math.max(0, offsets.indexAt(view.top) - overscan), last, shownTo: last };
}

/**
 * The rows of a new list, drawn from its top: those that fill the screen, and the rows below
 * them that the last list had drawn, which wait (a row's element is reused, not made anew).
 */
export function firstScreen(offsets: RowOffsets, height: number, before: DrawnRows | undefined): DrawnRows {
  const screen = rowsInView(offsets, { top: 0, height }, 0);
  const kept =
    before && before.first <= screen.last
      ? Math.min(before.last, screen.last + OVERSCAN_ROWS, offsets.count)
      : 0;
  return { ...screen, last: Math.max(screen.last, kept) };
}

/** Whether the drawn rows still cover the view. */
export function covers(drawn: DrawnRows, view: View): boolean {
  return (
    drawn.offsets.indexAt(view.top) >= drawn.first &&
    drawn.offsets.indexAt(view.top + view.height) < drawn.last
  );
}

/**
 * The rows to draw for the view: `drawn` itself while it covers the view, or, with `overscan`,
 * while it also reaches the rows beyond the view's edges and has no row waiting; else the rows in
 * view. Rows kept waiting are shown by an `overscan` call (after a new list's first frame), not
 * sooner: the first frame's measurements then need no second drawing while the screen is covered.
 */
export function rowsToDraw(drawn: DrawnRows, view: View, overscan: boolean): DrawnRows {
  const wanted = rowsInView(drawn.offsets, view);
  const enough = overscan
    ? drawn.shownTo >= drawn.last && wanted.first >= drawn.first && wanted.last <= drawn.last
    : covers(drawn, view);
  return enough ? drawn : wanted;
}
