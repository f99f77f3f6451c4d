/*
 * Runs a DirectionLatch on fake timers to pin down when its direction falls back to 0. The helper
 * sets a direction and queues its reset, as one move does; the tests then advance the clock by
 * exact amounts and read the direction or the recorded changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectionLatch } from './direction_latch';
import type { SwipeDirection } from './swipe_decision';

/** A move as the reader makes it: the direction first, then the action, then the reset. */
function swipe(latch: DirectionLatch, direction: SwipeDirection) {
  latch.set(direction);
  latch._queueDirectionReset(direction);
}

describe('DirectionLatch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('goes back to 0 260 ms after a move', () => {
    const latch = new DirectionLatch(() => {});
    swipe(latch, 1);
    vi.advanceTimersByTime(259);
    expect(latch.direction).toBe(1);
    vi.advanceTimersByTime(1);
    expect(latch.direction).toBe(0);
  });

  it('clears two forward moves 100 ms apart at the first reset; the second finds 0', () => {
    const changes: SwipeDirection[] = [];
    const latch = new DirectionLatch((d) => changes.push(d));
    swipe(latch, 1);
    vi.advanceTimersByTime(100);
    swipe(latch, 1);
    // 100 + 160 = 260 ms: the first reset finds 1 and clears it, though the second move is only
    // 160 ms old.
    vi.advanceTimersByTime(160);
    expect(latch.direction).toBe(0);
    vi.advanceTimersByTime(100);
    expect(latch.direction).toBe(0);
    // The repeated set(1) and the second reset change nothing, so neither is reported.
    expect(changes).toEqual([1, 0]);
  });

  it('keeps a backward move made within 260 ms of a forward one until its own reset', () => {
    const latch = new DirectionLatch(() => {});
    swipe(latch, 1);
    vi.advanceTimersByTime(100);
    swipe(latch, -1);
    vi.advanceTimersByTime(160); // the first reset finds -1
    expect(latch.direction).toBe(-1);
    vi.advanceTimersByTime(100);
    expect(latch.direction).toBe(0);
  });

  it('does nothing once its reader is gone', () => {
    const onChange = vi.fn();
    const latch = new DirectionLatch(onChange);
    swipe(latch, -1);
    latch.dispose();
    vi.advanceTimersByTime(1000);
    // The one call comes from set(-1); dispose cancels the reset but leaves the direction as it
    // was.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(latch.direction).toBe(-1);
  });
});
