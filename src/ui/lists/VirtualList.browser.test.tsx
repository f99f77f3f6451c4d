/*
 * Mounts `VirtualList` in a real layout and checks which rows reach the page, which stay there
 * after scrolling, and when their keys are worked out again. Row heights are fixed, so the
 * expected rows follow from simple arithmetic. `Row` notes its id in the shared `made` as its
 * element is attached, and the cleanup after each test empties that record.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type Mounted, mount, within } from '../testing/browser_test_support';
import { VirtualList } from './VirtualList';

let mounted: Mounted | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  made.length = 0;
});

const ROW = 40;
const rows = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);
/** Every row put in the page, in order, even one taken out again before the frame is drawn. */
const made: string[] = [];

function Row({ id, shift = 0 }: { readonly id: string; readonly shift?: number }) {
  return (
    <div
      ref={(element) => {
        // React calls the ref with null when the row is removed, so only additions are noted.
        if (element) made.push(id);
      }}
      data-row={id}
      style={{ height: ROW, transform: shift ? `translateY(${shift}px)` : undefined }}
    >
      {id}
    </div>
  );
}

function Scroller({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ height: 400, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</div>
  );
}

describe('VirtualList', () => {
  it('draws the rows in view in the first frame, and none of a list far down the page', () => {
    const list = (prefix: string) => (
      <VirtualList
        items={rows(prefix, 1000)}
        keyOf={(id) => id}
        estimateSize={ROW}
        renderItem={(id) => <Row id={id} />}
      />
    );
    mounted = mount(
      <Scroller>
        {list('a')}
        {list('b')}
      </Scroller>,
    );
    // The rows of this test are plain boxes, without a role: found by their attribute.
    const drawn = [...mounted.container.querySelectorAll('[data-row]')].map((row) => row.textContent);
    // The screen's ten rows and a few beyond, no more.
    expect(drawn.slice(0, 10)).toEqual(rows('a', 10));
    // At scroll 0 the list keeps rows that start before 400 + 3 × 40 = 520 px, which makes 13.
    expect(drawn.length).toBeLessThan(20);
    // The second list starts at 1000 × 40 = 40,000 px. Reading `made` also catches rows that were
    // added and dropped before `drawn` was read.
    expect(made.filter((id) => id.startsWith('b'))).toEqual([]);
  });

  it('keeps a dragged row drawn off screen, and over the rows it is moved across', () => {
    const list = (shift: number) => (
      <Scroller>
        <VirtualList
          items={rows('a', 1000)}
          keyOf={(id) => id}
          estimateSize={ROW}
          keepDrawn={[0]}
          renderItem={(id) => <Row id={id} shift={id === 'a0' ? shift : 0} />}
        />
      </Scroller>
    );
    // A shift of 80 px puts row 0 over the third row's place, 80 to 120 px; the point tested below
    // is at 100 px.
    mounted = mount(list(2 * ROW));
    const scroller = mounted.container.firstElementChild as HTMLElement;
    const box = scroller.getBoundingClientRect();
    // Moved down over the third row, the dragged row is the one found there.
    const third = document.elementFromPoint(box.left + 10, box.top + 2 * ROW + ROW / 2);
    expect(third?.closest('[data-row]')?.getAttribute('data-row')).toBe('a0');
    // At 8,000 px row 0 is far outside the drawn range, so only `keepDrawn` can hold it.
    scroller.scrollTop = 200 * ROW;
    // The browser sends its own scroll event later, so one is sent by hand before the checks.
    scroller.dispatchEvent(new Event('scroll'));
    mounted.rerender(list(2 * ROW));
    expect(within(mounted.container).getByText('a0', { exact: true }).query()).not.toBeNull();
  });

  it('goes over every row again when the rows change, not when the list is only drawn again', () => {
    const items = rows('a', 1000);
    const keyed: string[] = [];
    const list = (shown: readonly string[], label: string) => (
      <Scroller>
        <VirtualList
          items={shown}
          keyOf={(id) => {
            keyed.push(id);
            return id;
          }}
          estimateSize={ROW}
          aria-label={label}
          renderItem={(id) => <Row id={id} />}
        />
      </Scroller>
    );
    mounted = mount(list(items, 'first'));
    keyed.length = 0;
    // Same `items` array but a new `keyOf` function: that alone must not key all 1,000 rows again.
    mounted.rerender(list(items, 'again'));
    expect(keyed.length).toBeLessThan(100);
    mounted.rerender(list(items.slice(1), 'again'));
    // A set, because a row may be keyed more than once.
    expect(new Set(keyed).size).toBeGreaterThanOrEqual(999);
    // The first row in the page (a plain box, found by its attribute).
    expect(mounted.container.querySelector('[data-row]')?.textContent).toBe('a1');
  });
});
