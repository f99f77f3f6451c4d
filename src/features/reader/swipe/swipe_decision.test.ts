/*
 * Checks swipeDecision around its threshold of 250 px/s and with a neighbour missing on either
 * side. The pairs 249/250 and -249/-250 pin both bounds as inclusive. A quick drag towards a
 * missing entry gives 0, even when the opposite entry exists.
 */
import { describe, expect, it } from 'vitest';
import { swipeDecision } from './swipe_decision';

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
