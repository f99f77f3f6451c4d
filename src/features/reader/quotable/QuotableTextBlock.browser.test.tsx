/*
 * Mounts the block in a real browser and feeds it touch events, keys and clicks, then reads the
 * outcome from the callback mock, the computed styles and the DOM. Time is real here, not faked:
 * the sleeps are picked to land before or after the 150 ms ink delay, the 500 ms long press and
 * the 180 ms colour transition. A change to one of those durations therefore means choosing the
 * matching sleeps again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mount, sleep, touch, unmountAll, within } from '../../../ui/testing/browser_test_support';
import { QuotableTextBlock } from './QuotableTextBlock';

/**
 * The quoted tint and border are mixed from these two variables. If no value reached the block,
 * the mixed colours would be invalid and the alpha checks below would have no tint to measure.
 */
const THEME = {
  '--md-sys-color-secondary-container': 'rgb(255, 219, 202)',
  '--md-sys-color-primary': 'rgb(141, 78, 42)',
} as React.CSSProperties;

const VERSE_1 = '1. Tamin’ny voalohany';
const VERSE_2 = '2. Ary ny tany';

function renderBlock(isQuoted: boolean, onLongPress = vi.fn()) {
  const view = mount(
    <div style={THEME}>
      <QuotableTextBlock isQuoted={isQuoted} onLongPress={onLongPress}>
        <span>{VERSE_1}</span>
      </QuotableTextBlock>
    </div>,
  );
  const block = within(view.container).getByRole('button', { name: VERSE_1 }).element();
  // The inner span, not the block, receives the touches, so the tests also prove that events
  // bubbling up from the text reach the block's listeners.
  const text = within(block).getByText(VERSE_1).element();
  return { view, block, text, onLongPress };
}

/** The ink of a press: a box hidden from screen readers, so found by its class. */
const inkOf = (block: Element) => block.querySelector('.quotable-text-block-ink');

/** The alpha of a computed colour such as `rgba(…, 0.72)` or `color(srgb … / 0.72)`. */
function alphaOf(color: string): number {
  // Order matters: full transparency first, then the slash form, then the comma form. `color(srgb
  // 1 0.86 0.79 / 0.72)` gives 0.72 and `rgba(255, 219, 202, 0.5)` gives 0.5; a colour that
  // matches neither form counts as opaque, 1.
  if (color === 'transparent' || color === 'rgba(0, 0, 0, 0)') return 0;
  const slash = color.match(/\/\s*([\d.]+)\)/);
  if (slash) return Number(slash[1]);
  const rgba = color.match(/rgba\([^)]*,\s*([\d.]+)\)/);
  return rgba ? Number(rgba[1]) : 1;
}

