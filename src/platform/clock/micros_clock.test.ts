/*
 * Tests the microsecond clock first on the real time sources, then on hand-set ones where wall and
 * monotonic time move separately. That makes drift, a clock set back and a stalled monotonic
 * reading reproducible as exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { createMicrosClock } from './micros_clock';

/** Time sources driven by the test, in milliseconds. */
function manualTime(epoch: number, monotonic = 0) {
  const time = { epoch, monotonic };
  // Both sources read `time` on each call, so changing its fields moves the clock under test.
  return { time, sources: { epochMillis: () => time.epoch, monotonicMillis: () => time.monotonic } };
}

describe('createMicrosClock', () => {
  it('gives whole, strictly increasing microseconds close to the wall clock over 100k calls', () => {
    const clock = createMicrosClock();
    const before = Date.now() * 1000;
    let previous = clock.nowMicros();
    let failures = 0;
    for (let i = 0; i < 100_000; i += 1) {
      const now = clock.nowMicros();
      if (!Number.isSafeInteger(now) || now <= previous) failures += 1;
      previous = now;
    }
    const after = Date.now() * 1000;
    expect(failures).toBe(0);
    expect(previous).toBeGreaterThanOrEqual(before);
    // 100k readings may run ahead of the wall clock by at most one microsecond each.
    expect(previous).toBeLessThanOrEqual(after + 1000 + 100_000);
  });

  it('takes the digits below the millisecond from the monotonic reading', () => {
    const { time, sources } = manualTime(1_700_000_000_000, 5);
    const clock = createMicrosClock(sources);
    expect(clock.nowMicros()).toBe(1_700_000_000_000_000);
    time.monotonic = 5.25;
    expect(clock.nowMicros()).toBe(1_700_000_000_000_250);
    time.monotonic = 5.2505;
    time.epoch += 0.2505;
    // 5.2505 ms floors to 5250 µs, the same as before, so the reading is the last one plus 1.
    expect(clock.nowMicros()).toBe(1_700_000_000_000_250 + 1);
  });

  it('never repeats nor goes back when the wall clock is set back', () => {
    const { time, sources } = manualTime(1_700_000_000_000);
    const clock = createMicrosClock(sources);
    const first = clock.nowMicros();
    // An hour back exceeds the allowed drift, so the clock re-anchors; its candidates now lie
    // below the last reading, and each call adds 1 instead.
    time.epoch -= 3_600_000;
    const readings = [clock.nowMicros(), clock.nowMicros(), clock.nowMicros()];
    expect(readings).toEqual([first + 1, first + 2, first + 3]);
  });

  it('follows the wall clock again after the monotonic reading stalled (device asleep)', () => {
    const { time, sources } = manualTime(1_700_000_000_000, 100);
    const clock = createMicrosClock(sources);
    clock.nowMicros();
    time.epoch += 60_000; // a minute asleep; the monotonic reading did not move
    time.monotonic += 1;
    // The anchored value advanced 1,000 µs and the wall clock 60,000,000, far over the 500,000
    // limit, so the wall clock's value is taken.
    expect(clock.nowMicros()).toBe((1_700_000_000_000 + 60_000) * 1000);
    time.epoch += 0.01;
    time.monotonic += 0.01;
    expect(clock.nowMicros()).toBe((1_700_000_000_000 + 60_000) * 1000 + 10);
  });
});
