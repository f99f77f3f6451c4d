import './swipe_reader.css';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  IconButton,
  PinchArea,
  prefersReducedMotion,
  useMessageClearance,
  useRawPointerEvents,
  useStableCallback,
} from '../../../ui';
import { READER_TEXT_SCALE_PINCH } from '../text_scale';
import { DirectionLatch } from './direction_latch';
import { HorizontalDragTracker } from './horizontal_drag';
import { type SwipeDirection, swipeDecision } from './swipe_decision';
import { type LayerFrame, TRANSITION_MS, transitionFrame } from './transition_frame';

interface SwipeReaderProps {
  /** Swipes and transitions are on (while a programme is presented). */
  readonly enabled: boolean;
  /** Identifies the shown content; a new key while enabled plays the transition. */
  readonly contentKey: string;
  /** The scrolling content. */
  readonly children?: ReactNode;
  readonly readerTextScale: number;
  readonly onReaderTextScaleChange: (scale: number) => void;
  /** Move forward; absent when there is no next entry. */
  readonly onNext?: (() => void) | undefined;
  /** Move backward; absent when there is no previous entry. */
  readonly onPrevious?: (() => void) | undefined;
  /** Spoken names of the buttons that move backward and forward ("Lecture précédente"…). */
  readonly moveLabels?: { readonly previous: string; readonly next: string } | undefined;
}

interface Shown {
  readonly contentKey: string;
  readonly enabled: boolean;
  /** Counts the contents shown, so that every new content gets a layer of its own. */
  readonly generation: number;
}

interface Leaving {
  readonly generation: number;
  readonly contentKey: string;
  readonly content: ReactNode;
  readonly towards: 1 | -1;
}

const AREA_STYLE: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflow: 'hidden',
  touchAction: 'pan-y',
};
const LAYER_STYLE: CSSProperties = { position: 'absolute', inset: 0 };
const LEAVING_LAYER_STYLE: CSSProperties = { ...LAYER_STYLE, pointerEvents: 'none' };

function place(layer: HTMLElement | null, frame: LayerFrame): void {
  if (!layer) return;
  layer.style.transform = `translateX(${frame.offset * 100}%)`;
  layer.style.opacity = `${frame.opacity}`;
}

/** A key press that belongs to a text field, which keeps its arrow keys. */
function isInTextField(event: KeyboardEvent): boolean {
  return event
    .composedPath()
    .some(
      (node) =>
        node instanceof HTMLElement &&
        (node.isContentEditable ||
          node.tagName === 'INPUT' ||
          node.tagName === 'TEXTAREA' ||
          node.tagName === 'SELECT' ||
          node.getAttribute('role') === 'textbox'),
    );
}

/**
 * Wraps the scrolling content of a reading area. While a programme is presented, a quick
 * horizontal swipe calls `onNext` (to the left) or `onPrevious` (to the right), and each new
 * content slides in over the old one in the direction of the move. The Left and Right arrow keys
 * and, where there is a mouse or room for them, two buttons over the content make the same moves,
 * as long as no page, sheet or dialog covers the reader. In every mode it carries the pinch that
 * scales the reading text.
 *
 * It fills its parent's height; the content should fill it too and scroll itself.
 */
