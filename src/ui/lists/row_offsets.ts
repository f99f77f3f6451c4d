/** Rows of one estimated height, one after another. */
export interface RowRun {
  readonly count: number;
  readonly size: number;
}

/**
 * Where each row of a long list starts, when every row has an estimated height until it is
 * measured. The estimates come in runs of equal rows, so the estimated start of a row is worked
 * out at once; what the measured rows add or take away is kept in a Fenwick tree. A list of tens
 * of thousands of rows costs nothing to make but its zeroed arrays, and each lookup or
 * measurement only a few steps: nothing is worked out for the rows that are never drawn.
 */
export class RowOffsets {
  readonly count: number;
  /** Measured heights; 0 for a row not measured. */
  private readonly measured: Float64Array;
  /** tree[i] holds what the measured rows (i - lowbit(i), i] add to their estimates, one-based. */
  private readonly tree: Float64Array;

  constructor(private readonly runs: readonly RowRun[]) {
    this.count = runs.reduce((sum, run) => sum + run.count, 0);
    this.measured = new Float64Array(this.count);
    this.tree = new Float64Array(this.count + 1);
  }

  /** The height of the whole list. */
  get total(): number {
    return this.offsetOf(this.count);
  }

  sizeOf(index: number): number {
    return this.measured[index] || this.estimateOf(index);
  }

  /** Where row `index` starts: the heights of the rows before it (the total for `count`). */
  offsetOf(index: number): number {
    const end = Math.min(Math.max(index, 0), this.count);
    let sum = 0;
    let before = 0;
    for (const run of this.runs) {
      if (end <= before + run.count) {
        sum += (end - before) * run.size;
        break;
      }
      sum += run.count * run.size;
      before += run.count;
    }
    for (let i = end; i > 0; i -= i & -i) sum += this.tree[i]!;
    return sum;
  }

  /** The row that covers `offset` (the first row for an offset above it, the last below it). */
  indexAt(offset: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsetOf(middle) <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.max(low, 0);
  }

  /** Records the measured height of row `index`; returns by how much the rows after it moved. */
  setSize(index: number, size: number): number {
    if (index < 0 || index >= this.count) return 0;
    const delta = size - this.sizeOf(index);
    this.measured[index] = size;
    if (delta === 0) return 0;
    for (let i = index + 1; i <= this.count; i += i & -i) this.tree[i]! += delta;
    return delta;
  }

  private estimateOf(index: number): number {
    let before = 0;
    for (const run of this.runs) {
      if (index < before + run.count) return run.size;
      before += run.count;
    }
    return 0;
  }
}
