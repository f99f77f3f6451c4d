import type { Clock } from './clock';

/** The two time readings the clock combines, both in milliseconds. */
interface TimeSources {
  /** Wall-clock time since the Unix epoch (may jump when the device clock is set). */
  epochMillis(): number;
  /** A monotonic reading with sub-millisecond resolution (may stall while the device sleeps). */
  monotonicMillis(): number;
}

const DEFAULT_TIME_SOURCES: TimeSources = {
  epochMillis: () => Date.now(),
  monotonicMillis: () => performance.now(),
};

/** How far the monotonic reading may drift from the wall clock before the clock re-anchors. */
const MAX_DRIFT_MICROS = 500_000;

/**
 * A microsecond clock: the wall clock gives the epoch, the monotonic reading gives the digits below the
 * millisecond. When the two drift apart (device asleep, clock changed) it re-anchors on the wall clock.
 * Every reading is an integer greater than the one before, so ids made in the same millisecond differ.
 */
export function createMicrosClock(sources: TimeSources = DEFAULT_TIME_SOURCES): Clock {
  let anchor = 0;
  let anchored = false;
  let last = Number.NEGATIVE_INFINITY;

  return {
    nowMicros(): number {
      const wall = Math.floor(sources.epochMillis() * 1000);
      const mono = Math.floor(sources.monotonicMillis() * 1000);
      let candidate = anchor + mono;
      if (!anchored || Math.abs(candidate - wall) > MAX_DRIFT_MICROS) {
        anchor = wall - mono;
        anchored = true;
        candidate = wall;
      }
      // Never repeat and never go back, even when the wall clock was set backwards.
      last = candidate > last ? candidate : last + 1;
      return last;
    },
  };
}
