import { describe, expect, it } from 'vitest';
import { colorScheme, seedColor, surfaceOverride } from './app_colors';
import { colorRoleProperty, colorRoles } from './color_roles';
import { computeColorScheme } from './color_scheme';

describe('computeColorScheme', () => {
  const computed = computeColorScheme(seedColor, { surface: surfaceOverride });

  it.each([
    ['primary', '#8d4e2a'],
    ['primaryContainer', '#ffdbca'],
    ['onSurface', '#221a15'],
    ['outlineVariant', '#d7c2b9'],
    ['surface', '#fffbf5'],
  ] as const)('gives %s = %s for the app seed', (role, hex) => {
    expect(computed[role]).toBe(hex);
  });

  it('keeps the generated surface when there is no override', () => {
    expect(computeColorScheme(seedColor).surface).toBe('#fff8f6');
  });

  it('writes every role as #rrggbb', () => {
    for (const role of colorRoles) expect(computed[role]).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('matches the literal table the app ships', () => {
    // On a mismatch, the diff shows the fresh table to paste into app_colors.ts.
    expect(colorScheme).toEqual(computed);
  });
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
