/** The least end speed of a swipe, in pixels per second; both bounds are inclusive. */
const SWIPE_MIN_VELOCITY = 250;

/** 1 for a move forward, -1 for a move backward, 0 for nothing. */
export type SwipeDirection = 1 | -1 | 0;

/**
 * What the end of a horizontal drag does, from its end speed (negative to the left): quick to the
 * left moves forward when there is a next entry, quick to the right moves backward when there is a
 * previous one.
 */
export function swipeDecision(velocity: number, hasNext: boolean, hasPrevious: boolean): SwipeDirection {
  if (velocity <= -SWIPE_MIN_VELOCITY && hasNext) return 1;
  if (velocity >= SWIPE_MIN_VELOCITY && hasPrevious) return -1;
  return 0;
}
