import type { SwipeDirection } from './swipe_decision';
import { TRANSITION_MS } from './transition_frame';

export interface Timers {
  readonly start: (run: () => void, delayMs: number) => unknown;
  readonly clear: (handle: unknown) => void;
}

const globalTimers: Timers = {
  start: (run, delayMs) => setTimeout(run, delayMs),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The direction of the last move of a reader, which the transition of the next content follows.
 * Each move's direction is cleared 260 ms later, but only while it still holds that move's value,
 * so a reset never clears the direction of a later move the other way.
 */
export class DirectionLatch {
  private _direction: SwipeDirection = 0;
  private readonly pending = new Set<unknown>();
  private readonly onChange: (direction: SwipeDirection) => void;
  private readonly timers: Timers;

  constructor(onChange: (direction: SwipeDirection) => void, timers: Timers = globalTimers) {
    this.onChange = onChange;
    this.timers = timers;
  }

  get direction(): SwipeDirection {
    return this._direction;
  }

  set(direction: SwipeDirection): void {
    if (this._direction === direction) return;
    this._direction = direction;
    this.onChange(direction);
  }

  /** In 260 ms, back to 0 if the direction is still `direction`. */
  _queueDirectionReset(direction: SwipeDirection): void {
    const handle = this.timers.start(() => {
      this.pending.delete(handle);
      if (this._direction === direction) this.set(0);
    }, TRANSITION_MS);
    this.pending.add(handle);
  }

  /** The reader is gone: pending resets do nothing. */
  dispose(): void {
    for (const handle of this.pending) this.timers.clear(handle);
    this.pending.clear();
  }
}
