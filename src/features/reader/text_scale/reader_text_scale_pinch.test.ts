/*
 * Plays sequences of pointer events through TwoFingerPinch with the reader's options and checks
 * what it reports. The play helper feeds the steps in order and stores each reported value as the
 * current scale, so a later pinch begins from what an earlier one reached. An undefined report
 * means that the step changed nothing. The scale is the start scale times the ratio of the
 * distances, held between 0.85 and 1.8.
 */
import { describe, expect, it } from 'vitest';
import { type PointerKind, type PointerSample, TwoFingerPinch } from '../../../ui';
import { READER_TEXT_SCALE_PINCH } from './reader_text_scale_pinch';

type Step = readonly [PointerKind, number, number, number];

function sample([kind, pointerId, x, y]: Step): PointerSample {
  // All samples carry the same time, so the results depend on positions and order alone.
  return { kind, pointerId, x, y, timeStamp: 0 };
}

/**
 * Plays the steps against a detector whose owner stores every value it receives, as the controller
 * does, and gives what each step reported.
 */
function play(steps: readonly Step[], initialScale = 1.0) {
  const pinch = new TwoFingerPinch(READER_TEXT_SCALE_PINCH);
  let scale = initialScale;
  const reported = steps.map((step) => {
    // The detector gets the owner's current scale with every step, but needs it only when a pinch
    // starts.
    const value = pinch.handle(sample(step), scale);
    if (value !== undefined) scale = value;
    return value;
  });
  return { pinch, reported, scale };
}

