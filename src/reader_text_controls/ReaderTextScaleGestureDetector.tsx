import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { LivePinchView } from './live_pinch_view';
import { ReaderTextScalePinch } from './reader_text_scale_pinch';
import { useRawPointerEvents } from './use_raw_pointer_events';

export interface ReaderTextScaleGestureDetectorProps {
  /** The scale the content is drawn with now. */
  readonly readerTextScale: number;
  /**
   * Receives the scale to lay the text out at: once the fingers rest a moment during a pinch, and
   * the pinch's final scale when it ends. In between, the content drawn follows the fingers.
   */
  readonly onReaderTextScaleChange: (scale: number) => void;
  readonly children?: ReactNode;
  /** Merged over the defaults (fills its parent's height, vertical panning left to the browser). */
  readonly style?: CSSProperties;
  readonly className?: string;
}

const AREA_STYLE: CSSProperties = {
  // The browser keeps vertical scrolling; a two-finger pinch is left to the page instead of
  // becoming a page zoom.
  touchAction: 'pan-y',
  height: '100%',
  minHeight: 0,
  // The content drawn larger during a pinch stays inside the area.
  overflow: 'clip',
};

/** How long the fingers rest during a pinch before the text is laid out at the new size. */
export const PINCH_LAYOUT_DELAY_MS = 150;

/**
 * Wraps a reading area and turns a two-finger pinch on it into new reader text scales. It only
 * watches the pointer events: the content below keeps scrolling, swiping and long presses.
 *
 * While the fingers move, the content already drawn is scaled around the point between them by
 * the compositor, which lays nothing out, so it follows every frame; the text is laid out at the
 * new size once the fingers rest for `PINCH_LAYOUT_DELAY_MS` and when the pinch ends, each time
 * with the text that was under the fingers scrolled back under them.
 */
export function ReaderTextScaleGestureDetector({
  readerTextScale,
  onReaderTextScaleChange,
  children,
  style,
  className,
}: ReaderTextScaleGestureDetectorProps) {
  const area = useRef<HTMLDivElement>(null);
  // Lives as long as the detector is shown; a redraw with a new scale keeps a pinch under way.
  const pinch = useRef<ReaderTextScalePinch | null>(null);
  const view = useRef<LivePinchView | null>(null);
  /** The scale the text is laid out at. */
  const laidOutScale = useRef(readerTextScale);
  /** The pinch's latest scale, not yet handed over; undefined when there is none. */
  const pending = useRef<number | undefined>(undefined);
  /** The pinch's latest scale while it goes on. */
  const live = useRef<number | undefined>(undefined);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChanged = useRef(onReaderTextScaleChange);
  onChanged.current = onReaderTextScaleChange;

  const handOver = () => {
    clearTimeout(restTimer.current);
    const scale = pending.current;
    pending.current = undefined;
    if (scale === undefined) return;
    view.current?.noteAnchor();
    onChanged.current(scale);
  };

  const finish = () => {
    handOver();
    live.current = undefined;
    // Once the owner has drawn the final scale (or kept its own), the compositor's scale goes.
    requestAnimationFrame(() => {
      if (live.current === undefined) view.current?.end();
    });
  };

  // The text is laid out at the new scale: draw it at the pinch's scale and put the text under the
  // fingers back under them, before the frame is drawn.
  useLayoutEffect(() => {
    laidOutScale.current = readerTextScale;
    view.current?.laidOut(live.current === undefined ? 1 : live.current / readerTextScale);
  }, [readerTextScale]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  useRawPointerEvents(area, (sample) => {
    pinch.current ??= new ReaderTextScalePinch();
    const tracker = pinch.current;
    const wasPinching = tracker._startDistance !== undefined;
    const scale = tracker._handlePointerEvent(sample, live.current ?? laidOutScale.current);
    const pinching = tracker._startDistance !== undefined;
    if (pinching && !wasPinching && area.current) {
      view.current ??= new LivePinchView(area.current);
      const focal = tracker.focalPoint();
      if (focal) view.current.begin(focal);
    }
    if (scale !== undefined && scale !== live.current) {
      live.current = scale;
      pending.current = scale;
      view.current?.follow(scale / laidOutScale.current);
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(handOver, PINCH_LAYOUT_DELAY_MS);
    }
    if (wasPinching && !pinching) finish();
  });

  return (
    <div
      ref={area}
      className={className}
      data-reader-text-scale-area=""
      style={style ? { ...AREA_STYLE, ...style } : AREA_STYLE}
    >
      {children}
    </div>
  );
}
