import { type RefObject, useEffect } from 'react';
import { useStableCallback } from '../hooks/use_stable_callback';
import type { PointerKind, PointerSample } from './pointer_sample';

const KINDS: Readonly<Record<string, PointerKind>> = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
};
const TYPES = Object.keys(KINDS);
// Capture phase, so that nothing below can hide an event; passive, because a watcher never
// prevents the scrolling, long presses and taps of the content.
const OPTIONS: AddEventListenerOptions = { capture: true, passive: true };

/**
 * Watches the raw pointer events of an element and its whole subtree, and hands each one on in the
 * element's own coordinates. It never calls preventDefault or setPointerCapture, so the content
 * keeps every gesture it has.
 *
 * The element's position is read once per touch-down (a layout read), not on every move: positions
 * of a gesture are compared with each other, so one origin per gesture is enough.
 */
export function useRawPointerEvents(
  ref: RefObject<HTMLElement | null>,
  onPointerEvent: (sample: PointerSample) => void,
  active = true,
): void {
  const handOn = useStableCallback(onPointerEvent);

  useEffect(() => {
    const element = ref.current;
    if (!element || !active) return;
    let originX = 0;
    let originY = 0;
    const listener = (event: Event) => {
      const pointer = event as PointerEvent;
      const kind = KINDS[pointer.type];
      if (!kind) return;
      if (kind === 'down') {
        const box = element.getBoundingClientRect();
        originX = box.left;
        originY = box.top;
      }
      handOn({
        kind,
        pointerId: pointer.pointerId,
        x: pointer.clientX - originX,
        y: pointer.clientY - originY,
        timeStamp: pointer.timeStamp,
      });
    };
    for (const type of TYPES) element.addEventListener(type, listener, OPTIONS);
    return () => {
      for (const type of TYPES) element.removeEventListener(type, listener, OPTIONS);
    };
  }, [ref, active, handOn]);
}