describe('the reader text scale pinch', () => {
  it.each([
    { name: 'spread 200 → 300 at 1.0', start: 1.0, to: 300, scale: 1.5 },
    { name: 'pinched 200 → 100 at 1.0 (0.5 held)', start: 1.0, to: 100, scale: 0.85 },
    { name: 'spread 200 → 400 at 1.0 (2.0 held)', start: 1.0, to: 400, scale: 1.8 },
    { name: 'spread 200 → 500 at 1.2 (3.0 held)', start: 1.2, to: 500, scale: 1.8 },
    { name: 'no threshold: 200 → 201 at 1.0', start: 1.0, to: 201, scale: 1.005 },
  ])('$name gives $scale', ({ start, to, scale }) => {
    const { reported } = play(
      [
        ['down', 1, 0, 0],
        ['down', 2, 200, 0],
        ['move', 2, to, 0],
      ],
      start,
    );
    // The two touches report nothing; the first move already does, even for one pixel: 201 / 200 =
    // 1.005.
    expect(reported).toEqual([undefined, undefined, scale]);
  });

  it('divides the distances before multiplying by the start scale', () => {
    // 1.2 × (7 ÷ 5) is 1.68 exactly; (1.2 × 7) ÷ 5 would be 1.6800000000000002.
    const { reported } = play(
      [
        ['down', 1, 0, 0],
        ['down', 2, 5, 0],
        ['move', 2, 7, 0],
      ],
      1.2,
    );
    // toBe is deliberate: a tolerance would hide the order of the operations.
    expect(reported[2]).toBe(1.68);
  });

  it('pinched from 300 to 150 at 1.2 gives 0.85, measured in two dimensions', () => {
    const { reported } = play(
      [
        ['down', 1, 100, 100],
        ['down', 2, 280, 340], // 300 apart (180, 240)
        ['move', 2, 190, 220], // 150 apart (90, 120)
      ],
      1.2,
    );
    // 1.2 × 150 / 300 = 0.6, held at the lower bound 0.85.
    expect(reported[2]).toBe(0.85);
  });

  it('computes every value from the start values, whatever the owner stored in between', () => {
    const { reported } = play([
      ['down', 1, 0, 0],
      ['down', 2, 200, 0],
      ['move', 2, 300, 0],
      ['move', 1, 50, 0],
      ['move', 2, 250, 0],
    ]);
    // The distances are 300, 250 and 200 against a start of 200. Multiplying onto the stored 1.5
    // instead would give 1.875 at the second move, held at 1.8.
    expect(reported.slice(2)).toEqual([1.5, 1.25, 1.0]);
  });

  it('never reports for one finger', () => {
    const { reported, pinch } = play([
      ['down', 1, 0, 0],
      ['move', 1, 0, 300],
      ['move', 1, 400, 300],
      ['up', 1, 400, 300],
    ]);
    expect(reported.every((v) => v === undefined)).toBe(true);
    expect(pinch.startDistance).toBeUndefined();
  });

  it('is suspended by a third finger and restarts when two remain', () => {
    const { reported, pinch } = play([
      ['down', 1, 0, 0],
      ['down', 2, 200, 0],
      ['move', 2, 300, 0], // 1.5
      ['down', 3, 0, 500],
      ['move', 2, 600, 0], // three down: positions only
      ['move', 3, 0, 900],
      ['up', 3, 0, 900], // restarts at 1.5, 600 apart
      ['move', 2, 400, 0], // 1.5 × 400 / 600
    ]);
    // The last move shows the restart: measured from the first start it would be 400 / 200 = 2.0,
    // held at 1.8, and not 1.0.
    expect(reported.slice(2)).toEqual([1.5, undefined, undefined, undefined, undefined, 1.0]);
    expect(pinch.startValue).toBe(1.5);
    expect(pinch.startDistance).toBe(600);
  });

  it('starts a new pinch from the scale reached when a finger is lifted and put down again', () => {
    const { reported, pinch } = play([
      ['down', 1, 0, 0],
      ['down', 2, 200, 0],
      ['move', 2, 300, 0], // 1.5
      ['up', 2, 300, 0],
      ['move', 1, 10, 0], // one finger: nothing
      ['down', 2, 110, 0], // 100 apart, from 1.5
      ['move', 2, 130, 0], // 1.5 × 1.2
    ]);
    // Finger 1 has moved to x = 10 in between, so the new start distance is 110 - 10 = 100, and
    // the last move makes it 120.
    expect(pinch.startValue).toBe(1.5);
    expect(reported.slice(3, 6)).toEqual([undefined, undefined, undefined]);
    expect(reported[6]).toBeCloseTo(1.8, 12);
  });

  it('takes the start values at the next movement when both fingers touch down at one point', () => {
    const { reported, pinch } = play([
      ['down', 1, 50, 50],
      ['down', 2, 50, 50],
      ['move', 2, 150, 50], // start: 100 apart
      ['move', 2, 200, 50],
    ]);
    // A start distance of 0 would make the ratio infinite, so the first move that parts the
    // fingers only sets the start, and the second gives 150 / 100.
    expect(reported.slice(2)).toEqual([undefined, 1.5]);
    expect(pinch.startDistance).toBe(100);
  });

  it('ignores a move of a pointer that went down before it was watching', () => {
    const { reported, pinch } = play([
      ['down', 1, 0, 0],
      ['move', 7, 300, 0],
      ['down', 2, 200, 0],
      ['move', 7, 900, 0],
    ]);
    // Pointer 7 has no down step, so it must neither count as a finger nor alter the distance
    // between 1 and 2.
    expect(reported).toEqual([undefined, undefined, undefined, undefined]);
    expect(pinch.pointerIds).toEqual([1, 2]);
    expect(pinch.startDistance).toBe(200);
  });

  it.each(['up', 'cancel'] as const)('ends the pinch when one of two fingers gets %s', (kind) => {
    const { reported, pinch } = play([
      ['down', 1, 0, 0],
      ['down', 2, 200, 0],
      [kind, 2, 200, 0],
      ['move', 1, 100, 0],
    ]);
    expect(reported.every((v) => v === undefined)).toBe(true);
    expect(pinch.startDistance).toBeUndefined();
    // The finger that stays down is still tracked, so one more touch is enough for a new pinch.
    expect(pinch.pointerIds).toEqual([1]);
  });

  it('starts at 1.0 before the first pinch', () => {
    // With no events handled yet, the value comes from initialStartValue in the options.
    expect(new TwoFingerPinch(READER_TEXT_SCALE_PINCH).startValue).toBe(1.0);
  });
});
