import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { type ColorRole, type ColorScheme, colorRoles } from './color_roles';

/**
 * Computes the light (or, with `dark`, the dark) Material 3 tonal-spot scheme (standard
 * contrast) of a seed colour, with
 * some roles replaced by fixed colours. Pure: same input, same output.
 *
 * The app itself does not call this at run time: the result for its seed is kept as a literal
 * table in `app_colors.ts` so the colour library stays out of the start-up bundle; a unit test
 * checks that the table still equals what this function computes.
 */
export function computeColorScheme(
  seedHex: string,
  overrides: Partial<ColorScheme> = {},
  { dark = false }: { dark?: boolean } = {},
): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedHex)), dark, 0);
  const result = {} as Record<ColorRole, string>;
  for (const role of colorRoles) {
    result[role] = overrides[role]?.toLowerCase() ?? hexFromArgb(MaterialDynamicColors[role].getArgb(scheme));
  }
  return result;
}
