import type { CSSProperties } from 'react';

/** One Material 3 type role, sizes in CSS pixels. */
interface TypeRole {
  readonly size: number;
  readonly lineHeight: number;
  readonly weight: number;
  readonly tracking: number;
}

export const typeRoleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

export type TypeRoleName = (typeof typeRoleNames)[number];

/** The Material 3 baseline type scale, set in Roboto. */
export const typescale: Readonly<Record<TypeRoleName, TypeRole>> = {
  displayLarge: { size: 57, lineHeight: 64, weight: 400, tracking: -0.25 },
  displayMedium: { size: 45, lineHeight: 52, weight: 400, tracking: 0 },
  displaySmall: { size: 36, lineHeight: 44, weight: 400, tracking: 0 },
  headlineLarge: { size: 32, lineHeight: 40, weight: 400, tracking: 0 },
  headlineMedium: { size: 28, lineHeight: 36, weight: 400, tracking: 0 },
  headlineSmall: { size: 24, lineHeight: 32, weight: 400, tracking: 0 },
  titleLarge: { size: 22, lineHeight: 28, weight: 400, tracking: 0 },
  titleMedium: { size: 16, lineHeight: 24, weight: 500, tracking: 0.15 },
  titleSmall: { size: 14, lineHeight: 20, weight: 500, tracking: 0.1 },
  labelLarge: { size: 14, lineHeight: 20, weight: 500, tracking: 0.1 },
  labelMedium: { size: 12, lineHeight: 16, weight: 500, tracking: 0.5 },
  labelSmall: { size: 11, lineHeight: 16, weight: 500, tracking: 0.5 },
  bodyLarge: { size: 16, lineHeight: 24, weight: 400, tracking: 0.5 },
  bodyMedium: { size: 14, lineHeight: 20, weight: 400, tracking: 0.25 },
  bodySmall: { size: 12, lineHeight: 16, weight: 400, tracking: 0.4 },
};

export const FONT_FAMILY = "Roboto, system-ui, -apple-system, 'Segoe UI', sans-serif";

/** `titleMedium` → `title-medium`, the spelling of CSS tokens and class names. */
export function typeRoleSlug(role: TypeRoleName): string {
  return role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * Inline style of a type role. `scale` multiplies the font size only (line height follows as a
 * ratio), which is how reading texts grow with the reader's pinch.
 */
export function typeStyle(role: TypeRoleName, scale = 1): CSSProperties {
  const type = typescale[role];
  return {
    fontFamily: FONT_FAMILY,
    fontSize: `${type.size * scale}px`,
    lineHeight: type.lineHeight / type.size,
    fontWeight: type.weight,
    letterSpacing: `${type.tracking}px`,
  };
}
