import { colorScheme, frameColors } from './app_colors';
import { type ColorScheme, colorRoleProperty, colorRoles } from './color_roles';
import { fontFamily, typeRoleNames, typeRoleSlug, typescale } from './typescale';

/**
 * The design tokens as CSS custom properties on `:root`: every `--md-sys-color-*` role, the
 * `--md-sys-typescale-*` tokens, the typefaces, and the frame's own colours
 * (`--app-page-background`, `--app-title-bar`). Also one class per type role,
 * `.type-title-medium` and so on, for plain elements.
 */
export function themeCss(scheme: ColorScheme = colorScheme): string {
  const lines: string[] = [];
  for (const role of colorRoles) lines.push(`${colorRoleProperty(role)}:${scheme[role]};`);
  lines.push(`--md-ref-typeface-brand:${fontFamily};`, `--md-ref-typeface-plain:${fontFamily};`);
  for (const name of typeRoleNames) {
    const r = typescale[name];
    const p = `--md-sys-typescale-${typeRoleSlug(name)}`;
    lines.push(
      `${p}-font:${fontFamily};`,
      `${p}-weight:${r.weight};`,
      `${p}-size:${r.size}px;`,
      `${p}-line-height:${r.lineHeight}px;`,
      `${p}-tracking:${r.tracking}px;`,
    );
  }
  lines.push(
    `--app-page-background:${frameColors.pageBackground};`,
    `--app-title-bar:${frameColors.titleBar};`,
  );
  const classes = typeRoleNames.map((name) => {
    const p = `--md-sys-typescale-${typeRoleSlug(name)}`;
    return (
      `.type-${typeRoleSlug(name)}{font-family:var(${p}-font);font-weight:var(${p}-weight);` +
      `font-size:var(${p}-size);line-height:var(${p}-line-height);letter-spacing:var(${p}-tracking);}`
    );
  });
  return `:root{${lines.join('')}}${classes.join('')}`;
}
