import type { PointerSample } from '../../../ui';
import { VelocityTracker } from './velocity_tracker';

/** How far a finger must travel, in pixels, before its drag counts as horizontal or vertical. */
const DRAG_SLOP = 10;

type Phase =
  | { readonly name: 'idle' }
  /** One finger down, not yet past the slop. */
  | { readonly name: 'pending'; readonly pointerId: number; readonly x0: number; readonly y0: number }
  | { readonly name: 'horizontal'; readonly pointerId: number }
  /** A vertical drag or a gesture of several fingers: nothing until every finger is lifted. */
  | { readonly name: 'rejected' };

/**
 * Recognises a one-finger horizontal drag and gives its end speed. A drag is horizontal when its
 * horizontal travel passes the slop before its vertical travel does and is the larger of the two;
 * a second finger at any time makes the whole gesture no swipe. The content does not follow the
 * finger: only the end counts.
 */
export class HorizontalDragTracker {
  private phase: Phase = { name: 'idle' };
  private readonly down = new Set<number>();
  private readonly tracker = new VelocityTracker();

  /** Follows one pointer event; gives the end speed in pixels per second when a horizontal drag ended. */
  handle(event: PointerSample): number | undefined {
    switch (event.kind) {
      case 'down':
        return this.onDown(event);
      case 'move':
        this.onMove(event);
        return undefined;
      case 'up':
      case 'cancel':
        return this.onEnd(event);
      default:
        return undefined;
    }
  }

  private onDown(event: PointerSample): undefined {
    // A mouse keeps one id, so a lost mouse-up is healed by its next press.
    this.down.add(event.pointerId);
    if (this.down.size === 1) {
      this.phase = { name: 'pending', pointerId: event.pointerId, x0: event.x, y0: event.y };
      this.tracker.clear();
      this.tracker.add(eventTime(event), event.x);
    } else {
      this.phase = { name: 'rejected' };
    }
    return undefined;
  }

  private onMove(event: PointerSample): void {
    const phase = this.phase;
    if (phase.name !== 'pending' && phase.name !== 'horizontal') return;
    if (phase.pointerId !== event.pointerId) return;
    this.tracker.add(eventTime(event), event.x);
    if (phase.name === 'pending') {
      const dx = Math.abs(event.x - phase.x0);
      const dy = Math.abs(event.y - phase.y0);
      if (dx > DRAG_SLOP && dx > dy) this.phase = { name: 'horizontal', pointerId: phase.pointerId };
      else if (dy > DRAG_SLOP) this.phase = { name: 'rejected' };
    }
  }

  private onEnd(event: PointerSample): number | undefined {
    this.down.delete(event.pointerId);
    const phase = this.phase;
    const ended = phase.name === 'horizontal' && phase.pointerId === event.pointerId && event.kind === 'up';
    const velocity = ended ? this.tracker.velocity(eventTime(event)) : undefined;
    // A gesture is over once every finger is lifted; a cancelled drag ends without a swipe.
    this.phase = this.down.size === 0 ? { name: 'idle' } : { name: 'rejected' };
    return velocity;
  }
}

/**
 * Event times in whole milliseconds. Browsers blur `timeStamp` with sub-millisecond jitter, which
 * would otherwise decide a swipe right at the speed threshold one way or the other at random.
 */
function eventTime(event: PointerSample): number {
  return Math.round(event.timeStamp);
}
