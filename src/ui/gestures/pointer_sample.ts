/** The four raw pointer event kinds the gesture classes follow; every other event is ignored. */
export type PointerKind = 'down' | 'move' | 'up' | 'cancel';

/**
 * One raw pointer event reduced to what the gestures need: the pointer, its position in the
 * listening element's own coordinates, and the event time in milliseconds.
 */
export interface PointerSample {
  readonly kind: PointerKind;
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timeStamp: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function distanceBetween(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
