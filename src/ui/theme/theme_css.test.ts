import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { colorScheme } from './app_colors';
import { colorRoles } from './color_roles';
import { themeCss } from './theme_css';

describe('themeCss', () => {
  const css = themeCss();

  it('sets every colour role, so no component falls back to the library purple', () => {
    // Each role is declared twice, for light and for dark; the set folds the two into one name.
    const set = new Set([...css.matchAll(/(--md-sys-color-[a-z-]+):/g)].map((m) => m[1]));
    expect(set.size).toBe(colorRoles.length);
    expect(css).toContain(`--md-sys-color-surface:${colorScheme.surface};`);
    expect(css).toContain('--md-sys-color-on-surface-variant:#52443d;');
  });

  it('covers every colour token that @material/web reads', () => {
    const root = fileURLToPath(new URL('../../../node_modules/@material/web', import.meta.url));
    const read = new Set<string>();
    for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.js')) continue;
      for (const m of readFileSync(join(root, file), 'utf8').matchAll(/--md-sys-color-[a-z-]*[a-z]/g)) {
        read.add(m[0]);
      }
    }
    // Guards against a scan that finds nothing, which would leave the missing list empty and pass.
    expect(read.size).toBeGreaterThan(20);
    // The colon ends the name, so primary-container cannot stand in for primary.
    const missing = [...read].filter((token) => !css.includes(`${token}:#`));
    expect(missing).toEqual([]);
  });

  it('writes the type scale with Roboto and the frame colours', () => {
    expect(css).toContain('--md-sys-typescale-title-medium-weight:500;');
    expect(css).toContain('--md-sys-typescale-body-large-size:16px;');
    expect(css).toMatch(/--md-ref-typeface-plain:Roboto/);
    expect(css).toContain('--app-page-background:#f5eee3;');
    expect(css).toContain('.type-headline-large{');
  });
});
