// Real touches through the Chrome DevTools Protocol, as a phone sends them: the browser decides
// here what it keeps for itself (scrolling, page zoom, text selection) and what reaches the page.
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { mount, sleep, unmountAll, within } from '../../../ui/testing/browser_test_support';
import { QuotableTextBlock } from '../quotable';
import { SwipeReader } from './';

interface TouchPoint {
  readonly x: number;
  readonly y: number;
  readonly id: number;
}

/** The test page may be drawn scaled inside the runner's frame; CDP speaks in the top page's pixels. */
function toScreen(x: number, y: number, id: number): TouchPoint {
  const frame = (window.frameElement as HTMLElement | null)?.getBoundingClientRect();
  const scale = frame ? frame.width / window.innerWidth : 1;
  return { x: (frame?.left ?? 0) + x * scale, y: (frame?.top ?? 0) + y * scale, id };
}

const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[], timestamp?: number) =>
  cdp().send('Input.dispatchTouchEvent', { type, touchPoints: points, ...(timestamp ? { timestamp } : {}) });

/**
 * One finger moved evenly, one move every 16 ms of the events' own clock: the times travel with the
 * events, so a busy machine cannot stretch the gestures and change their measured speed. The page's
 * timers (the long press, the swipe's direction reset) are held to the same clock while the
 * gesture lasts: a round trip of the protocol that takes half a second on a loaded machine is no
 * half-second rest of the finger. What the gesture leaves pending runs once it is over, so a long
 * press that the gesture failed to end still fires and is seen.
 */
async function swipe(from: { x: number; y: number }, dx: number, dy: number, frames = 8) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const t0 = (performance.timeOrigin + Math.ceil(performance.now()) + 50) / 1000;
    const at = (i: number) => t0 + (i * 16) / 1000;
    await send('touchStart', [toScreen(from.x, from.y, 1)], at(0));
    for (let i = 1; i <= frames; i++) {
      vi.advanceTimersByTime(16);
      await send('touchMove', [toScreen(from.x + (dx * i) / frames, from.y + (dy * i) / frames, 1)], at(i));
    }
    await send('touchEnd', [], at(frames));
  } finally {
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
  }
}

const VERSES = Array.from({ length: 40 }, (_, i) => i + 1);

function Reading({ log }: { log: string[] }) {
  const [position, setPosition] = useState(0);
  const [scale, setScale] = useState(1);
  return (
    <SwipeReader
      enabled
      contentKey={`bible-${position}`}
      readerTextScale={scale}
      onReaderTextScaleChange={(next) => {
        log.push(`scale ${next.toFixed(2)}`);
        setScale(next);
      }}
      onNext={() => {
        log.push('next');
        setPosition(position + 1);
      }}
      onPrevious={() => {
        log.push('previous');
        setPosition(position - 1);
      }}
    >
      {/* A list as the reading bodies make it: it scrolls itself, with its default touch-action. */}
      <div className="list" style={{ height: '100%', overflowY: 'auto' }}>
        {VERSES.map((n) => (
          <QuotableTextBlock key={n} isQuoted={false} onLongPress={() => log.push(`long press ${n}`)}>
            <span style={{ fontSize: 16 * scale, lineHeight: 1.5 }}>
              {n}. Ary Andriamanitra nanao ny lanitra.
            </span>
          </QuotableTextBlock>
        ))}
      </div>
    </SwipeReader>
  );
}

describe('SwipeReader under real touches', () => {
  beforeAll(async () => {
    await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  });
  afterEach(unmountAll);

  function setUp() {
    const log: string[] = [];
    const { container } = mount(<Reading log={log} />);
    const firstVerse = within(container)
      .getByRole('button', { name: /^1\. / })
      .element()
      .getBoundingClientRect();
    return { log, container, verseY: (n: number) => firstVerse.top + firstVerse.height * (n - 0.5) };
  }

  it('turns a quick swipe to the left over a verse into one move, without a long press', async () => {
    const { log, verseY } = setUp();
    await swipe({ x: 300, y: verseY(4) }, -200, 8);
    await sleep(50);
    expect(log).toEqual(['next']);
  });

  it('reports a long press on a verse once, and selects no text', async () => {
    const { log, verseY } = setUp();
    await send('touchStart', [toScreen(100, verseY(2), 1)]);
    await sleep(900);
    await send('touchEnd', []);
    await sleep(50);
    expect(log).toEqual(['long press 2']);
    expect(document.getSelection()?.toString() ?? '').toBe('');
  });

  it('leaves a vertical drag to the list, which scrolls', async () => {
    const { log, container, verseY } = setUp();
    await swipe({ x: 200, y: verseY(12) }, 0, -240);
    // The scroll is the compositor's: it reaches the page when a loaded machine gets to it.
    // The scrolling list is a box without a role: found by its class.
    await expect
      .poll(() => container.querySelector('.list')!.scrollTop, { timeout: 10_000 })
      .toBeGreaterThan(100);
    expect(log).toEqual([]);
  });

  it('scales the text with two fingers spread from 200 to 300 pixels, and never zooms the page', async () => {
    const { log, verseY } = setUp();
    const y = verseY(6);
    // Both fingers land in one event: sent one after the other, a loaded machine could space them
    // by more than a long press lasts.
    await send('touchStart', [toScreen(100, y, 1), toScreen(300, y, 2)]);
    for (let i = 1; i <= 5; i++) {
      await sleep(16);
      await send('touchMove', [toScreen(100 - 10 * i, y, 1), toScreen(300 + 10 * i, y, 2)]);
    }
    await send('touchEnd', [toScreen(50, y, 1)]);
    await send('touchEnd', []);
    await sleep(50);
    expect(log.at(-1)).toBe('scale 1.50');
    expect(log).not.toContain('next');
    expect(log.some((entry) => entry.startsWith('long press'))).toBe(false);
    expect(window.visualViewport?.scale ?? 1).toBe(1);
  });
});
