/*
 * Checks which rows of a long list are drawn for a scroll position, with rows of equal height so
 * that the expected bounds can be worked out by hand. The cases build offsets, ask for a range and
 * compare its three bounds through one helper. A range drawn earlier also feeds later calls: it
 * decides which rows wait below a new list's first screen, and whether a scroll needs another
 * drawing.
 */
import { describe, expect, it } from 'vitest';
import { covers, type DrawnRows, firstScreen, OVERSCAN_ROWS, rowsInView, rowsToDraw } from './drawn_rows';
import { RowOffsets } from './row_offsets';

// A list of 1,000 rows of 100 px, seen through a screen of 800 px: eight rows and a bit of a ninth.
const ROW = 100;
const SCREEN = 800;
/**
 * Makes new offsets at each call, since `setSize` changes them in place and would carry a height
 * into other cases.
 */
const list = (count = 1000) => new RowOffsets([{ count, size: ROW }]);
const span = (drawn: DrawnRows) => [drawn.first, drawn.shownTo, drawn.last];

describe('rowsInView', () => {
  // Far down, 50,000 px falls in row 500 and 50,800 px in row 508, so the range runs from 500 - 3
  // to 508 + 1 + 3, its end exclusive.
  it.each([
    ['at the top: the screen and the rows below it', 0, 1000, [0, 12, 12]],
    ['half a row down: the row cut at the top is drawn', 50, 1000, [0, 12, 12]],
    ['far down: the rows beyond both edges', 50_000, 1000, [497, 512, 512]],
    ['at the end: nothing past the last row', 99_200, 1000, [989, 1000, 1000]],
    ['a list shorter than the screen: every row', 0, 5, [0, 5, 5]],
  ])('%s', (_, top, count, expected) => {
    expect(span(rowsInView(list(count), { top, height: SCREEN }))).toEqual(expected);
  });

  it('follows measured heights: a tall row above moves the rows under the screen', () => {
    const offsets = list();
    offsets.setSize(0, 10 * ROW);
    // The first row fills the screen and more: it and the rows of the bottom overscan.
    expect(span(rowsInView(offsets, { top: 0, height: SCREEN }))).toEqual([0, 4, 4]);
  });
});

describe('firstScreen (a new list, drawn from its top)', () => {
  it.each<[string, DrawnRows | undefined, number[]]>([
    ['the first list draws the screen alone', undefined, [0, 9, 9]],
    ['the rows the last list drew below the screen wait, up to the overscan', drawnOf(0, 40), [0, 9, 12]],
    ['a short last list adds nothing', drawnOf(0, 5), [0, 9, 9]],
    ['a last list scrolled far away keeps none of its rows', drawnOf(300, 320), [0, 9, 9]],
  ])('%s', (_, before, expected) => {
    expect(span(firstScreen(list(), SCREEN, before))).toEqual(expected);
  });

  // The waiting rows end at the least of 40, 9 + 3 and 10, so row 9 alone waits.
  it('keeps no waiting row past the end of a short new list', () => {
    expect(span(firstScreen(list(10), SCREEN, drawnOf(0, 40)))).toEqual([0, 9, 10]);
  });

  function drawnOf(first: number, last: number): DrawnRows {
    return { offsets: list(), first, last, shownTo: last };
  }
});

describe('rowsToDraw', () => {
  const drawn = rowsInView(list(), { top: 0, height: SCREEN });

  it('keeps the drawn rows while they cover the screen, and moves them once they do not', () => {
    const within = { top: 2 * ROW, height: SCREEN };
    expect(covers(drawn, within)).toBe(true);
    // `toBe` checks identity: the same object comes back, not an equal copy.
    expect(rowsToDraw(drawn, within, false)).toBe(drawn);
    const past = { top: 5 * ROW, height: SCREEN };
    expect(covers(drawn, past)).toBe(false);
    expect(span(rowsToDraw(drawn, past, false))).toEqual([5 - OVERSCAN_ROWS, 17, 17]);
  });

  // The view's bottom edge is in row 10, so the wanted end is 14, past the drawn 12, though the
  // screen itself is still covered.
  it('with the overscan asked for, draws the rows beyond the edges before they are needed', () => {
    const near = { top: 2 * ROW, height: SCREEN };
    expect(span(rowsToDraw(drawn, near, true))).toEqual([0, 14, 14]);
  });

  it('shows the rows kept waiting at the overscan call, not at a scroll that stays covered', () => {
    const waiting = firstScreen(list(), SCREEN, { ...drawn, last: 40, shownTo: 40 });
    const top = { top: 0, height: SCREEN };
    expect(rowsToDraw(waiting, top, false)).toBe(waiting);
    // The end was already 12, but rows 9 to 11 were waiting: `shownTo` below `last` is enough to
    // force a new range.
    expect(span(rowsToDraw(waiting, top, true))).toEqual([0, 12, 12]);
  });
});
