/*
 * Speed work, kept here so that pages stay plain React: `tools/bench/lists.ts` opens "Mes cultes"
 * with 1,000 programmes, a 200-item "Setup culte" and "Citations" with 10,000 quotes (goal ≤ 300 ms
 * each, CPU slowed 4×) and deletes a row on each (goal ≤ 100 ms).
 */
import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import styles from './virtual_list.module.css';

interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A key per row that stays with the row when rows move. */
  readonly keyOf: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row's expected height in pixels before it is drawn; drawn rows are measured. */
  readonly estimateSize: number;
  /** Space between rows, and after the last one. */
  readonly gap?: number;
  readonly paddingEnd?: number;
  /** Positions of rows to keep drawn while they are off screen (a row being dragged). */
  readonly keepDrawn?: readonly number[];
  /** The list element: an ordered list draws its rows as `li`. */
  readonly as?: 'div' | 'ol' | 'ul';
  readonly className?: string;
  readonly 'aria-label'?: string;
}

/** Rows drawn beyond each edge of the screen, so that a quick scroll shows no gap. */
const OVERSCAN_ROWS = 3;

/** The nearest ancestor that scrolls vertically (a page's body). */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  let parent = element?.parentElement ?? null;
  while (parent) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
    parent = parent.parentElement;
  }
  return null;
}

/**
 * A long list that draws only the rows on and near the screen, inside the scrolling body of its
 * page: a list of thousands of rows costs what a screenful costs. Rows keep their real heights
 * (each drawn row is measured) and may change height. The rows are laid out under one another in
 * a box of the whole list's height, so the page scrolls as if every row were there; other content
 * may come before or after the list in the same scroller.
 */
export function VirtualList<T>({
  items,
  keyOf,
  renderItem,
  estimateSize,
  gap = 0,
  paddingEnd = 0,
  keepDrawn,
  as: List = 'div',
  className,
  'aria-label': ariaLabel,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLElement | null>(null);
  const scrollerRef = useRef<HTMLElement | undefined>(undefined);
  // Where the list starts in its scroller, unknown until the list is in the page.
  const [scrollMargin, setScrollMargin] = useState<number | undefined>(undefined);
  const keep = keepDrawn?.join(',') ?? '';
  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      if (keep === '') return drawn;
      const all = new Set(drawn);
      for (const index of keep.split(',').map(Number)) if (index >= 0 && index < range.count) all.add(index);
      return [...all].sort((a, b) => a - b);
    },
    [keep],
  );
  // The virtualizer lays out every row again (thousands of them) whenever this function changes:
  // it changes with the rows, not with each drawing of the list.
  const keyOfRef = useRef(keyOf);
  keyOfRef.current = keyOf;
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : keyOfRef.current(item, index);
    },
    [items],
  );
  // biome-ignore lint/nursery/useReactCompiler: TanStack's virtualizer reads its ref while drawing and changes inside; its windowing keeps long lists fast (npm run bench:lists)
  const virtualizer = useVirtualizer({
    count: items.length,
    // Looked for once: the virtualizer asks after every change, and each look reads the styles.
    getScrollElement: () => {
      scrollerRef.current ??= scrollParent(listRef.current) ?? undefined;
      return scrollerRef.current ?? null;
    },
    estimateSize: () => estimateSize,
    getItemKey,
    overscan: OVERSCAN_ROWS,
    // The window's size until the scroller is measured, so that the render after the list's
    // place is known already makes the rows in view and no later one adds them.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    gap,
    paddingEnd,
    scrollMargin: scrollMargin ?? 0,
    rangeExtractor,
  });

  // Where the list starts inside its scroller: the content above it may change height.
  useLayoutEffect(() => {
    const list = listRef.current;
    scrollerRef.current ??= scrollParent(list) ?? undefined;
    const scroller = scrollerRef.current;
    if (!list || !scroller) {
      setScrollMargin(0);
      return;
    }
    const measure = () => {
      const offset =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setScrollMargin((old) => (old !== undefined && Math.abs(old - offset) < 0.5 ? old : offset));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (let sibling = list.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
      observer.observe(sibling);
    }
    return () => observer.disconnect();
  }, []);

  const Row = List === 'div' ? 'div' : 'li';
  // Until the list knows where it starts, it draws no row: a list far down the page (the second
  // of two long lists) would otherwise make a screenful of rows only to drop them. Its place is
  // measured before the first paint, so the rows in view are still in the first frame.
  // The virtualizer always draws the first rows of a list that is wholly off screen: those are
  // left out too.
  const kept = new Set(keepDrawn);
  const top = (virtualizer.scrollOffset ?? 0) - OVERSCAN_ROWS * estimateSize;
  const bottom =
    top + (virtualizer.scrollRect?.height ?? window.innerHeight) + 2 * OVERSCAN_ROWS * estimateSize;
  const rows =
    scrollMargin === undefined
      ? []
      : virtualizer
          .getVirtualItems()
          .filter((row) => kept.has(row.index) || (row.end > top && row.start < bottom));
  return (
    <List
      ref={(element: HTMLElement | null) => {
        listRef.current = element;
      }}
      className={`${styles.list} ${className ?? ''}`}
      style={{ height: virtualizer.getTotalSize() }}
      aria-label={ariaLabel}
    >
      {rows.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Row
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ top: row.start - (scrollMargin ?? 0) }}
            data-kept={kept.has(row.index) ? '' : undefined}
            aria-posinset={List === 'div' ? undefined : row.index + 1}
            aria-setsize={List === 'div' ? undefined : items.length}
          >
            {renderItem(item, row.index)}
          </Row>
        );
      })}
    </List>
  );
}
