import { type CSSProperties, type ReactNode, useRef } from 'react';
import { ReaderTextScalePinch } from './reader_text_scale_pinch';
import { useRawPointerEvents } from './use_raw_pointer_events';

export interface ReaderTextScaleGestureDetectorProps {
  /** The scale the content is drawn with now. */
  readonly readerTextScale: number;
  /** Receives every new scale worked out during a pinch. */
  readonly onReaderTextScaleChanged: (scale: number) => void;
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

/**
 * Wraps a reading area and turns a two-finger pinch on it into new reader text scales. It only
 * watches the pointer events: the content below keeps scrolling, swiping and long presses, and
 * nothing is redrawn here while a pinch goes on.
 */
export function ReaderTextScaleGestureDetector({
  readerTextScale,
  onReaderTextScaleChanged,
  children,
  style,
  className,
}: ReaderTextScaleGestureDetectorProps) {
  const area = useRef<HTMLDivElement>(null);
  // Lives as long as the detector is shown; a redraw with a new scale keeps a pinch under way.
  const pinch = useRef<ReaderTextScalePinch | null>(null);

  useRawPointerEvents(area, (sample) => {
    pinch.current ??= new ReaderTextScalePinch();
    const scale = pinch.current._handlePointerEvent(sample, readerTextScale);
    if (scale !== undefined) onReaderTextScaleChanged(scale);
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
