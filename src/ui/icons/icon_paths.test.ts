/*
 * Runs the path extraction over every registry entry, then checks the choice between filled and
 * outlined sources.
 */
import { describe, expect, it } from 'vitest';
import { iconPaths } from './icon_paths';
import { type IconName, iconRegistry } from './registry';

describe('iconPaths', () => {
  it.each(Object.keys(iconRegistry) as IconName[])('finds the path data of %s', (name) => {
    const paths = iconPaths(name);
    expect(paths.length).toBeGreaterThan(0);
    for (const d of paths) expect(d).toMatch(/^[Mm][-\d.]/);
  });

  it('gives a different glyph for the filled form, and the outlined one when there is none', () => {
    expect(iconPaths('menu_book', true)).not.toEqual(iconPaths('menu_book'));
    // `lock` has no `filled` source in the registry, so both calls read the outlined one.
    expect(iconPaths('lock', true)).toEqual(iconPaths('lock'));
  });
});
