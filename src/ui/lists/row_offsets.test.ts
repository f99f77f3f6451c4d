/*
 * Checks RowOffsets against a slow model that adds the heights of a plain array one by one. Each
 * case builds both from the same runs, then measures some rows, writing each new height to both
 * sides before comparing starts, total, sizes and rows at sampled offsets again. A separate test
 * covers the empty list and rows out of range, which must change nothing.
 */
import { describe, expect, it } from 'vitest';
import { RowOffsets, type RowRun } from './row_offsets';

/** The same answers worked out by adding the heights one by one. */
function plainOffsets(sizes: readonly number[]) {
  const offsetOf = (index: number) => sizes.slice(0, index).reduce((a, b) => a + b, 0);
  return {
    offsetOf,
    // Keeps the last row that starts at or before the offset, so a negative offset gives row 0 and
    // one past the end gives the last row. Heights 56, 56, 104 start at 0, 56, 112: offset 111
    // gives row 1.
    indexAt: (offset: number) => {
      let found = 0;
      sizes.forEach((_, index) => {
        if (offsetOf(index) <= offset) found = index;
      });
      return found;
    },
  };
}

const RUNS: { name: string; runs: RowRun[] }[] = [
  { name: 'one row', runs: [{ count: 1, size: 50 }] },
  {
    name: 'a short answer',
    runs: [
      { count: 2, size: 56 },
      { count: 4, size: 104 },
      { count: 1, size: 56 },
    ],
  },
  { name: 'a power of two', runs: [{ count: 16, size: 10 }] },
  {
    name: 'an empty run first',
    runs: [
      { count: 0, size: 56 },
      { count: 1, size: 56 },
      { count: 30, size: 104 },
      { count: 2, size: 92 },
    ],
  },
];

describe('RowOffsets', () => {
  it.each(RUNS)(
    'finds the starts and the rows at offsets for $name, before and after measuring',
    ({ runs }) => {
      const offsets = new RowOffsets(runs);
      const sizes = runs.flatMap((run) => Array.from({ length: run.count }, () => run.size));
      const count = sizes.length;
      expect(offsets.count).toBe(count);
      const check = () => {
        const plain = plainOffsets(sizes);
        for (let index = 0; index <= count; index++)
          expect(offsets.offsetOf(index)).toBe(plain.offsetOf(index));
        expect(offsets.total).toBe(plain.offsetOf(count));
        for (let offset = -5; offset <= offsets.total + 5; offset += 3) {
          expect(offsets.indexAt(offset)).toBe(plain.indexAt(offset));
        }
        for (const [index, size] of sizes.entries()) expect(offsets.sizeOf(index)).toBe(size);
      };
      check();
      // With a single row all three indexes are 0: its height goes 50, 57, 64, 71, so each
      // returned move must be counted from the previous measurement, not from the estimate.
      for (const index of [0, count - 1, Math.floor(count / 2)]) {
        const size = sizes[index]! + 7 * (index + 1);
        expect(offsets.setSize(index, size)).toBe(size - sizes[index]!);
        sizes[index] = size;
        check();
      }
      expect(offsets.setSize(0, sizes[0]!)).toBe(0);
      // Measured back to its estimate, a row no longer moves the others; smaller, it pulls them up.
      const last = runs.at(-1)!.size;
      expect(offsets.setSize(count - 1, last)).toBe(last - sizes[count - 1]!);
      sizes[count - 1] = last;
      check();
      expect(offsets.setSize(0, 3)).toBe(3 - sizes[0]!);
      sizes[0] = 3;
      check();
    },
  );

  it('answers for an empty list and ignores rows beyond its ends', () => {
    const offsets = new RowOffsets([]);
    expect(offsets.total).toBe(0);
    // With no rows the search range is 0 to -1, and the answer must still be 0.
    expect(offsets.indexAt(100)).toBe(0);
    expect(offsets.setSize(0, 20)).toBe(0);
    const three = new RowOffsets([{ count: 3, size: 10 }]);
    expect(three.setSize(3, 50)).toBe(0);
    expect(three.setSize(-1, 50)).toBe(0);
    expect(three.total).toBe(30);
  });
});
