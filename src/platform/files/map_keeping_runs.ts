/** A list as mapped last time, to map its next version from. */
interface MappedList<T, U> {
  readonly items: readonly T[];
  readonly mapped: readonly U[];
}

/** How many items two lists start with and end with alike (compared by identity), never overlapping. */
export function alikeRuns<T>(items: readonly T[], before: readonly T[]): { head: number; tail: number } {
  const most = Math.min(items.length, before.length);
  let head = 0;
  while (head < most && items[head] === before[head]) head += 1;
  let tail = 0;
  while (tail < most - head && items[items.length - 1 - tail] === before[before.length - 1 - tail]) tail += 1;
  return { head, tail };
}

/**
 * `items.map(map)`, reusing what `previous` mapped for the run of items that both lists start with
 * and the run they end with: a change that adds, removes or replaces a few items of a long list maps
 * only those.
 */
export function mapKeepingRuns<T, U>(
  items: readonly T[],
  previous: MappedList<T, U> | undefined,
  map: (item: T) => U,
): U[] {
  if (!previous) return items.map(map);
  const { head, tail } = alikeRuns(items, previous.items);
  const changed = items.slice(head, items.length - tail).map(map);
  return previous.mapped
    .slice(0, head)
    .concat(changed, previous.mapped.slice(previous.mapped.length - tail, previous.mapped.length));
}
