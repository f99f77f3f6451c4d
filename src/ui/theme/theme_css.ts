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
    const r = typescale[name];
    const p = `--md-sys-typescale-${typeRoleSlug(name)}`;
    lines.push(
      `${p}-font:${FONT_FAMILY};`,
      `${p}-weight:${r.weight};`,
      `${p}-size:${r.size}px;`,
      `${p}-line-height:${r.lineHeight}px;`,
      `${p}-tracking:${r.tracking}px;`,
    );
  }
  const classes = typeRoleNames.map((name) => {
    const p = `--md-sys-typescale-${typeRoleSlug(name)}`;
    return (
      `.type-${typeRoleSlug(name)}{font-family:var(${p}-font);font-weight:var(${p}-weight);` +
      `font-size:var(${p}-size);line-height:var(${p}-line-height);letter-spacing:var(${p}-tracking);}`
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
