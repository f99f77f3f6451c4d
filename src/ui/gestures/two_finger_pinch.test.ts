/*
 * Feeds hand-made pointer samples to a pinch and checks which distances reach `valueAt` and what
 * `handle` gives back.
 */
import { describe, expect, it } from 'vitest';
import { TwoFingerPinch } from './two_finger_pinch';

const down = (pointerId: number, x: number, y = 0) =>
  ({ kind: 'down', pointerId, x, y, timeStamp: 0 }) as const;
const move = (pointerId: number, x: number, y = 0) =>
  ({ kind: 'move', pointerId, x, y, timeStamp: 0 }) as const;

describe('TwoFingerPinch', () => {
  it('measures between the two fingers in the order they touched down', () => {
    const seen: [number, number, number][] = [];
    const pinch = new TwoFingerPinch({
      initialStartValue: 5,
      valueAt: (start, distance, startDistance) => {
        seen.push([start, distance, startDistance]);
        return distance;
      },
    });
    pinch.handle(down(4, 0), 10);
    pinch.handle(down(2, 30, 40), 10);
    // The spread to (30, 40) is hypot(30, 40) = 50 from (0, 0) and again from (0, 80).
    pinch.handle(move(4, 0, 80), 99); // the current value is taken at the start only
    expect(seen).toEqual([[10, 50, 50]]);
    // A move overwrites the Map entry in place, so finger 4 stays first despite its higher id.
    expect(pinch.pointerIds).toEqual([4, 2]);
  });

  it('reports also an unchanged value', () => {
    const pinch = new TwoFingerPinch({ initialStartValue: 1, valueAt: (s, d, d0) => (s * d) / d0 });
    pinch.handle(down(1, 0), 3);
    pinch.handle(down(2, 100), 3);
    // 3 * 100 / 100 = 3, returned rather than undefined.
    expect(pinch.handle(move(2, 100, 0), 3)).toBe(3);
  });
});
