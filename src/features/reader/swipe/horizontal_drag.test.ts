/*
 * Replays made-up pointer events through a fresh HorizontalDragTracker and checks what each call
 * returns. `drag` collects one result per event, so a test sees both that nothing comes before the
 * lift and what the lift itself gives. `straightDrag` builds the usual one-finger gesture from
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { PointerKind } from '../../../ui';
import { HorizontalDragTracker } from './horizontal_drag';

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
  // The lift comes 4 ms after the last move, well under the 40 ms pause that would make the speed
  // 0.
  steps.push([kind, 1, 200 + dx, 300 + dy, 1000 + 16 * frames + 4]);
  return steps;
}

describe('HorizontalDragTracker', () => {
  it('gives the end speed of a quick drag to the left', () => {
    // -192 px in 6 × 16 = 96 ms is -2000 px/s.
    const result = drag(straightDrag(-192, 0));
    expect(result.slice(0, -1).every((v) => v === undefined)).toBe(true);
    expect(result.at(-1)).toBeCloseTo(-2000, 6);
  });

  it('gives a slow speed for a slow drag to the right', () => {
    const result = drag(straightDrag(48, 0, 24)); // 48 px over 384 ms
    expect(result.at(-1)).toBeCloseTo(125, 6);
  });

  // The diagonal's first move is 25 px across and 33 px down: past the slop both ways, but the
  // larger travel is vertical, so it is rejected.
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
    // The first move, 50 px, already makes the drag horizontal; the second finger then rejects it
    // until both are lifted.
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
    // The second drag's times start again at 1000, which works because a first finger down clears
    // the samples.
    const result = drag([...straightDrag(0, 300), ...straightDrag(300, 0)]);
    expect(result.slice(0, -1).every((v) => v === undefined)).toBe(true);
    expect(result.at(-1)).toBeCloseTo(3125, 6); // 300 px in 96 ms
  });
});
