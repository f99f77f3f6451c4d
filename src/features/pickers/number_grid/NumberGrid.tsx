import {
  type CSSProperties,
  type KeyboardEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { PinchArea } from '../../../ui';
import { GRID_ZOOM_PINCH } from '../grid_zoom';
import { cellLabelFontSize, GRID_GAP, gridCellSize, gridColumnCount, visibleRows } from './grid_layout';
import styles from './number_grid.module.css';

/** Rows drawn beyond the visible ones on each side, so a quick scroll does not show blanks. */
const OVERSCAN_ROWS = 3;
/** Label size of a cell when it has room enough: the title-medium size. */
const LABEL_SIZE = 16;

interface NumberGridProps {
  /** The numbers, one cell each, in order. */
  readonly numbers: readonly number[];
  /** The number whose cell is filled with the primary-container colour, if any. */
  readonly marked?: number | undefined;
  /** Target width of one cell; the column count follows from it. */
  readonly cellExtent: number;
  readonly onCellExtentChange: (cellExtent: number) => void;
  readonly onSelect: (number: number) => void;
  /** Space around the cells inside the scrolling area. */
  readonly padding: number;
  /** Names the grid for screen readers, a group of buttons ("Chapitres", "Versets"). */
  readonly label: string;
}

interface Viewport {
  readonly width: number;
  readonly height: number;
}

/**
 * A zoomable, vertically scrolling grid of number buttons. The width it is given decides the
 * column count (width ÷ cell width, held within 2 to 20); the cells are square and share the width.
 * Only the rows in view, and a few around them, are in the document, so a grid of 176 cells opens
 * as fast as one of 10.
 */
export function NumberGrid({
  numbers,
  marked,
  cellExtent,
  onCellExtentChange,
  onSelect,
  padding,
  label,
}: NumberGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0 });
  // The scroll the drawn rows were chosen for: it changes only when a scroll brings other rows into
  // view, so that a scroll within the drawn rows draws nothing again.
  const [scrollTop, setScrollTop] = useState(0);

  const columns = gridColumnCount(viewport.width, cellExtent);
  const cell = gridCellSize(viewport.width - 2 * padding, columns);
  const stride = cell + GRID_GAP;
  const rowCount = Math.ceil(numbers.length / columns);
  const contentHeight = rowCount > 0 ? 2 * padding + rowCount * stride - GRID_GAP : 0;

  const rangeAt = useCallback(
    (scrollTop: number, height: number) =>
      visibleRows(scrollTop - padding, height, stride, rowCount, OVERSCAN_ROWS),
    [padding, stride, rowCount],
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () =>
      setViewport((old) =>
        old.width === element.clientWidth && old.height === element.clientHeight
          ? old
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      const top = element.scrollTop;
      const next = rangeAt(top, element.clientHeight);
      setScrollTop((drawnTop) => {
        const drawn = rangeAt(drawnTop, element.clientHeight);
        return next.start === drawn.start && next.end === drawn.end ? drawnTop : top;
      });
    };
    onScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [rangeAt]);

  const range = rangeAt(scrollTop, viewport.height);
  // The cell the arrow keys moved to gets the focus once it is drawn.
  const focusTarget = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const target = focusTarget.current;
    if (target === undefined) return;
    const button = scroller.current?.querySelector<HTMLElement>(`[data-index="${target}"]`);
    if (!button) return;
    focusTarget.current = undefined;
    button.focus({ preventScroll: true });
  });

  // The arrow keys move the focus from cell to cell (up and down by a row), Home and End to the
  // first and last cell; a cell not drawn yet is scrolled into view first.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = scroller.current;
    const from = Number((document.activeElement as HTMLElement | null)?.dataset?.index ?? Number.NaN);
    if (!element || Number.isNaN(from) || event.altKey || event.ctrlKey || event.metaKey) return;
    const steps: Record<string, number> = {
      ArrowRight: 1,
      ArrowLeft: -1,
      ArrowDown: columns,
      ArrowUp: -columns,
    };
    const last = numbers.length - 1;
    const to =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? last
          : steps[event.key] === undefined
            ? undefined
            : from + (steps[event.key] ?? 0);
    if (to === undefined) return;
    event.preventDefault();
    if (to < 0 || to > last) return;
    const top = padding + Math.floor(to / columns) * stride;
    if (top < element.scrollTop) element.scrollTop = top - padding;
    else if (top + cell > element.scrollTop + element.clientHeight)
      element.scrollTop = top + cell + padding - element.clientHeight;
    const drawn = element.querySelector<HTMLElement>(`[data-index="${to}"]`);
    if (drawn) return drawn.focus({ preventScroll: true });
    focusTarget.current = to;
    setScrollTop(element.scrollTop);
  };

  const cells = [];
  if (viewport.width > 0) {
    const from = range.start * columns;
    const to = Math.min(numbers.length, range.end * columns);
    for (let i = from; i < to; i++) {
      const n = numbers[i];
      if (n === undefined) continue;
      const text = String(n);
      const row = Math.floor(i / columns);
      const column = i % columns;
      const style: CSSProperties = {
        width: cell,
        height: cell,
        transform: `translate(${padding + column * stride}px, ${padding + row * stride}px)`,
        fontSize: cellLabelFontSize(cell, text, LABEL_SIZE),
      };
      cells.push(
        <button
          key={n}
          type="button"
          className={n === marked ? `${styles.cell} ${styles.marked}` : styles.cell}
          style={style}
          aria-pressed={n === marked ? true : undefined}
          data-index={i}
          onClick={() => onSelect(n)}
        >
          {text}
        </button>,
      );
    }
  }

  return (
    <PinchArea
      value={cellExtent}
      pinch={GRID_ZOOM_PINCH}
      onChange={onCellExtentChange}
      className={styles.zoomArea}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a scrolling grid of buttons, not a form's fieldset */}
      <div
        ref={scroller}
        className={styles.scroller}
        role="group"
        aria-label={label}
        data-grid={label}
        data-columns={columns}
        data-cell-extent={cellExtent}
      >
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the keys move between the buttons inside */}
        <div className={styles.content} style={{ height: contentHeight }} onKeyDown={onKeyDown}>
          {cells}
        </div>
      </div>
    </PinchArea>
  );
}
