/*
 * Checks the pure layout arithmetic behind the number grid with plain numbers, so no page is
 * mounted. The cases follow the order in which a grid needs the results: columns from the width,
 * cell size from the columns, rows from the scroll position, and the label size from the cell.
 */
import { describe, expect, it } from 'vitest';
import { cellLabelFontSize, gridCellSize, gridColumnCount, visibleRows } from './grid_layout';

describe('gridColumnCount', () => {
  // The fraction is dropped, not rounded: 400 ÷ 80 is exactly 5, while 399.9 ÷ 80 falls to 4. The
  // limits show at 100 ÷ 72, raised from 1 to 2, and at 2000 ÷ 36, cut from 55 to 20.
  it.each([
    { width: 400, extent: 72, columns: 5 },
    { width: 400, extent: 36, columns: 11 },
    { width: 400, extent: 160, columns: 2 },
    { width: 400, extent: 144, columns: 2 },
    { width: 400, extent: 80, columns: 5 },
    { width: 399.9, extent: 80, columns: 4 },
    { width: 100, extent: 72, columns: 2 },
    { width: 2000, extent: 36, columns: 20 },
    { width: 0, extent: 72, columns: 2 },
    { width: 358, extent: 60, columns: 5 },
  ])('$width px at $extent gives $columns', ({ width, extent, columns }) => {
    expect(gridColumnCount(width, extent)).toBe(columns);
  });

  // `Math.min` and `Math.max` would pass NaN through, so the function has to catch it before
  // clamping.
  it('gives the minimum for a width that is not a number yet', () => {
    expect(gridColumnCount(Number.NaN, 72)).toBe(2);
  });
});

describe('gridCellSize', () => {
  // Five columns have four gaps: (376 − 24) ÷ 5 is 70.4. Three columns in 0 px would give −4,
  // which is raised to 0.
  it.each([
    { inner: 376, columns: 5, size: 70.4 },
    { inner: 366, columns: 2, size: 180 },
    { inner: 6, columns: 2, size: 0 },
    { inner: 0, columns: 3, size: 0 },
  ])('$inner px in $columns columns gives $size', ({ inner, columns, size }) => {
    expect(gridCellSize(inner, columns)).toBeCloseTo(size, 10);
  });

  it('keeps the cells and gaps within the width', () => {
    const size = gridCellSize(358, 11);
    expect(size * 11 + 6 * 10).toBeCloseTo(358, 10);
  });
});

describe('visibleRows', () => {
  // In the middle case 760 ÷ 76 is row 10, less 2 gives 8; the lower edge, 1260 ÷ 76, lies in row
  // 16, and 16 + 1 + 2 gives the exclusive end 19. A stride of 0 cannot be divided by, so the
  // first row plus the overscan is returned.
  it.each([
    { name: 'top of a long grid', offset: 0, height: 500, stride: 76, rows: 30, overscan: 2, range: [0, 9] },
    { name: 'middle', offset: 760, height: 500, stride: 76, rows: 30, overscan: 2, range: [8, 19] },
    { name: 'padding in view', offset: -12, height: 500, stride: 76, rows: 30, overscan: 0, range: [0, 7] },
    { name: 'bottom', offset: 1800, height: 500, stride: 76, rows: 30, overscan: 2, range: [21, 30] },
    {
      name: 'scrolled past the end',
      offset: 9000,
      height: 500,
      stride: 76,
      rows: 30,
      overscan: 1,
      range: [28, 30],
    },
    { name: 'short grid', offset: 0, height: 800, stride: 76, rows: 3, overscan: 2, range: [0, 3] },
    { name: 'no rows', offset: 0, height: 800, stride: 76, rows: 0, overscan: 2, range: [0, 0] },
    { name: 'unmeasured rows', offset: 0, height: 800, stride: 0, rows: 30, overscan: 2, range: [0, 3] },
  ])('$name', ({ offset, height, stride, rows, overscan, range }) => {
    const { start, end } = visibleRows(offset, height, stride, rows, overscan);
    expect([start, end]).toEqual(range);
  });
});

describe('cellLabelFontSize', () => {
  // A cell of 20 leaves 12 after two margins of 4, while "176" needs 3 × 0.6 × 16, or 28.8, so the
  // font drops to about 6.67.
  it.each([
    { name: 'fits: kept', size: 70, label: '150', base: 16, font: 16 },
    { name: 'never enlarged in a big cell', size: 160, label: '7', base: 16, font: 16 },
    { name: 'shrunk in a narrow cell', size: 20, label: '176', base: 16, font: (16 * 12) / (3 * 0.6 * 16) },
    { name: 'no room at all', size: 6, label: '1', base: 16, font: 0 },
  ])('$name', ({ size, label, base, font }) => {
    expect(cellLabelFontSize(size, label, base)).toBeCloseTo(font, 10);
  });

  it('makes a shrunk label exactly as wide as the room', () => {
    const font = cellLabelFontSize(24, '1234', 16);
    expect(4 * 0.6 * font).toBeCloseTo(24 - 8, 10);
  });
});
