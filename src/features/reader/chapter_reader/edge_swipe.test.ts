/*
 * Checks when a drag counts as pushing the pager past an end, using pages 390 wide, so that three
 * of them give a largest offset of 780.
 */
import { describe, expect, it } from 'vitest';
import { pushesPastEnd } from './edge_swipe';

describe('pushesPastEnd', () => {
  // At 779.6 the half-pixel tolerance applies, since 779.6 ≥ 780 - 0.5. With a maximum of 0 the
  // pager is at both ends at once.
  it.each([
    { name: 'too small to tell', dx: 3, dy: -2, left: 0, max: 780, result: undefined },
    { name: 'towards the previous page on the first', dx: 12, dy: 3, left: 0, max: 780, result: true },
    { name: 'towards the next page on the first', dx: -12, dy: 3, left: 0, max: 780, result: false },
    { name: 'towards the next page on the last', dx: -12, dy: 0, left: 780, max: 780, result: true },
    { name: 'towards the previous page on the last', dx: 12, dy: 0, left: 780, max: 780, result: false },
    { name: 'in the middle', dx: 12, dy: 0, left: 390, max: 780, result: false },
    { name: 'a vertical scroll on the first', dx: 5, dy: 20, left: 0, max: 780, result: false },
    { name: 'a fractional resting position on the last', dx: -9, dy: 1, left: 779.6, max: 780, result: true },
    { name: 'a book of one chapter, either way', dx: -9, dy: 1, left: 0, max: 0, result: true },
  ])('$name', ({ dx, dy, left, max, result }) => {
    expect(pushesPastEnd(dx, dy, left, max)).toBe(result);
  });
});
