import { colorScheme, darkColorScheme, darkFrameColors, type FrameColors, frameColors } from './app_colors';
import { type ColorScheme, colorRoleProperty, colorRoles } from './color_roles';
import { FONT_FAMILY, typeRoleNames, typeRoleSlug, typescale } from './typescale';

/**
 * The design tokens as CSS custom properties on `:root`: every `--md-sys-color-*` role, the
 * `--md-sys-typescale-*` tokens, the typefaces, and the frame's own colours
 * (`--app-page-background`, `--app-title-bar`). Also one class per type role,
 * `.type-title-medium` and so on, for plain elements. The colours follow the system's
 * `prefers-color-scheme`: the dark scheme of the same seed at night.
 */
export function themeCss(scheme: ColorScheme = colorScheme, dark: ColorScheme = darkColorScheme): string {
  const lines: string[] = ['color-scheme:light dark;', ...colorLines(scheme, frameColors)];
  lines.push(`--md-ref-typeface-brand:${FONT_FAMILY};`, `--md-ref-typeface-plain:${FONT_FAMILY};`);
  for (const name of typeRoleNames) {
    const type = typescale[name];
    const prefix = `--md-sys-typescale-${typeRoleSlug(name)}`;
    lines.push(
      `${prefix}-font:${FONT_FAMILY};`,
      `${prefix}-weight:${type.weight};`,
      `${prefix}-size:${type.size}px;`,
      `${prefix}-line-height:${type.lineHeight}px;`,
      `${prefix}-tracking:${type.tracking}px;`,
    );
  }
  const classes = typeRoleNames.map((name) => {
    const prefix = `--md-sys-typescale-${typeRoleSlug(name)}`;
    return (
      `.type-${typeRoleSlug(name)}{font-family:var(${prefix}-font);font-weight:var(${prefix}-weight);` +
      `font-size:var(${prefix}-size);line-height:var(${prefix}-line-height);letter-spacing:var(${prefix}-tracking);}`
    );
  });
  const night = `@media (prefers-color-scheme: dark){:root{${colorLines(dark, darkFrameColors).join('')}}}`;
  return `:root{${lines.join('')}}${night}${classes.join('')}`;
}

/** The colour roles and the frame's colours as custom properties. */
function colorLines(scheme: ColorScheme, frame: FrameColors): string[] {
  return [
    ...colorRoles.map((role) => `${colorRoleProperty(role)}:${scheme[role]};`),
    `--app-page-background:${frame.pageBackground};`,
    `--app-title-bar:${frame.titleBar};`,
  ];
}
