import { distanceBetween, type Point, type PointerSample } from './pointer_sample';

export interface TwoFingerPinchOptions {
  /** The start value before the first pinch. */
  readonly initialStartValue: number;
  /**
   * The value for fingers `distance` apart, given the value and the distance when the pinch began
   * (`startDistance` > 0). It applies the owner's bounds.
   */
  readonly valueAt: (startValue: number, distance: number, startDistance: number) => number;
}

/**
 * Turns the spread of two fingers into a value proportional to it, measured from the start of the
 * pinch. It only watches: it never decides anything for the elements below the fingers.
 *
 * Each new value comes from the start values, never from the previous one, so a long pinch does not
 * drift. A third finger suspends the pinch; when the count drops back to two it starts afresh from
 * the value then in effect.
 */
export class TwoFingerPinch {
  /** Last known position of every pointer that is down, in order of touch-down. */
  private readonly pointers = new Map<number, Point>();
  private distanceAtStart: number | undefined = undefined;
  private valueAtStart: number;
  private readonly valueAt: TwoFingerPinchOptions['valueAt'];

  constructor(options: TwoFingerPinchOptions) {
    this.valueAtStart = options.initialStartValue;
    this.valueAt = options.valueAt;
  }

  /** The pointers that are down, in order of touch-down. */
  get pointerIds(): number[] {
    return [...this.pointers.keys()];
  }

  /** Distance between the two fingers when the pinch began; undefined when no pinch is under way. */
  get startDistance(): number | undefined {
    return this.distanceAtStart;
  }

  /** The owner's value when the last pinch began (the initial start value before the first one). */
  get startValue(): number {
    return this.valueAtStart;
  }

  get pinching(): boolean {
    return this.distanceAtStart !== undefined;
  }

  /**
   * Follows one pointer event. `currentValue` is the owner's value now; it is taken as the start
   * value when a pinch begins. Gives the new value when the event moved one of two fingers of a
   * pinch under way, else undefined.
   */
  handle(event: PointerSample, currentValue: number): number | undefined {
    switch (event.kind) {
      case 'down':
        this.pointers.set(event.pointerId, { x: event.x, y: event.y });
        if (this.pointers.size === 2) this.maybeStartPinch(currentValue);
        return undefined;
      case 'move': {
        if (!this.pointers.has(event.pointerId)) return undefined;
        this.pointers.set(event.pointerId, { x: event.x, y: event.y });
        if (this.pointers.size !== 2) return undefined;
        if (this.distanceAtStart !== undefined && this.distanceAtStart > 0) {
          return this.valueAt(this.valueAtStart, this.currentDistance(), this.distanceAtStart);
        }
        this.maybeStartPinch(currentValue);
        return undefined;
      }
      case 'up':
      case 'cancel':
        this.pointers.delete(event.pointerId);
        if (this.pointers.size >= 2) this.maybeStartPinch(currentValue);
        else this.distanceAtStart = undefined;
        return undefined;
      default:
        return undefined;
    }
  }

  /** Takes the start values, when exactly two pointers are down. */
  private maybeStartPinch(currentValue: number): void {
    if (this.pointers.size !== 2) return;
    this.distanceAtStart = this.currentDistance();
    this.valueAtStart = currentValue;
  }

  /** The point halfway between the two fingers of a pinch under way; undefined otherwise. */
  focalPoint(): Point | undefined {
    if (this.distanceAtStart === undefined || this.pointers.size !== 2) return undefined;
    const [a, b] = this.pointers.values();
    return { x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 };
  }

  private currentDistance(): number {
    const [a, b] = this.pointers.values();
    return distanceBetween(a!, b!);
  }
}
