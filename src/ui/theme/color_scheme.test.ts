/*
 * Pins the colour tables of the theme to known values and checks that they can be read. The first
 * suite recomputes the scheme from the seed and compares it with single hex values and with the
 * light and dark literal tables, so a change to the seed, an override or the colour library shows
 * up here. The second measures text contrast on those tables through two local helpers, and the
 * last fixes how role names become CSS property names.
 */
import { describe, expect, it } from 'vitest';
import {
  colorScheme,
  DARK_SURFACE_OVERRIDE,
  darkColorScheme,
  darkFrameColors,
  frameColors,
  SEED_COLOR,
  SURFACE_OVERRIDE,
} from './app_colors';
import { colorRoleProperty, colorRoles } from './color_roles';
import { computeColorScheme } from './color_scheme';

describe('computeColorScheme', () => {
  // Computed once while the suite is collected and shared by its tests, which only read it.
  const computed = computeColorScheme(SEED_COLOR, { surface: SURFACE_OVERRIDE });

  it.each([
    ['primary', '#8d4e2a'],
    ['primaryContainer', '#ffdbca'],
    ['onSurface', '#221a15'],
    ['outlineVariant', '#d7c2b9'],
    ['surface', '#fffbf5'],
  ] as const)('gives %s = %s for the app seed', (role, hex) => {
    expect(computed[role]).toBe(hex);
  });

  // The override moves the light surface from #fff8f6 to the #fffbf5 expected above, so this also
  // shows that the override has an effect.
  it('keeps the generated surface when there is no override', () => {
    expect(computeColorScheme(SEED_COLOR).surface).toBe('#fff8f6');
  });

  it('writes every role as #rrggbb', () => {
    for (const role of colorRoles) expect(computed[role]).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('matches the literal table the app ships', () => {
    // On a mismatch, the diff shows the fresh table to paste into app_colors.ts.
    expect(colorScheme).toEqual(computed);
  });

  it('matches the dark table the app ships: the same seed, dark', () => {
    expect(darkColorScheme).toEqual(
      computeColorScheme(SEED_COLOR, { surface: DARK_SURFACE_OVERRIDE }, { dark: true }),
    );
    expect(darkColorScheme.primary).toBe('#ffb690');
  });
});

/** WCAG relative luminance of #rrggbb. */
function luminance(hex: string): number {
  // Channel i is the hex pair at 1 + 2i, after the #. For #8d4e2a, channel(1) reads 4e, which is
  // 78 / 255 = 0.306 and linearises to about 0.076.
  const channel = (i: number) => {
    const c = Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1; black and white give 1.05 / 0.05 = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

describe('text contrast in both themes', () => {
  // Every pair of text colour and the colour it is drawn on, in the app's screens.
  const pairs = [
    ['onSurface', 'surface'],
    ['onSurfaceVariant', 'surface'],
    ['primary', 'surface'],
    ['error', 'surface'],
    ['secondary', 'surface'],
    ['onPrimary', 'primary'],
    ['onPrimaryContainer', 'primaryContainer'],
    ['onSecondaryContainer', 'secondaryContainer'],
    ['onSurface', 'surfaceContainerHigh'],
    ['onSurfaceVariant', 'surfaceContainerHighest'],
    ['onErrorContainer', 'errorContainer'],
    ['inverseOnSurface', 'inverseSurface'],
    ['inversePrimary', 'inverseSurface'],
  ] as const;
  // The page background is a frame colour and not a role, so these texts need a check of their own
  // beside the pairs.
  const onPage = ['onSurface', 'onSurfaceVariant', 'primary'] as const;
  const themes = [
    ['light', colorScheme, frameColors],
    ['dark', darkColorScheme, darkFrameColors],
  ] as const;
  for (const [theme, scheme, frame] of themes) {
    it.each(pairs)(`${theme}: %s on %s is at least 4.5:1`, (text, background) => {
      expect(contrast(scheme[text], scheme[background])).toBeGreaterThanOrEqual(4.5);
    });
    it.each(onPage)(`${theme}: %s on the page background is at least 4.5:1`, (text) => {
      expect(contrast(scheme[text], frame.pageBackground)).toBeGreaterThanOrEqual(4.5);
    });
  }
});

describe('colorRoleProperty', () => {
  it.each([
    ['primary', '--md-sys-color-primary'],
    ['onPrimaryContainer', '--md-sys-color-on-primary-container'],
    ['surfaceContainerHighest', '--md-sys-color-surface-container-highest'],
  ] as const)('names %s as %s', (role, property) => {
    expect(colorRoleProperty(role)).toBe(property);
  });
});
