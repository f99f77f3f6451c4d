/*
 * The list of the search results, hand-tuned for speed: `tools/bench/search.ts` times a keystroke
 * to its answer drawn (goal ≤ 50 ms with the CPU slowed 4×, answers of up to 30,000 verses), and
 * chose this engine over `VirtualList`'s library for it. Pages use it as a plain component.
 */
import {
  type HTMLAttributes,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useStableCallback } from '../hooks/use_stable_callback';
import { type DrawnRows, firstScreen, rowsToDraw, type View } from './drawn_rows';
import { type KindRun, kindAt, RowEstimates } from './row_estimates';
import { RowOffsets } from './row_offsets';
import styles from './windowed_list.module.css';

/** What a page may ask of its list. */
export interface WindowedListHandle {
  /** Scrolls the list so that row `index` is at its top. */
  scrollToRow(index: number): void;
}

interface WindowedListProps<K extends string> extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /** The rows, by kind, in runs; a new array is a new list, drawn from its top. Nothing without. */
  readonly runs: readonly KindRun<K>[] | undefined;
  /** The height of each kind of row until rows of that kind have been measured. */
  readonly firstEstimates: Readonly<Record<K, number>>;
  /** The list is kept drawn out of sight, so that the next one reuses its rows' elements. */
  readonly hidden?: boolean;
  readonly renderRow: (index: number) => ReactNode;
  readonly ref?: Ref<WindowedListHandle>;
  /** Each row's box (its padding: a row holds its content's margins). */
  readonly rowClassName?: string;
  /** Told once the first frame of a new list is drawn (the rows beyond the screen come next). */
  readonly onDrawn?: () => void;
}

/**
 * A scrolling list of tens of thousands of rows of a few kinds, only those in view drawn, for a
 * list that is replaced at every keystroke. It is drawn again only for a new list or as it
 * scrolls past its drawn rows, never for a render of its page that changes neither. The drawn rows
 * flow under one another, so a row that is measured only moves those after it: the rows' heights
 * are taken as the browser lays them out (`RowOffsets`), and nothing is drawn twice for them; a row
 * measured above the screen scrolls the list by as much, so that what is on screen stays in place.
 * Rows not drawn yet count at the mean height of the rows of their kind measured so far. A new
 * list first draws the rows that fill the screen alone, reusing the last list's row elements, and
 * the rows beyond its edge once that screen is shown.
 */
export function WindowedList<K extends string>({
  runs,
  firstEstimates,
  hidden = false,
  renderRow,
  rowClassName = '',
  onDrawn,
  ref,
  className = '',
  ...rest
}: WindowedListProps<K>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The screen's height, measured from the start: a new list's first screen is worked out from it.
  const [height, setHeight] = useState(() => window.innerHeight);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const screen = new ResizeObserver(() => setHeight(element.clientHeight));
    screen.observe(element);
    return () => screen.disconnect();
  }, []);
  return (
    <div ref={scroller} className={`${styles.scroller} ${className}`} {...rest}>
      {runs && (
        <Rows
          runs={runs}
          firstEstimates={firstEstimates}
          height={height}
          hidden={hidden}
          renderRow={renderRow}
          rowClassName={rowClassName}
          onDrawn={onDrawn}
          handle={ref}
        />
      )}
    </div>
  );
}

/** The list's scroller: the parent of its box. */
function scrollerOf(sizer: RefObject<HTMLDivElement | null>): HTMLElement | null {
  return sizer.current?.parentElement ?? null;
}

interface RowsProps<K extends string> {
  readonly runs: readonly KindRun<K>[];
  readonly firstEstimates: Readonly<Record<K, number>>;
  /** The scroller's height. */
  readonly height: number;
  readonly hidden: boolean;
  readonly renderRow: (index: number) => ReactNode;
  readonly rowClassName: string;
  readonly onDrawn: (() => void) | undefined;
  readonly handle: Ref<WindowedListHandle> | undefined;
}

