/** Rows of one kind, one after another. */
export interface KindRun<K extends string> {
  readonly count: number;
  readonly kind: K;
}

/** The kind of row `index` of a list made of `runs` (the last run's kind past the end). */
export function kindAt<K extends string>(runs: readonly KindRun<K>[], index: number): K | undefined {
  let before = 0;
  for (const run of runs) {
    before += run.count;
    if (index < before) return run.kind;
  }
  return undefined;
}

/** How many of the latest measurements of a kind of row its estimate follows, by default. */
const ESTIMATE_MEMORY = 200;

/**
 * The height of each kind of row, as measured so far (the mean of the latest measurements, from
 * the first guesses until then): a new list's first screen is drawn from them, so that it holds
 * the rows that fill the screen and no more, at any width and text size.
 */
export class RowEstimates<K extends string> {
  private readonly sizes: Record<K, number>;
  private readonly counts = new Map<K, number>();

  constructor(
    first: Readonly<Record<K, number>>,
    private readonly memory = ESTIMATE_MEMORY,
  ) {
    this.sizes = { ...first };
  }

  of(kind: K): number {
    return this.sizes[kind];
  }

  record(kind: K, size: number): void {
    const count = Math.min((this.counts.get(kind) ?? 0) + 1, this.memory);
    this.counts.set(kind, count);
    this.sizes[kind] += (size - this.sizes[kind]) / count;
  }
}
