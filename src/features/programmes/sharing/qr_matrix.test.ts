/*
 * Checks the codes by a round trip: a text is encoded, drawn as pixels and decoded by a separate
 * library, which must return the same text. The choice of level, the size limit and the SVG path
 * are checked directly, the path on a small handmade matrix.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { type QrMatrix, QUIET_ZONE, qrMatrixOf, qrPath } from './qr_matrix';

/** The code drawn as pixels, `scale` per module, with its quiet zone, as a camera frame would hold it. */
function render(matrix: QrMatrix, scale = 4): { data: Uint8ClampedArray; side: number } {
  const side = (matrix.size + 2 * QUIET_ZONE) * scale;
  // Four bytes per pixel, all 255, make an opaque white picture, so the quiet zone needs no
  // drawing.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // At scale 4, pixels 0 to 15 give rows -4 to -1, the quiet zone, and pixel 16 starts row 0.
      const row = Math.floor(y / scale) - QUIET_ZONE;
      const column = Math.floor(x / scale) - QUIET_ZONE;
      const inside = row >= 0 && column >= 0 && row < matrix.size && column < matrix.size;
      // The end of `fill` is exclusive: red, green and blue become 0 while alpha stays 255.
      if (inside && matrix.isDark(row, column)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, side };
}

describe('qrMatrixOf', () => {
  it.each([
    ['a short link', 'https://eglise.example/#culte=q1YqSS0uyczPUyjOLy1KTlUoyUgFAA'],
    ['a link of 700 characters', `https://eglise.example/#culte=${'q1Yq-_09'.repeat(84)}`],
  ])('makes a code of %s that a reader decodes back', (_case, text) => {
    const matrix = qrMatrixOf(text)!;
    const { data, side } = render(matrix);
    expect(jsQR(data, side, side)?.data).toBe(text);
  });

  it('uses level M when it fits in the smallest code, else L', () => {
    expect(qrMatrixOf('https://eglise.example/#culte=abc')).toMatchObject({ version: 3, level: 'M' });
    // 700 characters: L fits in version 18, M would need 22.
    expect(qrMatrixOf(`https://eglise.example/#culte=${'a'.repeat(670)}`)).toMatchObject({ level: 'L' });
  });

  it('gives nothing for a text no single code holds', () => {
    // Lowercase letters take one byte each, and version 40 at level L holds 2953 bytes, so one
    // more letter has no code.
    expect(qrMatrixOf('a'.repeat(2953))).toBeDefined();
    expect(qrMatrixOf('a'.repeat(2954))).toBeUndefined();
  });
});

describe('qrPath', () => {
  it('draws each run of dark modules as one rectangle, inside the quiet zone', () => {
    const matrix: QrMatrix = {
      size: 3,
      version: 1,
      level: 'M',
      isDark: (row, column) => (row === 0 ? column < 2 : row === 2 && column !== 1),
    };
    // Row 0 is a single rectangle two modules wide, row 1 adds nothing, and the gap in row 2
    // splits it into two, at x 4 and 6.
    expect(qrPath(matrix)).toBe('M4 4h2v1h-2zM4 6h1v1h-1zM6 6h1v1h-1z');
  });
});
