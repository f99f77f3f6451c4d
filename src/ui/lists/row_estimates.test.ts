/*
 * Checks the running height estimate kept for each kind of row, and the lookup of a row's kind in
 * a list of runs.
 */
import { describe, expect, it } from 'vitest';
import { kindAt, RowEstimates } from './row_estimates';

describe('RowEstimates', () => {
  // The first measurement is divided by a count of 1, so it replaces the guess; the second moves
  // 100 halfway to 200.
  it('starts from the first guesses and follows the mean of what is measured, kind by kind', () => {
    const estimates = new RowEstimates({ verse: 150, hymn: 108 });
    estimates.record('verse', 100);
    expect(estimates.of('verse')).toBe(100);
    estimates.record('verse', 200);
    expect(estimates.of('verse')).toBe(150);
    expect(estimates.of('hymn')).toBe(108);
  });

  it('follows the latest measurements once it has its fill of them', () => {
    const estimates = new RowEstimates({ verse: 150 }, 4);
    for (let i = 0; i < 100; i++) estimates.record('verse', 60);
    // The text grew: the estimate reaches the new height within a few rows, not a hundred.
    for (let i = 0; i < 20; i++) estimates.record('verse', 120);
    // With a memory of 4, each 120 closes a quarter of the gap, leaving about 0.2 px after 20.
    expect(estimates.of('verse')).toBeCloseTo(120, 0);
  });
});

describe('kindAt', () => {
  // The empty run matches no row: row 2 falls to the run after it.
  const runs = [
    { count: 2, kind: 'goto' },
    { count: 0, kind: 'empty' },
    { count: 3, kind: 'verse' },
  ] as const;
  it.each([
    [0, 'goto'],
    [1, 'goto'],
    [2, 'verse'],
    [4, 'verse'],
    [5, undefined],
  ])('row %i is a %s', (index, kind) => {
    expect(kindAt(runs, index)).toBe(kind);
  });
});
