import { type IconName, type IconSource, iconRegistry } from './registry';

const cache = new Map<string, readonly string[]>();

/** The `d` attributes of an icon's paths (Material Symbols use the 0 -960 960 960 view box). */
export function iconPaths(name: IconName, filled = false): readonly string[] {
  const source: IconSource = iconRegistry[name];
  const svg = (filled ? source.filled : undefined) ?? source.outlined;
  let paths = cache.get(svg);
  if (!paths) {
    paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1] ?? '');
    cache.set(svg, paths);
  }
  return paths;
}
