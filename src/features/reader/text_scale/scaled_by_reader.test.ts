/*
 * Checks that scaledByReader changes the font size alone, in a copy, and hands back a style that
 * has none.
 */
import { describe, expect, it } from 'vitest';
import { scaledByReader } from './scaled_by_reader';

describe('scaledByReader', () => {
  it('multiplies the font size only; the line height stays a multiple', () => {
    const style = { fontSize: 16, lineHeight: 1.5, letterSpacing: 0.5, fontWeight: 400 };
    const scaled = scaledByReader(style, 1.5);
    expect(scaled).toEqual({ fontSize: 24, lineHeight: 1.5, letterSpacing: 0.5, fontWeight: 400 });
    expect(style.fontSize).toBe(16);
  });

  it('gives a style without a font size back unchanged', () => {
    const style = { lineHeight: 1.5, color: 'red' };
    // `toBe` compares identity: the very same object comes back, not an equal copy.
    expect(scaledByReader(style, 1.5)).toBe(style);
  });
});
