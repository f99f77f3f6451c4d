/*
 * Checks the arithmetic between scroll offsets, page indexes and chapter numbers, including values
 * outside the book.
 */
import { describe, expect, it } from 'vitest';
import { isPageBuilt, pageOfChapter, pagerPageAt } from './pager_position';

describe('pagerPageAt', () => {
  // The switch comes at half a page: 194 / 390 rounds to 0 and 195 / 390 to 1. An offset of -40
  // rounds to -0, which `toBe` tells apart from 0, so the clamp must return a plain 0.
  it.each([
    { name: 'first page', left: 0, width: 390, count: 3, page: 0 },
    { name: 'just before halfway stays', left: 194, width: 390, count: 3, page: 0 },
    { name: 'halfway goes on', left: 195, width: 390, count: 3, page: 1 },
    { name: 'last page', left: 780, width: 390, count: 3, page: 2 },
    { name: 'overscrolled past the end', left: 900, width: 390, count: 3, page: 2 },
    { name: 'overscrolled before the start', left: -40, width: 390, count: 3, page: 0 },
    { name: 'fractional widths', left: 149 * 392.5, width: 392.5, count: 150, page: 149 },
    { name: 'not measured yet', left: 0, width: 0, count: 150, page: 0 },
  ])('$name', ({ left, width, count, page }) => {
    expect(pagerPageAt(left, width, count)).toBe(page);
  });
});

describe('pageOfChapter', () => {
  // Chapters outside the book, such as 0 or 151 of 150, go to the nearest end.
  it.each([
    { chapter: 1, count: 50, page: 0 },
    { chapter: 3, count: 50, page: 2 },
    { chapter: 150, count: 150, page: 149 },
    { chapter: 151, count: 150, page: 149 },
    { chapter: 0, count: 150, page: 0 },
  ])('chapter $chapter of $count is page $page', ({ chapter, count, page }) => {
    expect(pageOfChapter(chapter, count)).toBe(page);
  });
});

describe('isPageBuilt', () => {
  it('builds the page in view and its neighbours only', () => {
    const built = Array.from({ length: 150 }, (_, i) => i).filter((i) => isPageBuilt(i, 40));
    // These are page indexes, so index 40 in view means chapters 40 to 42.
    expect(built).toEqual([39, 40, 41]);
  });
});
