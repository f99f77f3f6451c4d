/*
 * Each row gives an old list, a new list and the names expected to be mapped afresh; the test
 * compares the result with a plain map and the mapper's calls with those names.
 */
import { describe, expect, it } from 'vitest';
import { mapKeepingRuns } from './map_keeping_runs';

/**
 * Rows share these objects because runs are matched by identity; an equal copy would count as
 * changed.
 */
const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name })) as [Item, Item, Item, Item, Item];
interface Item {
  readonly name: string;
}

describe('mapKeepingRuns', () => {
  it.each([
    ['nothing before', undefined, [a, b], ['a', 'b']],
    ['one added in front', [b, c, d], [a, b, c, d], ['a']],
    ['one added at the end', [a, b], [a, b, c], ['c']],
    ['one removed in the middle', [a, b, c, d], [a, b, d], []],
    ['one replaced', [a, b, c], [a, e, c], ['e']],
    ['the same items', [a, b, c], [a, b, c], []],
    ['all new', [a, b], [c, d, e], ['c', 'd', 'e']],
    ['an item twice, then once', [a, a], [a], []],
    ['emptied', [a, b], [], []],
  ] as const)(
    'maps the same list as a plain map, and only what changed: %s',
    (_case, before, items, newlyMapped) => {
      const fresh: string[] = [];
      const map = (item: { name: string }) => {
        fresh.push(item.name);
        return `<${item.name}>`;
      };
      // Built without calling map, so fresh records only what mapKeepingRuns maps itself.
      const previous = before && { items: before, mapped: before.map((item) => `<${item.name}>`) };
      expect(mapKeepingRuns(items, previous, map)).toEqual(items.map((item) => `<${item.name}>`));
      expect(fresh).toEqual(newlyMapped);
    },
  );
});