const Rows = memo(function Rows<K extends string>({
  runs,
  firstEstimates,
  height,
  hidden,
  renderRow,
  rowClassName,
  onDrawn,
  handle,
}: RowsProps<K>) {
  /** The box of the whole list's height, the scroller's only child. */
  const sizer = useRef<HTMLDivElement>(null);
  // The rows' heights so far, kept from one list to the next.
  const [estimates] = useState(() => new RowEstimates(firstEstimates));
  const offsets = useMemo(
    () => new RowOffsets(runs.map((run) => ({ count: run.count, size: estimates.of(run.kind) }))),
    [runs, estimates],
  );
  const [drawn, setDrawn] = useState<DrawnRows>(() => firstScreen(offsets, height, undefined));
  // The rows drawn last, for the listeners: set once drawn, and by a listener that asks for others.
  const latest = useRef(drawn);
  useLayoutEffect(() => {
    latest.current = drawn;
  }, [drawn]);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  /** A new list is drawn from the top: the list goes back there when it is first measured. */
  const toTop = useRef(false);

  /**
   * Draws other rows when the drawn ones no longer cover the screen, or, with `overscan`, when they
   * do not reach the rows beyond its edges. The scroll position and the screen's height are read
   * unless given (by a caller that has read them before changing the layout).
   */
  const follow = useCallback((view?: View, overscan = false) => {
    const element = scrollerOf(sizer);
    if (!element) return;
    const current = latest.current;
    const next = rowsToDraw(
      current,
      view ?? { top: element.scrollTop, height: element.clientHeight },
      overscan,
    );
    if (next === current) return;
    latest.current = next;
    setDrawn(next);
  }, []);

  // Each drawn row's height, once laid out: the rows after it move, and when it is above the
  // screen, the list scrolls by as much so that what is on screen stays in place.
  const measure = useStableCallback((entries: ResizeObserverEntry[]) => {
    const element = scrollerOf(sizer);
    if (!element) return;
    const current = latest.current;
    // Laid out by now, so the scroll position and the screen's height cost nothing to read, as
    // long as they are read before the list's height is set.
    let top = element.scrollTop;
    const screen = element.clientHeight;
    if (toTop.current) {
      toTop.current = false;
      if (top !== 0) element.scrollTop = top = 0;
    }
    let shift = 0;
    let moved = false;
    // First to last, so that the rows measured before a row are those above it: what was at the
    // top of the screen has moved by `shift`, and a row that starts above that is above the screen.
    const measured = entries
      .map((entry) => ({ entry, index: Number((entry.target as HTMLElement).dataset.index) }))
      .sort((a, b) => a.index - b.index);
    for (const { entry, index } of measured) {
      const size = entry.borderBoxSize[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      // A row out of sight (the list hidden) has no height to take.
      if (size <= 0) continue;
      const kind = kindAt(runs, index);
      if (kind !== undefined) estimates.record(kind, size);
      const start = current.offsets.offsetOf(index);
      const delta = current.offsets.setSize(index, size);
      if (delta === 0) continue;
      moved = true;
      if (start < top + shift) shift += delta;
    }
    if (!moved) return;
    if (sizer.current) sizer.current.style.height = `${current.offsets.total}px`;
    if (shift !== 0) element.scrollTop = top + shift;
    follow({ top: top + shift, height: screen });
  });

  const observe = useCallback(
    (row: HTMLDivElement | null) => {
      if (!row) return;
      let rows = observer.current;
      if (rows === undefined) {
        rows = new ResizeObserver(measure);
        observer.current = rows;
      }
      rows.observe(row);
      return () => rows.unobserve(row);
    },
    [measure],
  );

  useEffect(() => {
    const element = scrollerOf(sizer);
    if (!element) return;
    const onScroll = () => follow();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [follow]);
  // The screen changed height: other rows may be needed.
  useEffect(() => {
    const element = scrollerOf(sizer);
    if (element) follow({ top: element.scrollTop, height });
  }, [follow, height]);
  useEffect(() => () => observer.current?.disconnect(), []);

  // A new list starts at the top, its rows measured afresh (a row keeps its element from one list
  // to the next), which brings the list back to the top. Once the frame that paints them is done,
  // the first frame is told and the rows beyond the screen's edge are drawn.
  const told = useStableCallback(() => onDrawn?.());
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new list
  useLayoutEffect(() => {
    toTop.current = true;
    const rows = observer.current;
    if (rows && sizer.current) {
      for (const row of sizer.current.querySelectorAll<HTMLElement>('[data-index]')) {
        rows.unobserve(row);
        rows.observe(row);
      }
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        told();
        follow(undefined, true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [offsets, told, follow]);

  useImperativeHandle(
    handle,
    () => ({
      scrollToRow(index: number) {
        const element = scrollerOf(sizer);
        if (element) element.scrollTop = offsets.offsetOf(index);
      },
    }),
    [offsets],
  );

  if (drawn.offsets !== offsets) {
    // A new list is drawn from its top, the screen first: drawn again at once, with those rows.
    setDrawn(firstScreen(offsets, height, drawn));
    return null;
  }
  const rows: ReactNode[] = [];
  for (let index = drawn.first; index < drawn.last; index++) {
    rows.push(
      <div
        key={index}
        data-index={index}
        ref={observe}
        className={`${styles.row} ${rowClassName} ${index < drawn.shownTo ? '' : styles.waiting}`}
      >
        {renderRow(index)}
      </div>,
    );
  }
  return (
    <div ref={sizer} className={styles.sizer} style={{ height: offsets.total }} hidden={hidden}>
      <div className={styles.drawn} style={{ transform: `translateY(${offsets.offsetOf(drawn.first)}px)` }}>
        {rows}
      </div>
    </div>
  );
}) as <K extends string>(props: RowsProps<K>) => ReactNode;
