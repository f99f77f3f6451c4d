/** How long a finger must rest on the block, in milliseconds. */
export const LONG_PRESS_DELAY_MS = 500;
/** How long a finger must rest before the ink shows, so that a tap or a scroll shows none. */
export const INK_DELAY_MS = 150;
/** How far the finger may wander, in pixels, before the press turns into a scroll or a swipe. */
const LONG_PRESS_SLOP = 10;

interface TimerPort {
  readonly start: (run: () => void, delayMs: number) => unknown;
  readonly clear: (handle: unknown) => void;
}

const globalTimers: TimerPort = {
  start: (run, delayMs) => setTimeout(run, delayMs),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface LongPressCallbacks {
  /** The long press: at most once per press. */
  readonly onLongPress: () => void;
  /** The press has rested long enough to show the ink, at the point where it went down. */
  readonly onInkStart?: (x: number, y: number) => void;
  /** The press whose ink is shown has ended. */
  readonly onInkEnd?: () => void;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly longTimer: unknown;
  readonly inkTimer: unknown;
  fired: boolean;
  inked: boolean;
}

/**
 * Recognises a long press: one pointer held still for the delay. Moving past the slop, lifting,
 * a cancel (the browser took the touch for a scroll) or a second finger ends the press; a press
 * fires at most once. After a shorter rest it asks for the ink, which stays until the press ends.
 *
 * The browser's own long-press event (`contextmenu`) fires it early, for the phones whose long
 * press comes before the delay.
 */
export class LongPressTracker {
  private press: Press | undefined;
  /** Pointers down on the block (a mouse keeps one id, so a lost mouse-up heals itself). */
  private readonly pointersDown = new Set<number>();
  private readonly callbacks: LongPressCallbacks;
  private readonly timers: TimerPort;

  constructor(callbacks: LongPressCallbacks, timers: TimerPort = globalTimers) {
    this.callbacks = callbacks;
    this.timers = timers;
  }

  /** A pointer went down; `primaryButton` is false for the other mouse buttons. */
  down(pointerId: number, x: number, y: number, primaryButton = true): void {
    this.pointersDown.add(pointerId);
    this.end();
    if (this.pointersDown.size !== 1 || !primaryButton) return;
    const press: Press = {
      pointerId,
      x,
      y,
      longTimer: this.timers.start(() => this.fire(press), LONG_PRESS_DELAY_MS),
      inkTimer: this.timers.start(() => this.ink(press), INK_DELAY_MS),
      fired: false,
      inked: false,
    };
    this.press = press;
  }

  move(pointerId: number, x: number, y: number): void {
    const press = this.press;
    if (!press || press.pointerId !== pointerId) return;
    if (Math.hypot(x - press.x, y - press.y) > LONG_PRESS_SLOP) this.end();
  }

  /** The pointer was lifted, or cancelled. */
  up(pointerId: number): void {
    this.pointersDown.delete(pointerId);
    if (this.press?.pointerId === pointerId) this.end();
  }

  /** The browser's long press; gives whether it belonged to a press under way. */
  contextMenu(): boolean {
    const press = this.press;
    if (!press) return false;
    this.fire(press);
    return true;
  }

  /** Drops everything, as when the block leaves the screen. */
  dispose(): void {
    this.end();
    this.pointersDown.clear();
  }

  private fire(press: Press): void {
    if (this.press !== press || press.fired) return;
    press.fired = true;
    this.timers.clear(press.longTimer);
    this.callbacks.onLongPress();
  }

  private ink(press: Press): void {
    if (this.press !== press || press.inked) return;
    press.inked = true;
    this.callbacks.onInkStart?.(press.x, press.y);
  }

  private end(): void {
    const press = this.press;
    if (!press) return;
    this.press = undefined;
    this.timers.clear(press.longTimer);
    this.timers.clear(press.inkTimer);
    if (press.inked) this.callbacks.onInkEnd?.();
  }
}
