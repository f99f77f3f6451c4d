import { createRef, type Ref } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type Mounted, mount } from '../testing/browser_test_support';
import { WindowedList, type WindowedListHandle } from './WindowedList';

let mounted: Mounted | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

// A heading of 60 px over lines that are really 40 or 80 px high, estimated at 50 until measured.
type Kind = 'heading' | 'line';
const ESTIMATES = { heading: 60, line: 50 };
const SCREEN = 400;
const runs = (lines: number) => [
  { count: 1, kind: 'heading' as const },
  { count: lines, kind: 'line' as const },
];
const heightOf = (index: number) => (index === 0 ? 60 : index % 2 === 0 ? 80 : 40);

interface Options {
  readonly label?: string;
  readonly hidden?: boolean;
  readonly handle?: Ref<WindowedListHandle>;
}

let drawnLists = 0;
function list(shown: ReturnType<typeof runs> | undefined, options: Options = {}) {
  return (
    <WindowedList<Kind>
      ref={options.handle}
      runs={shown}
      hidden={options.hidden}
      firstEstimates={ESTIMATES}
      onDrawn={() => drawnLists++}
      style={{ height: SCREEN }}
      data-testid="scroller"
      renderRow={(index) => (
        <div data-row={index} style={{ height: heightOf(index) }}>
          {options.label ?? 'row'} {index}
        </div>
      )}
    />
  );
}

const frames = async (count = 2) => {
  for (let i = 0; i < count; i++) await new Promise((frame) => requestAnimationFrame(frame));
};
const scroller = () => mounted!.container.querySelector<HTMLElement>('[data-testid="scroller"]')!;
const drawnRows = () => [...mounted!.container.querySelectorAll<HTMLElement>('[data-row]')];
const drawnIndices = () => drawnRows().map((row) => Number(row.dataset.row));
/** Where row `index` is drawn, from the top of the scroller; undefined while it is not drawn. */
const topOf = (index: number) => {
  const row = mounted!.container.querySelector(`[data-row="${index}"]`);
  return row && row.getBoundingClientRect().top - scroller().getBoundingClientRect().top;
};
const scrollTo = (top: number) => {
  scroller().scrollTop = top;
  scroller().dispatchEvent(new Event('scroll'));
};

/** The list as a page shows it: the scroller first, then a list of rows, its first frame drawn. */
async function show(shown: ReturnType<typeof runs>, options: Options = {}) {
  mounted = mount(list(undefined, options));
  await frames();
  const before = drawnLists;
  mounted.rerender(list(shown, options));
  const first = drawnIndices();
  await expect.poll(() => drawnLists).toBe(before + 1);
  return first;
}

describe('WindowedList', () => {
  it('draws the screen of a long list first, then the rows beyond its edge, and the end once scrolled to', async () => {
    const first = await show(runs(20_000));
    // The rows that fill the screen at their estimated heights, and no more.
    expect(first).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    await expect.poll(() => drawnIndices().length).toBeGreaterThan(first.length);
    expect(drawnIndices().length).toBeLessThan(30);
    scrollTo(scroller().scrollHeight);
    await expect.poll(() => drawnIndices().at(-1)).toBe(20_000);
    // Measured, the last rows are taller than their estimate: what is on screen stays in place, and
    // the list has grown below it. Scrolled to the end again, the last row ends it.
    await frames();
    scrollTo(scroller().scrollHeight);
    await expect.poll(() => Math.abs((topOf(20_000) ?? 0) + heightOf(20_000) - SCREEN)).toBeLessThan(2);
    expect(Math.abs(scroller().scrollHeight - scroller().scrollTop - SCREEN)).toBeLessThan(2);
  });

  it('keeps what is on screen in place while the rows drawn above it are measured', async () => {
    await show(runs(20_000));
    scrollTo(10_000 * 50);
    await expect.poll(() => topOf(10_000)).not.toBeNull();
    // Measuring the rows drawn above it (some taller, some shorter than estimated) leaves it there.
    const at = topOf(10_000)!;
    await frames(4);
    expect(Math.abs(topOf(10_000)! - at)).toBeLessThan(1);
  });

  it('draws a new list from its top in the elements of the last one, and scrolls to a row asked for', async () => {
    const handle = createRef<WindowedListHandle>();
    await show(runs(500), { label: 'first', handle });
    scrollTo(300 * 50);
    await expect.poll(() => topOf(300)).not.toBeNull();
    scrollTo(0);
    await expect.poll(() => drawnIndices()[0]).toBe(0);
    const elements = drawnRows();
    mounted!.rerender(list(runs(400), { label: 'second', handle }));
    expect(drawnRows()[0]!.textContent).toBe('second 0');
    expect(drawnRows()[1]).toBe(elements[1]);
    await frames();
    expect(scroller().scrollTop).toBe(0);
    handle.current!.scrollToRow(200);
    await expect.poll(() => Math.abs(topOf(200) ?? Number.POSITIVE_INFINITY)).toBeLessThan(1);
  });

  it('a new list scrolled far down comes back to its top', async () => {
    await show(runs(500), { label: 'first' });
    scrollTo(400 * 50);
    await expect.poll(() => topOf(400)).not.toBeNull();
    mounted!.rerender(list(runs(500), { label: 'second' }));
    await expect.poll(() => scroller().scrollTop).toBe(0);
    await expect.poll(() => drawnRows()[0]?.textContent).toBe('second 0');
  });

  it('kept hidden, shows nothing but keeps its rows for the next list; draws no row without a list', async () => {
    await show(runs(500), { hidden: true });
    expect(drawnRows().length).toBeGreaterThan(0);
    expect(drawnRows().every((row) => row.getBoundingClientRect().height === 0)).toBe(true);
    mounted!.rerender(list(undefined));
    expect(drawnRows()).toEqual([]);
  });
});
