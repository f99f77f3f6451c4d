import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useRawPointerEvents } from '../../reader_text_controls';
import { GridZoomPinch } from './grid_zoom_pinch';

export interface GridZoomDetectorProps {
  /** The cell width the grid is laid out with now, in pixels. */
  readonly cellExtent: number;
  /** Receives every new cell width worked out during a pinch. */
  readonly onCellExtentChange: (cellExtent: number) => void;
  readonly children?: ReactNode;
  /** Merged over the defaults (fills its parent's height, vertical panning left to the browser). */
  readonly style?: CSSProperties;
  readonly className?: string;
}

const AREA_STYLE: CSSProperties = { touchAction: 'pan-y', height: '100%', minHeight: 0 };

/**
 * Lets two fingers zoom a number grid: the spread of the fingers gives a new cell width, which the
 * owner stores and lays the grid out with. It only watches the pointer events, so the grid keeps
 * scrolling and its buttons keep reacting.
 */
export function GridZoomDetector({
  cellExtent,
  onCellExtentChange,
  children,
  style,
  className,
}: GridZoomDetectorProps) {
  const area = useRef<HTMLDivElement>(null);
  // Lives as long as the detector is shown; a redraw with a new width keeps a pinch under way.
  const pinch = useRef<GridZoomPinch | null>(null);

  useRawPointerEvents(area, (sample) => {
    pinch.current ??= new GridZoomPinch();
    const extent = pinch.current._handle(sample, cellExtent);
    if (extent !== undefined) onCellExtentChange(extent);
  });

  return (
    <div
      ref={area}
      className={className}
      data-grid-zoom-area=""
      style={style ? { ...AREA_STYLE, ...style } : AREA_STYLE}
    >
      {children}
    </div>
  );
}
