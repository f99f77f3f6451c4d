/*
 * Checks in a real browser how the swipe reader turns drags, pinches, arrow keys and button
 * presses into moves or scale changes, and how it slides from one content to the next. Three small
 * components play the owner: one holds a position and a scale in state, the two others only
 * receive a reading. Tests send input, then look at the recorded calls and at the layers in the
 * page. Where a slide has to be examined midway, animation frames are held first and released
 * afterwards. Every test leaves its mounts and spies to the shared cleanup.
 */
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  dragHorizontally,
  mount,
  sleep,
  touch,
  unmountAll,
  within,
} from '../../../ui/testing/browser_test_support';
import { SwipeReader } from './';

/**
 * The index doubles as the position and as the end of the content key: the second entry is drawn
 * under "bible-1". Index 0 has no previous reading and index 2 no next one, which the
 * end-of-programme cases rely on.
 */
const ENTRIES = ['Genesisy 1:1-5', 'Eksodosy 3:1-6', 'Salamo 23:1-6'];

interface ProgrammeProps {
  readonly enabled?: boolean;
  readonly start?: number;
  readonly onMove?: (delta: number) => void;
  readonly onScale?: (scale: number) => void;
  /** Drawn inside the reading, to take the focus. */
  readonly inside?: React.ReactNode;
}

const MOVE_LABELS = { previous: 'Lecture précédente', next: 'Lecture suivante' };

/** A presented programme of three readings, as a reading area would hand it to the reader. */
function Programme({
  enabled = true,
  start = 0,
  onMove = () => {},
  onScale = () => {},
  inside,
}: ProgrammeProps) {
  const [position, setPosition] = useState(start);
  const [scale, setScale] = useState(1.0);
  // Builds a handler bound to the position of the current render. The step is reported before the
  // state changes, so a test sees 1 or -1 even though the new reading is drawn later.
  const move = (delta: number) => () => {
    onMove(delta);
    setPosition(position + delta);
  };
  return (
    <SwipeReader
      enabled={enabled}
      contentKey={`bible-${position}`}
      readerTextScale={scale}
      onReaderTextScaleChange={(next) => {
        // The spy sees the proposed scale, then the state hands it back as the reader's current
        // scale, as a real owner would.
        onScale(next);
        setScale(next);
      }}
      onNext={position < ENTRIES.length - 1 ? move(1) : undefined}
      onPrevious={position > 0 ? move(-1) : undefined}
      moveLabels={MOVE_LABELS}
    >
      <div className="list" data-reading={ENTRIES[position]} style={{ height: '100%', overflowY: 'auto' }}>
        <h2>{ENTRIES[position]}</h2>
        {inside}
        <div style={{ height: 3000 }} />
      </div>
    </SwipeReader>
  );
}

/** A reading area while not presenting. */
function Plain({ reading }: { reading: number }) {
  // No move handlers are given and the reader is disabled, so a new reading number changes the
  // content key and nothing else about the reader.
  return (
    <SwipeReader
      enabled={false}
      contentKey={`bible-${reading}`}
      readerTextScale={1}
      onReaderTextScaleChange={() => {}}
    >
      <div className="list" data-reading={ENTRIES[reading]} style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ height: 3000 }} />
      </div>
    </SwipeReader>
  );
}

/** A presented reading area whose content an owner changes without a swipe. */
function Chosen({ reading }: { reading: number }) {
  // The reader is enabled but has no move handlers, so a new key reaches it with no gesture, key
  // or button to take a direction from.
  return (
    <SwipeReader
      enabled
      contentKey={`bible-${reading}`}
      readerTextScale={1}
      onReaderTextScaleChange={() => {}}
    >
      <div className="list" data-reading={ENTRIES[reading]} style={{ height: '100%' }} />
    </SwipeReader>
  );
}

/**
 * Holds every animation frame until the returned `release` is called, so that the slide stays at
 * its first frame while a test looks at it: a loaded machine could otherwise end the 260 ms slide
 * before the test's next look.
 */
