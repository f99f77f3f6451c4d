import { create } from 'qrcode';

/** Error correction used for the codes: M where it costs nothing, else L. */
type QrLevel = 'L' | 'M';

/** A QR code's modules, row by row, and what it was built with. */
export interface QrMatrix {
  /** Modules per side, without the quiet zone. */
  readonly size: number;
  readonly version: number;
  readonly level: QrLevel;
  isDark(row: number, column: number): boolean;
}

/** Light modules around the code that readers need to find it (four, by the standard). */
export const QUIET_ZONE = 4;

/**
 * The QR code of a text, or undefined when it does not fit in one code (version 40 at level L).
 * The code shows on a screen, where nothing smudges it: it is made as small as level L allows,
 * and at level M when M fits in that same version.
 */
export function qrMatrixOf(text: string): QrMatrix | undefined {
  let smallest: ReturnType<typeof create>;
  try {
    smallest = create(text, { errorCorrectionLevel: 'L' });
  } catch {
    return undefined;
  }
  let code = smallest;
  let level: QrLevel = 'L';
  try {
    code = create(text, { errorCorrectionLevel: 'M', version: smallest.version });
    level = 'M';
  } catch {
    // M needs a larger code: L it is.
  }
  const { size, data } = code.modules;
  return { size, version: code.version, level, isDark: (row, column) => data[row * size + column] === 1 };
}

/**
 * One SVG path that draws every dark module as a unit square, in module coordinates shifted by the
 * quiet zone; runs of dark modules on a row are one rectangle, which keeps the path short.
 */
export function qrPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let column = 0;
    while (column < matrix.size) {
      if (!matrix.isDark(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < matrix.size && matrix.isDark(row, column)) column++;
      parts.push(`M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${column - start}v1h${start - column}z`);
    }
  }
  return parts.join('');
}
