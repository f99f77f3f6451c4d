/*
 * Checks transitionFrame at both ends of the slide, between them and outside the range. The ends
 * are run in both directions, since d sets only the sign of the offsets. The curve cases rebuild
 * their expected values from the exported easing functions, while the middle case uses literal
 * numbers, so a change inside an easing function shows up there.
 */
import { describe, expect, it } from 'vitest';
import { easeInCubic, easeOutCubic, transitionFrame } from './transition_frame';

describe('transitionFrame', () => {
  it.each([1, -1] as const)(
    'starts with the leaving content in place and the entering one aside (d = %i)',
    (d) => {
      const { entering, leaving } = transitionFrame(0, d);
      expect(entering.offset).toBeCloseTo(d * 0.14, 12);
      expect(entering.opacity).toBeCloseTo(0.72, 12);
      // For d = 1 the product is -0, which toBeCloseTo accepts as 0 and toBe would not.
      expect(leaving.offset).toBeCloseTo(0, 12);
      expect(leaving.opacity).toBeCloseTo(1, 12);
    },
  );

  it.each([1, -1] as const)(
    'ends with the entering content in place and the leaving one aside (d = %i)',
    (d) => {
      const { entering, leaving } = transitionFrame(1, d);
      expect(entering.offset).toBeCloseTo(0, 12);
      expect(entering.opacity).toBeCloseTo(1, 12);
      expect(leaving.offset).toBeCloseTo(-d * 0.14, 12);
      expect(leaving.opacity).toBeCloseTo(0.72, 12);
    },
  );

  it.each([0.1, 0.25, 0.5, 0.75, 0.9])('follows the eased curves at t = %d', (t) => {
    const pIn = easeOutCubic(easeOutCubic(t));
    const pOut = easeInCubic(easeOutCubic(1 - t));
    // Direction -1 mirrors the offsets: the entering layer comes from the left, the leaving one
    // goes right.
    const { entering, leaving } = transitionFrame(t, -1);
    expect(entering.offset).toBeCloseTo(-0.14 * (1 - pIn), 12);
    expect(entering.opacity).toBeCloseTo(0.72 + 0.28 * pIn, 12);
    expect(leaving.offset).toBeCloseTo(0.14 * (1 - pOut), 12);
    expect(leaving.opacity).toBeCloseTo(0.72 + 0.28 * pOut, 12);
  });

  it('uses the named curves: at the middle the entering content is almost in place, the leaving one half dimmed', () => {
    // easeOutCubic(0.5) = 0.875; entering p = easeOutCubic(0.875) = 0.998046875;
    // leaving p = easeInCubic(0.875) = 0.669921875.
    const { entering, leaving } = transitionFrame(0.5, 1);
    expect(entering.opacity).toBeCloseTo(0.72 + 0.28 * 0.998046875, 12);
    expect(leaving.opacity).toBeCloseTo(0.72 + 0.28 * 0.669921875, 12);
    expect(leaving.offset).toBeCloseTo(-0.14 * (1 - 0.669921875), 12);
  });

  it('holds t within 0 to 1', () => {
    // Unclamped, easeOutCubic(-0.5) would be 1 - 1.5³ = -2.375, far off the curve.
    expect(transitionFrame(-0.5, 1)).toEqual(transitionFrame(0, 1));
    expect(transitionFrame(1.7, 1)).toEqual(transitionFrame(1, 1));
  });
});
