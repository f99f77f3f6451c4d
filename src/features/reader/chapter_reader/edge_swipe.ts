/** Movement, in pixels, after which a finger's direction is decided. */
const EDGE_SWIPE_SLOP = 4;

/**
 * Whether a one-finger drag that moved (dx, dy) from where it began pushes the pager past one of
 * its ends: mostly sideways, towards the previous page on the first one or the next page on the
 * last. The browser would take such a drag for a back or forward swipe of its own and leave the
 * page, so the reader keeps it. Undefined while the finger has not moved far enough to tell.
 */
export function pushesPastEnd(
  dx: number,
  dy: number,
  scrollLeft: number,
  maxScrollLeft: number,
): boolean | undefined {
  if (Math.abs(dx) < EDGE_SWIPE_SLOP && Math.abs(dy) < EDGE_SWIPE_SLOP) return undefined;
  if (Math.abs(dx) <= Math.abs(dy)) return false;
  const atStart = scrollLeft <= 0.5;
  const atEnd = scrollLeft >= maxScrollLeft - 0.5;
  return (dx > 0 && atStart) || (dx < 0 && atEnd);
}