describe('QuotableTextBlock', () => {
  // Unmounting runs the block's effect cleanup, which clears the tracker's timers, so a press left
  // open by one test can't fire during the next.
  afterEach(unmountAll);

  it('reports a long press once, on the text inside', async () => {
    const { text, onLongPress } = renderBlock(false);
    touch(text, 'pointerdown', { id: 1, x: 40, y: 20 });
    // Well past the 500 ms delay, with the finger still down: the report comes from the timer and
    // doesn't wait for the lift.
    await sleep(800);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    touch(text, 'pointerup', { id: 1, x: 40, y: 20 });
    await sleep(100);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  // Each gesture ends the press before 500 ms by a different route: a lift at 80 ms, a move, and a
  // cancel, which shares its handler with the lift.
  it.each([
    {
      name: 'a tap',
      gesture: async (el: Element) => {
        touch(el, 'pointerdown', { id: 1, x: 40, y: 20 });
        await sleep(80);
        touch(el, 'pointerup', { id: 1, x: 40, y: 20 });
      },
    },
    {
      name: 'a press that turns into a swipe',
      gesture: async (el: Element) => {
        touch(el, 'pointerdown', { id: 1, x: 40, y: 20 });
        await sleep(100);
        // About 50 px from where the finger went down, beyond the 10 px slop. No lift follows, so
        // the move alone has to end the press.
        touch(el, 'pointermove', { id: 1, x: 90, y: 22 });
      },
    },
    {
      name: 'a press the browser cancels for a scroll',
      gesture: async (el: Element) => {
        touch(el, 'pointerdown', { id: 1, x: 40, y: 20 });
        await sleep(100);
        touch(el, 'pointercancel', { id: 1, x: 40, y: 20 });
      },
    },
  ])('does nothing for $name', async ({ gesture }) => {
    const { text, onLongPress } = renderBlock(false);
    await gesture(text);
    // Longer than the whole 500 ms delay even when counted from the end of the gesture, so a timer
    // left running would have fired by now.
    await sleep(700);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('keeps the browser’s own long press (text selection, menu) off the text', () => {
    const { block, text } = renderBlock(false);
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    // `dispatchEvent` returns false only when a listener called `preventDefault` on a cancelable
    // event, which is what stops the browser's menu.
    expect(text.dispatchEvent(menu)).toBe(false);
    expect(getComputedStyle(block).userSelect).toBe('none');
    // The pointer events themselves stay free for scrolling and swiping.
    expect(touch(text, 'pointerdown', { id: 1, x: 40, y: 20 })).toBe(true);
  });

  // Both states carry a 1px border, transparent when not quoted. A border added only on quoting
  // would shift the text being read.
  it('has the same size quoted and not quoted', () => {
    const quoted = renderBlock(true).block.getBoundingClientRect();
    const plain = renderBlock(false).block.getBoundingClientRect();
    expect(quoted.width).toBe(plain.width);
    expect(quoted.height).toBe(plain.height);
  });

  it('passes to the quoted tint and border in 180 ms, and back', async () => {
    const onLongPress = vi.fn();
    const { view, block } = renderBlock(false, onLongPress);
    const style = getComputedStyle(block);
    expect(alphaOf(style.backgroundColor)).toBe(0);
    expect(style.transitionDuration).toContain('0.18s');
    expect(style.transitionTimingFunction).toContain('linear');
    // Renders the same tree again so that React keeps the DOM node. A fresh mount would start at
    // its final colour with no transition, and `block` would point to a detached element.
    const rerender = (isQuoted: boolean) =>
      view.rerender(
        <div style={THEME}>
          <QuotableTextBlock isQuoted={isQuoted} onLongPress={onLongPress}>
            <span>{VERSE_1}</span>
          </QuotableTextBlock>
        </div>,
      );
    rerender(true);
    // A third of the way through a linear 180 ms, the alpha should be near 0.72 × 60 / 180 = 0.24.
    // The check accepts anything strictly between the two ends because real timers drift.
    await sleep(60);
    const midway = alphaOf(getComputedStyle(block).backgroundColor);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(0.72);
    await sleep(250);
    expect(alphaOf(getComputedStyle(block).backgroundColor)).toBeCloseTo(0.72, 2);
    expect(alphaOf(getComputedStyle(block).borderTopColor)).toBeCloseTo(0.18, 2);
    expect(getComputedStyle(block).borderTopWidth).toBe('1px');
    rerender(false);
    await sleep(250);
    expect(alphaOf(getComputedStyle(block).backgroundColor)).toBe(0);
  });

  it('shows the ink of a resting press, clipped to the corners, until the finger lifts', async () => {
    const { block, text } = renderBlock(false);
    const ink = () => inkOf(block);
    touch(text, 'pointerdown', { id: 1, x: 40, y: 20 });
    // Between the two delays: after 150 ms the ink is due, but the long press at 500 ms hasn't
    // come yet.
    await sleep(250);
    expect(ink()).not.toBeNull();
    // The ink's parent is the clipping span. It inherits its radius from the block, whose default
    // is 16.
    const clip = getComputedStyle(ink()!.parentElement!);
    expect(clip.overflow).toBe('hidden');
    expect(clip.borderRadius).toBe('16px');
    touch(text, 'pointerup', { id: 1, x: 40, y: 20 });
    // Lifting only starts a 375 ms fade; the element goes when that animation finishes, hence
    // polling instead of an immediate check.
    await expect.poll(ink, { timeout: 1000 }).toBeNull();
  });

  it('shows no ink for a tap', async () => {
    const { block, text } = renderBlock(false);
    touch(text, 'pointerdown', { id: 1, x: 40, y: 20 });
    await sleep(60);
    touch(text, 'pointerup', { id: 1, x: 40, y: 20 });
    // Brings the total to about 260 ms since the finger went down, so an ink timer that the lift
    // failed to clear would have shown its ink.
    await sleep(200);
    expect(inkOf(block)).toBeNull();
  });

  describe('by keyboard and screen reader', () => {
    /** Two verses after a button, as in a reading list. */
    function renderVerses(onLongPress = vi.fn()) {
      // The leading button gives the Tab test a place to start from. Only the first verse gets the
      // counted callback, so a call can't come from the second.
      const view = mount(
        <div style={THEME}>
          <button type="button">avant</button>
          <QuotableTextBlock isQuoted={false} onLongPress={onLongPress}>
            <span>{VERSE_1}</span>
          </QuotableTextBlock>
          <QuotableTextBlock isQuoted onLongPress={() => {}}>
            <span>{VERSE_2}</span>
          </QuotableTextBlock>
        </div>,
      );
      const blocks = [VERSE_1, VERSE_2].map(
        (name) => within(view.container).getByRole('button', { name }).element() as HTMLElement,
      );
      return { blocks, onLongPress };
    }

    it('is a toggle button in the Tab order, pressed while saved, named by its text', async () => {
      const { blocks } = renderVerses();
      expect(blocks.map((b) => [b.getAttribute('role'), b.getAttribute('aria-pressed')])).toEqual([
        ['button', 'false'],
        ['button', 'true'],
      ]);
      within(document.body).getByRole('button', { name: 'avant' }).element().focus();
      await userEvent.tab();
      expect(document.activeElement).toBe(blocks[0]);
      await userEvent.tab();
      expect(document.activeElement).toBe(blocks[1]);
      // Drawn with a focus ring.
      expect(getComputedStyle(blocks[1]!).outlineStyle).toBe('solid');
    });

    // Shift is required with F10 but refused with Enter and the menu key, and Ctrl, Alt or Meta
    // rules a key out altogether.
    it.each([
      { name: 'Enter', keys: '{Enter}', times: 1 },
      { name: 'the menu key', keys: '{ContextMenu}', times: 1 },
      { name: 'Shift+F10', keys: '{Shift>}{F10}{/Shift}', times: 1 },
      { name: 'Space, which scrolls', keys: ' ', times: 0 },
      { name: 'an arrow key', keys: '{ArrowRight}', times: 0 },
      { name: 'Ctrl+Enter', keys: '{Control>}{Enter}{/Control}', times: 0 },
    ])('does what a long press does for $name on the focused block, once', async ({ keys, times }) => {
      const { blocks, onLongPress } = renderVerses();
      blocks[0]!.focus();
      await userEvent.keyboard(keys);
      // Leaves time for a follow-up event, such as a click or a context menu after the key, which
      // would show up as a second call.
      await sleep(50);
      expect(onLongPress).toHaveBeenCalledTimes(times);
    });

    it('does it for a screen reader’s activation, a click no pointer made, and not for a mouse click', async () => {
      const { blocks, onLongPress } = renderVerses();
      // A scripted `click()` has a `detail` of 0, as the block expects from a screen reader. The
      // real mouse click below has a count of 1 and is too short for a long press, so the total
      // stays at 1.
      blocks[0]!.click();
      expect(onLongPress).toHaveBeenCalledTimes(1);
      await userEvent.click(blocks[0]!);
      await sleep(50);
      expect(onLongPress).toHaveBeenCalledTimes(1);
    });

    it('leaves the Tab order while on a page out of view', () => {
      const view = mount(
        <QuotableTextBlock isQuoted={false} onLongPress={() => {}} focusable={false}>
          <span>{VERSE_1}</span>
        </QuotableTextBlock>,
      );
      // Only the Tab order changes: the block is still found by its role and name, and -1 still
      // lets a script focus it.
      expect(within(view.container).getByRole('button', { name: VERSE_1 }).element().tabIndex).toBe(-1);
    });
  });
});