function holdFrames(): () => void {
  // Callbacks wait here under the id handed out for them, so that a cancelled frame can be dropped
  // just as the browser would drop it.
  const held = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    // Ids start at 1, since 0 is not a valid frame handle and code may use it to mean that no
    // frame is pending.
    lastId += 1;
    held.set(lastId, callback);
    return lastId;
  });
  const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    held.delete(id);
  });
  return () => {
    // The real functions must be back before the loop. With the mock still in place each callback
    // would be put into the map being walked, which also visits entries added on the way, and the
    // loop would not end.
    request.mockRestore();
    cancel.mockRestore();
    // Callbacks are queued again instead of being called directly, so they run in a real frame
    // with the browser's own timestamp.
    for (const callback of held.values()) requestAnimationFrame(callback);
    held.clear();
  };
}

// The reader's layers (`data-content-key`), its own box (`.swipe-reader`) and the readings' scrolling
// lists (`.list`) are boxes without a role: they are found by their attributes, to measure them.
const lists = (container: Element) => [...container.querySelectorAll<HTMLElement>('.list')];
/**
 * Given in document order, and a reading that is sliding out still counts: two names mean a slide
 * is in progress, one means it is over.
 */
const readings = (container: Element) => lists(container).map((el) => el.getAttribute('data-reading'));
const layers = (container: Element) => [...container.querySelectorAll<HTMLElement>('[data-content-key]')];
/**
 * The assertion only quiets the type checker. With no such layer the result is null, and the style
 * lookup that follows throws, which fails the test.
 */
const layer = (container: Element, key: string) =>
  container.querySelector<HTMLElement>(`[data-content-key="${key}"]`)!;
/**
 * Reads "1" during a forward move and "0" once the reader is at rest.
 */
const direction = (container: Element) =>
  container.querySelector('.swipe-reader')!.getAttribute('data-direction');

/** The heading of the reading shown: the place a finger lands on. */
const heading = (container: Element, reading = ENTRIES[0]!) =>
  within(container).getByRole('heading', { name: reading }).element();

