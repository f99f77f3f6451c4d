import type { CSSProperties } from 'react';
import { type TypeRoleName, typescale } from '../../../ui';
import { scaledByReader } from '../text_scale';

/** The type roles the reading areas draw at the reader text scale. */
const READER_ROLES = [
  'titleLarge',
  'titleMedium',
  'headlineSmall',
  'labelLarge',
  'bodyLarge',
  'bodyMedium',
] as const;

type ReaderRole = (typeof READER_ROLES)[number] & TypeRoleName;

function slug(role: ReaderRole): string {
  return role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The font sizes of the reading roles at scale `s`, as custom properties set once on the reading
 * list (`--reader-body-large-size` and so on). The verse and stanza blocks read them from CSS, so
 * a pinch changes one style on the list instead of redrawing every block.
 */
export function readerTypeVars(s: number): CSSProperties {
  const vars: Record<string, string> = {};
  for (const role of READER_ROLES) {
    const scaled = scaledByReader({ fontSize: typescale[role].size }, s);
    vars[`--reader-${slug(role)}-size`] = `${scaled.fontSize}px`;
  }
  return vars as CSSProperties;
}
