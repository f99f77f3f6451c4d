/*
 * Feeds timed positions to a VelocityTracker and compares its end speed with one worked out by
 * hand. Positions are in pixels and times in milliseconds, while speeds come out in pixels per
 * second, hence a factor of 1000 throughout. `fed` adds the points in the order given, so they
 * must be listed oldest first.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity_tracker';

describe('VelocityTracker', () => {
  const fed = (points: readonly [number, number][]) => {
    const tracker = new VelocityTracker();
    for (const [t, x] of points) tracker.add(t, x);
    return tracker;
  };

  it('gives the speed of a steady movement in pixels per second', () => {
    const tracker = fed([0, 16, 32, 48, 64, 80].map((t) => [t, 300 - 2 * t]));
    expect(tracker.velocity(80)).toBeCloseTo(-2000, 6);
  });

  it('gives the speed at the end of an accelerating movement', () => {
    // x = 0.01 t² (t in ms): speed 0.02 t px/ms, 1600 px/s at t = 80.
    const tracker = fed([20, 35, 50, 65, 80].map((t) => [t, 0.01 * t * t]));
    expect(tracker.velocity()).toBeCloseTo(1600, 6);
  });

  it('uses two samples as a line', () => {
    expect(
      fed([
        [0, 0],
        [20, 10],
      ]).velocity(),
    ).toBeCloseTo(500, 9);
  });

  it('forgets what came more than 100 ms before the end', () => {
    // Fast at first, then a slow last 100 ms.
    const points: [number, number][] = [
      [0, 0],
      [10, 100],
      [15, 200], // 105 ms before the end
      ...[40, 60, 80, 100, 120].map((t): [number, number] => [t, 200 + (t - 40) * 0.1]),
    ];
    // The sample at 15 ms is 105 ms old and ends the walk back, leaving five points at 0.1 px/ms.
    expect(fed(points).velocity(120)).toBeCloseTo(100, 6);
  });

  it.each([
    {
      name: 'a finger at rest before it lifts',
      points: [
        [0, 0],
        [16, 40],
        [32, 80],
      ],
      end: 100,
    },
    { name: 'a single sample', points: [[0, 0]], end: 0 },
    { name: 'no sample', points: [], end: 0 },
    {
      name: 'a pause between the last two samples',
      points: [
        [0, 0],
        [100, 0],
        [150, 0],
      ],
      end: 150,
    },
  ] as { name: string; points: [number, number][]; end: number }[])(
    'gives 0 for $name',
    ({ points, end }) => {
      // At rest, 100 - 32 = 68 ms passes the 40 ms limit; in the last case the 50 ms gap leaves
      // one sample, too few for a slope.
      expect(fed(points).velocity(end)).toBe(0);
    },
  );
});
