/*
 * Checks the width arithmetic of the grid zoom without a browser. `spread` builds the steps of a
 * pinch, and `play` feeds them to a `TwoFingerPinch`, passing back the latest width as a grid
 * would. Results are read by step: index 2 is the first move after two touch-downs.
 */
import { describe, expect, it } from 'vitest';
import { type PointerKind, TwoFingerPinch } from '../../../ui';
import { GRID_ZOOM_PINCH } from './grid_zoom_pinch';

type Step = readonly [PointerKind, number, number];

/** Plays horizontal finger positions against a grid owner that stores every width it receives. */
function play(steps: readonly Step[], initialExtent: number, pinch = new TwoFingerPinch(GRID_ZOOM_PINCH)) {
  // An undefined result means no change, so the width is kept. Passing `pinch` in lets a second
  // call continue with the same recognizer.
  let extent = initialExtent;
  const reported = steps.map(([kind, pointerId, x]) => {
    const value = pinch.handle({ kind, pointerId, x, y: 0, timeStamp: 0 }, extent);
    if (value !== undefined) extent = value;
    return value;
  });
  return { reported, extent, pinch };
}

/**
 * Finger 1 rests at 0 and y is constant, so `from` and `to` are the finger distances themselves.
 */
const spread = (from: number, to: number): Step[] => [
  ['down', 1, 0],
  ['down', 2, from],
  ['move', 2, to],
];

describe('the grid zoom pinch', () => {
  it.each([
    { name: '100 → 200 at 72 doubles the width', at: 72, from: 100, to: 200, extent: 144 },
    { name: '100 → 400 at 72 stops at 160', at: 72, from: 100, to: 400, extent: 160 },
    { name: '200 → 50 at 72 holds 18 at 36', at: 72, from: 200, to: 50, extent: 36 },
    // 60 × 25 ÷ 12 is 125 exactly; 60 × (25 ÷ 12) would be 125.00000000000001.
    { name: 'multiplies before dividing', at: 60, from: 12, to: 25, extent: 125 },
    { name: 'an unchanged spread reports the same width', at: 60, from: 100, to: 100, extent: 60 },
  ])('$name', ({ at, from, to, extent }) => {
    expect(play(spread(from, to), at).reported[2]).toBe(extent);
  });

  // 144 × 110 ÷ 100 is 158.4; starting again from 72 would give 79.2.
  it('starts a second pinch from the width the first one left', () => {
    const pinch = new TwoFingerPinch(GRID_ZOOM_PINCH);
    const first = play([...spread(100, 200), ['up', 2, 200], ['up', 1, 0]], 72, pinch);
    expect(first.extent).toBe(144);
    const second = play(spread(100, 110), first.extent, pinch);
    expect(pinch.startValue).toBe(144);
    expect(second.reported[2]).toBeCloseTo(158.4, 10);
  });

  // With the first start values kept, the last move would give 72 × 150 ÷ 100, which is 108,
  // instead of 72.
  it('is suspended by a third finger and takes its start values again when two remain', () => {
    const { reported } = play(
      [...spread(100, 200), ['down', 3, 500], ['move', 2, 300], ['cancel', 3, 500], ['move', 2, 150]],
      72,
    );
    // 144 reached, then restarted at 300 apart: 144 × 150 ÷ 300.
    expect(reported.slice(2)).toEqual([144, undefined, undefined, undefined, 72]);
  });

  // A start distance of 0 cannot be divided by. The move to 140 sets it to 100 and reports
  // nothing; the move to 240 doubles it.
  it('takes the start values at the next move when both fingers touch down at one point', () => {
    const { reported } = play(
      [
        ['down', 1, 40],
        ['down', 2, 40],
        ['move', 2, 140],
        ['move', 2, 240],
      ],
      72,
    );
    expect(reported.slice(2)).toEqual([undefined, 144]);
  });

  // Pointer 9 moves while finger 1 is down, so counting it would wrongly make a pair.
  it('never changes the width for one finger, nor for a pointer it did not see go down', () => {
    const { reported } = play(
      [
        ['down', 1, 0],
        ['move', 1, 300],
        ['move', 9, 100],
        ['up', 1, 300],
      ],
      72,
    );
    expect(reported.every((v) => v === undefined)).toBe(true);
  });

  it('starts at 72.0 before the first pinch', () => {
    expect(new TwoFingerPinch(GRID_ZOOM_PINCH).startValue).toBe(72.0);
  });
});
