import { describe, expect, it } from 'vitest';
import type { PointerKind } from '../../../ui';
import { HorizontalDragTracker } from './horizontal_drag';
import { swipeDecision } from './swipe_decision';
import { VelocityTracker } from './velocity_tracker';

describe('swipeDecision', () => {
  it.each([
    { v: -249, next: true, previous: true, direction: 0 },
    { v: -250, next: true, previous: true, direction: 1 },
    { v: -1200, next: true, previous: false, direction: 1 },
    { v: -250, next: false, previous: true, direction: 0 },
    { v: 250, next: true, previous: true, direction: -1 },
    { v: 249, next: true, previous: true, direction: 0 },
    { v: 900, next: true, previous: false, direction: 0 },
    { v: 0, next: true, previous: true, direction: 0 },
  ])('v = $v, next: $next, previous: $previous → $direction', ({ v, next, previous, direction }) => {
    expect(swipeDecision(v, next, previous)).toBe(direction);
  });
});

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
      expect(fed(points).velocity(end)).toBe(0);
    },
  );
});

type Step = readonly [PointerKind, number, number, number, number];

function drag(steps: readonly Step[]): (number | undefined)[] {
  const tracker = new HorizontalDragTracker();
  return steps.map(([kind, pointerId, x, y, timeStamp]) =>
    tracker.handle({ kind, pointerId, x, y, timeStamp }),
  );
}

/** A one-finger drag from (200, 300) by dx, dy in `frames` moves 16 ms apart, then lifted. */
function straightDrag(dx: number, dy: number, frames = 6, kind: 'up' | 'cancel' = 'up'): Step[] {
  const steps: Step[] = [['down', 1, 200, 300, 1000]];
  for (let i = 1; i <= frames; i++)
    steps.push(['move', 1, 200 + (dx * i) / frames, 300 + (dy * i) / frames, 1000 + 16 * i]);
  steps.push([kind, 1, 200 + dx, 300 + dy, 1000 + 16 * frames + 4]);
  return steps;
}

describe('HorizontalDragTracker', () => {
  it('gives the end speed of a quick drag to the left', () => {
    const result = drag(straightDrag(-192, 0));
    expect(result.slice(0, -1).every((v) => v === undefined)).toBe(true);
    expect(result.at(-1)).toBeCloseTo(-2000, 6);
  });

  it('gives a slow speed for a slow drag to the right', () => {
    const result = drag(straightDrag(48, 0, 24)); // 48 px over 384 ms
    expect(result.at(-1)).toBeCloseTo(125, 6);
  });

  it.each([
    { name: 'a vertical scroll', steps: straightDrag(0, -300) },
    { name: 'a mostly vertical diagonal', steps: straightDrag(-150, -200) },
    { name: 'a tap', steps: straightDrag(0, 0, 1) },
    { name: 'a tremble within the slop', steps: straightDrag(-8, 0, 2) },
    { name: 'a drag cancelled by the browser', steps: straightDrag(-300, 0, 6, 'cancel') },
  ])('gives nothing for $name', ({ steps }) => {
    expect(drag(steps).every((v) => v === undefined)).toBe(true);
  });

  it('gives nothing for a two-finger gesture, even when one finger lifts first', () => {
    const result = drag([
      ['down', 1, 200, 300, 0],
      ['move', 1, 150, 300, 16],
      ['down', 2, 300, 300, 20],
      ['move', 1, 50, 300, 32],
      ['up', 2, 300, 300, 40],
      ['move', 1, 0, 300, 48],
      ['up', 1, 0, 300, 52],
    ]);
    expect(result.every((v) => v === undefined)).toBe(true);
  });

  it('recognises the next one-finger drag after a rejected gesture', () => {
    const result = drag([...straightDrag(0, 300), ...straightDrag(300, 0)]);
    expect(result.slice(0, -1).every((v) => v === undefined)).toBe(true);
    expect(result.at(-1)).toBeCloseTo(3125, 6); // 300 px in 96 ms
  });
});
