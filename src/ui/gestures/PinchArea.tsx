import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useStableCallback } from '../hooks/use_stable_callback';
import { LivePinchView } from './live_pinch_view';
import { TwoFingerPinch, type TwoFingerPinchOptions } from './two_finger_pinch';
import { useRawPointerEvents } from './use_raw_pointer_events';

interface PinchAreaProps {
  /** The value the content is laid out with now (a text scale, a cell width…). */
  readonly value: number;
  /** What a pinch makes of the spread of two fingers. */
  readonly pinch: TwoFingerPinchOptions;
  /**
   * Receives the new values of a pinch. With `compositorPreview`, only once the fingers rest a
   * moment and when the pinch ends; otherwise every value worked out.
   */
  readonly onChange: (value: number) => void;
  /**
   * While the fingers move, the content already drawn is scaled by the compositor around the point
   * between them, which lays nothing out, so it follows every frame. The content is laid out at the
   * new value once the fingers rest for `PINCH_LAYOUT_DELAY_MS` and when the pinch ends, each time
   * with what was under the fingers scrolled back under them.
   */
  readonly compositorPreview?: boolean;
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
};
const PREVIEW_AREA_STYLE: CSSProperties = {
  ...AREA_STYLE,
  // The content drawn larger during a pinch stays inside the area.
  overflow: 'clip',
};

/** How long the fingers rest during a pinch before the content is laid out at the new value. */
export const PINCH_LAYOUT_DELAY_MS = 150;

/**
 * Wraps content and turns a two-finger pinch on it into new values. It only watches the pointer
 * events: the content below keeps scrolling, swiping, long presses and taps.
 */
export function PinchArea({
  value,
  pinch: options,
  onChange,
  compositorPreview = false,
  children,
  style,
  className,
}: PinchAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  // Lives as long as the area is shown; a redraw with a new value keeps a pinch under way.
  const pinch = useRef<TwoFingerPinch | null>(null);
  const view = useRef<LivePinchView | null>(null);
  /** The value the content is laid out at. */
  const laidOutValue = useRef(value);
  /** The pinch's latest value, not yet handed over; undefined when there is none. */
  const pending = useRef<number | undefined>(undefined);
  /** The pinch's latest value while it goes on, with `compositorPreview`. */
  const live = useRef<number | undefined>(undefined);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handOverChange = useStableCallback(onChange);

  const handOver = () => {
    clearTimeout(restTimer.current);
    const next = pending.current;
    pending.current = undefined;
    if (next === undefined) return;
    view.current?.noteAnchor();
    handOverChange(next);
  };

  const finish = () => {
    handOver();
    live.current = undefined;
    // Once the owner has drawn the final value (or kept its own), the compositor's scale goes.
    requestAnimationFrame(() => {
      if (live.current === undefined) view.current?.end();
    });
  };

  // The content is laid out at the new value: draw it at the pinch's scale and put what was under
  // the fingers back under them, before the frame is drawn.
  useLayoutEffect(() => {
    laidOutValue.current = value;
    view.current?.laidOut(live.current === undefined ? 1 : live.current / value);
  }, [value]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  useRawPointerEvents(area, (sample) => {
    pinch.current ??= new TwoFingerPinch(options);
    const tracker = pinch.current;
    if (!compositorPreview) {
      const next = tracker.handle(sample, value);
      if (next !== undefined) onChange(next);
      return;
    }
    const wasPinching = tracker.pinching;
    const next = tracker.handle(sample, live.current ?? laidOutValue.current);
    if (tracker.pinching && !wasPinching && area.current) {
      view.current ??= new LivePinchView(area.current);
      const focal = tracker.focalPoint();
      if (focal) view.current.begin(focal);
    }
    if (next !== undefined && next !== live.current) {
      live.current = next;
      pending.current = next;
      view.current?.follow(next / laidOutValue.current);
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(handOver, PINCH_LAYOUT_DELAY_MS);
    }
    if (wasPinching && !tracker.pinching) finish();
  });

  const baseStyle = compositorPreview ? PREVIEW_AREA_STYLE : AREA_STYLE;
  return (
    <div
      ref={area}
      className={className}
      data-pinch-area=""
      style={style ? { ...baseStyle, ...style } : baseStyle}
    >
      {children}
    </div>
  );
}