export function SwipeReader({
  enabled,
  contentKey,
  children,
  readerTextScale,
  onReaderTextScaleChange,
  onNext,
  onPrevious,
  moveLabels,
}: SwipeReaderProps) {
  const content = children;
  const [direction, setDirection] = useState<SwipeDirection>(0);
  const latch = useRef<DirectionLatch | null>(null);
  latch.current ??= new DirectionLatch(setDirection);
  useEffect(() => () => latch.current?.dispose(), []);

  // A new key is noticed while rendering, so that the new content is drawn in a layer of its own
  // from its very first frame (it starts scrolled to the top) and the old one stays as it was.
  const [shown, setShown] = useState<Shown>({ contentKey, enabled, generation: 0 });
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const committedContent = useRef<ReactNode>(content);
  if (shown.contentKey !== contentKey || shown.enabled !== enabled) {
    const keyChanged = shown.contentKey !== contentKey;
    const generation = keyChanged ? shown.generation + 1 : shown.generation;
    setShown({ contentKey, enabled, generation });
    // With less motion asked for, the new content simply replaces the old one.
    if (enabled && shown.enabled && keyChanged && !prefersReducedMotion()) {
      // biome-ignore lint/nursery/useReactCompiler: the move's direction is set in the event that makes the move; a move from a window key can be drawn before a state set there
      const towards = latch.current.direction === -1 ? -1 : 1;
      setLeaving({
        generation: shown.generation,
        contentKey: shown.contentKey,
        // biome-ignore lint/nursery/useReactCompiler: the old layer keeps the content last drawn, which only the last commit knows; as state it would draw every pinch step twice (npm run bench:startup)
        content: committedContent.current,
        towards,
      });
    } else {
      setLeaving(null);
    }
  }
  useLayoutEffect(() => {
    committedContent.current = content;
  });

  const entering = useRef<HTMLDivElement>(null);
  const leavingLayer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!leaving) return;
    const enter = entering.current;
    const leave = leavingLayer.current;
    const start = performance.now();
    let frame = 0;
    const show = (progress: number) => {
      const layers = transitionFrame(progress, leaving.towards);
      place(enter, layers.entering);
      place(leave, layers.leaving);
    };
    const step = (now: number) => {
      const progress = (now - start) / TRANSITION_MS;
      if (progress < 1) {
        show(progress);
        frame = requestAnimationFrame(step);
        return;
      }
      if (enter) {
        enter.style.transform = '';
        enter.style.opacity = '';
      }
      setLeaving((current) => (current === leaving ? null : current));
    };
    show(0);
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [leaving]);

  const area = useRef<HTMLDivElement>(null);
  const drag = useRef<HorizontalDragTracker | null>(null);
  useLayoutEffect(() => {
    // A gesture half seen before the reader was switched on or off is forgotten.
    drag.current = enabled ? new HorizontalDragTracker() : null;
  }, [enabled]);
  // Every move, by swipe, key or button: the direction is set first, so the slide follows it.
  const moveTowards = useStableCallback((direction: SwipeDirection) => {
    const move = direction === 1 ? onNext : direction === -1 ? onPrevious : undefined;
    if (!move || !latch.current) return;
    latch.current.set(direction);
    move();
    latch.current._queueDirectionReset(direction);
  });
  useRawPointerEvents(
    area,
    (sample) => {
      const velocity = drag.current?.handle(sample);
      if (velocity === undefined) return;
      moveTowards(swipeDecision(velocity, onNext !== undefined, onPrevious !== undefined));
    },
    enabled,
  );
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const direction = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (direction === 0 || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      // A page, sheet or dialog above leaves the screen under it inert.
      if (!area.current || area.current.closest('[inert]') || isInTextField(event)) return;
      event.preventDefault();
      moveTowards(direction);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [enabled, moveTowards]);
  const clearance = useMessageClearance();
  // A button that the last move disabled hands the focus to the other one, so it is not lost.
  const moves = useRef<HTMLDivElement>(null);
  const canNext = onNext !== undefined;
  const canPrevious = onPrevious !== undefined;
  useLayoutEffect(() => {
    const [previous, next] = moves.current ? [...moves.current.children] : [];
    const active = document.activeElement;
    const target =
      active === next && !canNext && canPrevious
        ? previous
        : active === previous && !canPrevious && canNext
          ? next
          : undefined;
    if (!(target instanceof HTMLElement)) return;
    // Once the buttons have drawn their new state: the other one may have been disabled until now.
    const frame = requestAnimationFrame(() => target.focus());
    return () => cancelAnimationFrame(frame);
  }, [canNext, canPrevious]);

  return (
    <PinchArea
      value={readerTextScale}
      pinch={READER_TEXT_SCALE_PINCH}
      compositorPreview
      onChange={onReaderTextScaleChange}
    >
      {enabled ? (
        <div ref={area} className="swipe-reader" data-direction={direction} style={AREA_STYLE}>
          {leaving && (
            <div
              key={leaving.generation}
              ref={leavingLayer}
              data-content-key={leaving.contentKey}
              data-leaving=""
              inert
              style={LEAVING_LAYER_STYLE}
            >
              {leaving.content}
            </div>
          )}
          <div key={shown.generation} ref={entering} data-content-key={contentKey} style={LAYER_STYLE}>
            {content}
          </div>
          {moveLabels && (
            <div
              ref={moves}
              className="swipe-reader-moves"
              style={{ transform: `translateY(${-clearance}px)` }}
            >
              <IconButton
                icon="chevron_left"
                label={moveLabels.previous}
                disabled={!onPrevious}
                onClick={() => moveTowards(-1)}
              />
              <IconButton
                icon="chevron_right"
                label={moveLabels.next}
                disabled={!onNext}
                onClick={() => moveTowards(1)}
              />
            </div>
          )}
        </div>
      ) : (
        content
      )}
    </PinchArea>
  );
}