describe('SwipeReader', () => {
  // Unmounting comes first, so that a component cancelling its frame on the way out still reaches
  // the mock that gave out the id. Restoring then brings back the real functions for tests that
  // did not release their held frames.
  afterEach(() => {
    unmountAll();
    vi.restoreAllMocks();
  });

  // Strict mode makes React repeat renders and effects in development, so the exact list of calls
  // also shows that one drag is not reported twice.
  it('turns a quick one-finger drag to the left into one move forward, then slides the new reading in', async () => {
    const onMove = vi.fn();
    const { container } = mount(
      <StrictMode>
        <Programme onMove={onMove} />
      </StrictMode>,
    );
    const release = holdFrames();
    // The drag covers 200 pixels to the left in 6 steps of 16 ms, about 2 pixels per millisecond.
    await dragHorizontally(heading(container), { x: 300, y: 100 }, -200, 6, 16);
    expect(onMove.mock.calls).toEqual([[1]]);
    await expect.poll(() => readings(container)).toEqual([ENTRIES[0], ENTRIES[1]]);

    // Both are shown, the entering one on top, coming in from the right.
    const shown = layers(container);
    expect(shown.map((l) => l.dataset.contentKey)).toEqual(['bible-0', 'bible-1']);
    expect(shown[0]!.hasAttribute('data-leaving')).toBe(true);
    // The m41 field of the matrix is the horizontal shift in pixels: above zero, the layer still
    // sits to the right of its final place.
    const enteringShift = new DOMMatrix(getComputedStyle(shown[1]!).transform).m41;
    expect(enteringShift).toBeGreaterThan(0);
    expect(direction(container)).toBe('1');

    // The slide is drawn frame by frame; a loaded machine may take longer than its 260 ms.
    release();
    await expect.poll(() => readings(container), { timeout: 3000 }).toEqual([ENTRIES[1]]);
    expect(layers(container)).toHaveLength(1);
    // The end state matters as much as the movement: one opaque layer and a neutral direction,
    // ready for the next move.
    expect(getComputedStyle(layers(container)[0]!).opacity).toBe('1');
    expect(direction(container)).toBe('0');
  });

  it('slides the previous reading in from the left after a quick drag to the right', async () => {
    const onMove = vi.fn();
    const { container } = mount(<Programme start={2} onMove={onMove} />);
    // The release function is not kept, because this test looks only at the first frame.
    holdFrames();
    await dragHorizontally(heading(container, ENTRIES[2]), { x: 60, y: 100 }, 200, 6, 16);
    expect(onMove.mock.calls).toEqual([[-1]]);
    await expect.poll(() => readings(container)).toEqual([ENTRIES[2], ENTRIES[1]]);
    const entering = layer(container, 'bible-1');
    expect(new DOMMatrix(getComputedStyle(entering).transform).m41).toBeLessThan(0);
  });

  // Each row has one thing standing in the way. The slow drag and the disabled reader start at the
  // middle reading, where both moves exist, so only the speed (40 pixels in 600 ms) or the
  // disabled state can explain the silence.
  it.each([
    { name: 'a slow drag', start: 1, dx: -40, frames: 20, frameMs: 30, enabled: true },
    {
      name: 'a quick drag to the left at the last reading',
      start: 2,
      dx: -200,
      frames: 6,
      frameMs: 16,
      enabled: true,
    },
    {
      name: 'a quick drag to the right at the first reading',
      start: 0,
      dx: 200,
      frames: 6,
      frameMs: 16,
      enabled: true,
    },
    { name: 'a quick drag while not presenting', start: 1, dx: -200, frames: 6, frameMs: 16, enabled: false },
  ])('does nothing for $name', async ({ start, dx, frames, frameMs, enabled }) => {
    const onMove = vi.fn();
    const { container } = mount(<Programme start={start} enabled={enabled} onMove={onMove} />);
    await dragHorizontally(heading(container, ENTRIES[start]), { x: 180, y: 100 }, dx, frames, frameMs);
    // There is no change to poll for when nothing should happen, so a late move is given 50 ms to
    // show itself.
    await sleep(50);
    expect(onMove).not.toHaveBeenCalled();
    expect(readings(container)).toEqual([ENTRIES[start]]);
  });

  it('never takes a two-finger gesture for a swipe, and scales the text with it', async () => {
    const onMove = vi.fn();
    const onScale = vi.fn();
    const { container } = mount(<Programme start={1} onMove={onMove} onScale={onScale} />);
    const title = heading(container, ENTRIES[1]);
    touch(title, 'pointerdown', { id: 1, x: 300, y: 100 });
    touch(title, 'pointerdown', { id: 2, x: 100, y: 100, isPrimary: false });
    // The first finger travels from 300 to 100 in five steps, fast enough to pass for a swipe if
    // it were alone. Starting at the middle reading keeps both moves possible, so a wrong one
    // would be recorded.
    for (let i = 1; i <= 5; i++) {
      await sleep(16);
      touch(title, 'pointermove', { id: 1, x: 300 - 40 * i, y: 100 });
    }
    touch(title, 'pointerup', { id: 1, x: 100, y: 100 });
    touch(title, 'pointerup', { id: 2, x: 100, y: 100, isPrimary: false });
    await sleep(50);
    expect(onMove).not.toHaveBeenCalled();
    expect(onScale).toHaveBeenCalled();
  });

  it('pinches the text while not presenting too', () => {
    const onScale = vi.fn();
    const { container } = mount(<Programme enabled={false} onScale={onScale} />);
    const title = heading(container);
    touch(title, 'pointerdown', { id: 1, x: 100, y: 100 });
    touch(title, 'pointerdown', { id: 2, x: 300, y: 100, isPrimary: false });
    // The fingers go from 200 to 300 pixels apart, a ratio of 1.5 on a starting scale of 1. The
    // exact list of calls also shows that lifting a finger sends no further change.
    touch(title, 'pointermove', { id: 2, x: 400, y: 100, isPrimary: false });
    touch(title, 'pointerup', { id: 2, x: 400, y: 100, isPrimary: false });
    expect(onScale.mock.calls).toEqual([[1.5]]);
  });

  it('shows a new content at the top and leaves the old one where it was during the slide', async () => {
    const { container } = mount(<Programme />);
    const first = lists(container)[0]!;
    // The tall filler inside the list makes this offset reachable; in a short list the browser
    // would bring it back to 0.
    first.scrollTop = 400;
    holdFrames();
    await dragHorizontally(heading(container), { x: 300, y: 100 }, -200, 6, 16);
    await expect.poll(() => readings(container)).toHaveLength(2);
    const [leaving, entering] = lists(container);
    // This compares the element itself, not its content: a leaving list built anew would have lost
    // its scroll offset.
    expect(leaving).toBe(first);
    expect(leaving!.scrollTop).toBe(400);
    expect(entering!.scrollTop).toBe(0);
  });

  it('replaces the content in place, keeping its scroll offset, while not presenting', () => {
    const view = mount(<Plain reading={0} />);
    const list = lists(view.container)[0]!;
    list.scrollTop = 300;
    view.rerender(<Plain reading={1} />);
    expect(readings(view.container)).toEqual([ENTRIES[1]]);
    // The same element has to survive the new key. A remounted list would show the right reading
    // but start again at the top.
    expect(lists(view.container)[0]).toBe(list);
    expect(list.scrollTop).toBe(300);
    expect(layers(view.container)).toEqual([]);
  });

  it('plays a change of content that no swipe caused as a forward move', async () => {
    const view = mount(<Chosen reading={2} />);
    // The reading number goes down from 2 to 0, yet the shift measured below is positive: the
    // direction does not come from comparing the contents.
    view.rerender(<Chosen reading={0} />);
    const entering = layer(view.container, 'bible-0');
    expect(layers(view.container)).toHaveLength(2);
    // With a width of 360 the first shift is 50.4 pixels, accepted within half a pixel. It is read
    // with no await after the redraw, so no animation frame can run in between and holding frames
    // is not needed.
    expect(new DOMMatrix(getComputedStyle(entering).transform).m41).toBeCloseTo(0.14 * 360, 0);
    expect(Number(getComputedStyle(entering).opacity)).toBeCloseTo(0.72, 2);
    await expect.poll(() => layers(view.container).length, { timeout: 3000 }).toBe(1);
  });

  describe('by keyboard and buttons', () => {
    /** The Material icon button named `label`: its host, which has the focus and the disabled state. */
    const button = (container: Element, label: string) =>
      within(container).getByRole('button', { name: label }).element() as HTMLElement & { disabled: boolean };

    it('moves with the Right and Left arrow keys, sliding the way a swipe does', async () => {
      const onMove = vi.fn();
      const { container } = mount(<Programme onMove={onMove} />);
      let release = holdFrames();
      // Nothing in the reader is given the focus first, so the arrow keys have to work without it.
      await userEvent.keyboard('{ArrowRight}');
      expect(onMove.mock.calls).toEqual([[1]]);
      const entering = layer(container, 'bible-1');
      expect(new DOMMatrix(getComputedStyle(entering).transform).m41).toBeGreaterThan(0);
      release();
      // The first slide has to be over before frames are held again, or the old layer would still
      // be there when the way back is examined.
      await expect.poll(() => readings(container), { timeout: 3000 }).toEqual([ENTRIES[1]]);
      release = holdFrames();
      await userEvent.keyboard('{ArrowLeft}');
      expect(onMove.mock.calls).toEqual([[1], [-1]]);
      const back = layer(container, 'bible-0');
      expect(new DOMMatrix(getComputedStyle(back).transform).m41).toBeLessThan(0);
      release();
      await expect.poll(() => readings(container), { timeout: 3000 }).toEqual([ENTRIES[0]]);
    });

    // The first two rows lack a handler on the side of the key pressed. The last two start in the
    // middle, so only the disabled state or the Alt key can hold the move back.
    it.each([
      { name: 'at the first reading, to the left', start: 0, keys: '{ArrowLeft}', enabled: true },
      { name: 'at the last reading, to the right', start: 2, keys: '{ArrowRight}', enabled: true },
      { name: 'while not presenting', start: 1, keys: '{ArrowRight}', enabled: false },
      { name: 'with a modifier', start: 1, keys: '{Alt>}{ArrowRight}{/Alt}', enabled: true },
    ])('does nothing for an arrow key $name', async ({ start, keys, enabled }) => {
      const onMove = vi.fn();
      const { container } = mount(<Programme start={start} enabled={enabled} onMove={onMove} />);
      await userEvent.keyboard(keys);
      await sleep(50);
      expect(onMove).not.toHaveBeenCalled();
      expect(readings(container)).toEqual([ENTRIES[start]]);
    });

    it('leaves the arrow keys to a text field', async () => {
      const onMove = vi.fn();
      const { container } = mount(
        <Programme start={1} onMove={onMove} inside={<input aria-label="champ" />} />,
      );
      // The reader is enabled at the middle reading, so both arrows would move it if the focused
      // field did not keep them.
      within(container).getByRole('textbox', { name: 'champ' }).element().focus();
      await userEvent.keyboard('ab{ArrowLeft}{ArrowRight}');
      await sleep(50);
      expect(onMove).not.toHaveBeenCalled();
    });

    it('leaves the arrow keys alone while a page, sheet or dialog covers the reader', async () => {
      const onMove = vi.fn();
      // The inert attribute sits on an ancestor and the reader's own props still allow both moves,
      // so the reader has to notice that it is covered.
      mount(
        <div inert>
          <Programme start={1} onMove={onMove} />
        </div>,
      );
      await userEvent.keyboard('{ArrowRight}{ArrowLeft}');
      await sleep(50);
      expect(onMove).not.toHaveBeenCalled();
    });

    it('has previous and next buttons, disabled at the ends, that move by Tab and Enter', async () => {
      const onMove = vi.fn();
      const { container } = mount(<Programme start={1} onMove={onMove} />);
      // Both buttons are looked up once and used through three moves, so the test also depends on
      // the elements not being replaced when the reading changes.
      const next = button(container, MOVE_LABELS.next);
      const previous = button(container, MOVE_LABELS.previous);
      expect(getComputedStyle(next.parentElement!).display).toBe('flex');
      await expect.element(page.getByRole('button', { name: MOVE_LABELS.next })).toBeVisible();
      // Starting from the previous button, a single Tab must land on the next one, which fixes
      // their order in the page.
      previous.focus();
      await userEvent.tab();
      expect(document.activeElement).toBe(next);
      const release = holdFrames();
      await userEvent.keyboard('{Enter}');
      expect(onMove.mock.calls).toEqual([[1]]);
      const entering = layer(container, 'bible-2');
      expect(new DOMMatrix(getComputedStyle(entering).transform).m41).toBeGreaterThan(0);
      release();
      // At the last reading the next button is disabled and hands the focus to the other one.
      await expect.poll(() => next.disabled).toBe(true);
      expect(previous.disabled).toBe(false);
      // The focus moves once the buttons have drawn their new state: the frame after.
      await expect.poll(() => document.activeElement).toBe(previous);
      // Enter goes to whichever button holds the focus, so the move back proves that the focus
      // really was handed over.
      await userEvent.keyboard('{Enter}');
      expect(onMove.mock.calls).toEqual([[1], [-1]]);
      // The buttons stay where they are while the readings slide, and keep the focus.
      await expect.poll(() => next.disabled).toBe(false);
      expect(document.activeElement).toBe(previous);
      await userEvent.click(next);
      expect(onMove.mock.calls).toEqual([[1], [-1], [1]]);
    });
  });
});
