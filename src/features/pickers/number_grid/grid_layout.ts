/** Space between two cells of a picker grid, in both directions. */
export const GRID_GAP = 6;
const GRID_MIN_COLUMNS = 2;
const GRID_MAX_COLUMNS = 20;

/**
 * How many columns a picker grid has: the width offered to it divided by the target cell width, the
 * fraction dropped, held within 2 to 20. A width not measured yet (0) gives the minimum.
 */
export function gridColumnCount(offeredWidth: number, cellExtent: number): number {
  const raw = Math.floor(offeredWidth / cellExtent);
  if (!Number.isFinite(raw)) return GRID_MIN_COLUMNS;
  return Math.min(GRID_MAX_COLUMNS, Math.max(GRID_MIN_COLUMNS, raw));
}

/** The edge of one square cell when `columns` cells and their gaps share `innerWidth` equally. */
export function gridCellSize(innerWidth: number, columns: number, gap = GRID_GAP): number {
  return Math.max(0, (innerWidth - gap * (columns - 1)) / columns);
}

export interface RowRange {
  /** First row to draw. */
  readonly start: number;
  /** One past the last row to draw. */
  readonly end: number;
}

/**
 * The rows of a vertically scrolled grid that lie in view, plus `overscan` rows on each side.
 * `offset` is the scroll position measured from the top of the first row (negative while the
 * padding above the rows is in view); `rowStride` is a row's height plus the gap below it.
 */
export function visibleRows(
  offset: number,
  viewportHeight: number,
  rowStride: number,
  rowCount: number,
  overscan: number,
): RowRange {
  if (rowCount <= 0) return { start: 0, end: 0 };
  if (!(rowStride > 0)) return { start: 0, end: Math.min(rowCount, 1 + overscan) };
  const first = Math.floor(Math.max(0, offset) / rowStride);
  const last = Math.floor(Math.max(0, offset + Math.max(0, viewportHeight)) / rowStride);
  return {
    start: Math.max(0, Math.min(rowCount - 1, first) - overscan),
    end: Math.min(rowCount, last + 1 + overscan),
  };
}

/** Width of one digit of the label font, as a share of the font size (Roboto's figures are 0.56). */
const DIGIT_WIDTH_EM = 0.6;
/** Room kept free around a label inside its cell, on each side. */
const LABEL_MARGIN = 4;

/**
 * The font size of a cell's label: the base size, shrunk when the label would not fit into the
 * cell, never enlarged.
 */
export function cellLabelFontSize(cellSize: number, label: string, baseSize: number): number {
  const room = cellSize - 2 * LABEL_MARGIN;
  const needed = Math.max(1, label.length) * DIGIT_WIDTH_EM * baseSize;
  if (room <= 0) return 0;
  return needed <= room ? baseSize : (baseSize * room) / needed;
}
