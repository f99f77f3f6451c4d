/*
 * Checks in a real DOM that a pinch becomes a reader text scale and that the badge shows and
 * resets that scale. `Owner` closes the loop: a scale reported by the detector goes to the spy,
 * then into state, and comes back as the detector's prop on the next redraw. The pinch tests send
 * pointer events by finger id and compare the complete list of reported scales, so an extra report
 * fails them as surely as a wrong one.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, touch, unmountAll } from './browser_test_support';
import { ReaderTextScaleBadge } from './ReaderTextScaleBadge';
import { ReaderTextScaleGestureDetector } from './ReaderTextScaleGestureDetector';

/** A reading area whose owner stores every scale it receives, as the controller does. */
function Owner({ initial, onScale }: { initial: number; onScale: (scale: number) => void }) {
  // Feeding the reported scale back matters: with a fixed prop, a pinch that wrongly restarted
  // from the latest value would go unnoticed.
  const [scale, setScale] = useState(initial);
  return (
    <ReaderTextScaleGestureDetector
      readerTextScale={scale}
      onReaderTextScaleChanged={(next) => {
        onScale(next);
        setScale(next);
      }}
    >
      <div data-scale={scale} style={{ height: '100%', overflowY: 'auto', fontSize: 16 * scale }}>
        <p className="verse">1. Tamin’ny voalohany</p>
      </div>
    </ReaderTextScaleGestureDetector>
  );
}

describe('ReaderTextScaleGestureDetector', () => {
  afterEach(unmountAll);

  it('turns two fingers spread from 200 to 300 pixels into 1.5, seen through the content', () => {
    const onScale = vi.fn();
    const { container } = mount(<Owner initial={1.0} onScale={onScale} />);
    const verse = container.querySelector('.verse')!;
    // A native listener on the verse, below the detector, counts the presses that reach the
    // content itself.
    const contentDowns = vi.fn();
    verse.addEventListener('pointerdown', contentDowns);

    expect(touch(verse, 'pointerdown', { id: 11, x: 50, y: 100 })).toBe(true);
    expect(touch(verse, 'pointerdown', { id: 12, x: 250, y: 100, isPrimary: false })).toBe(true);
    expect(touch(verse, 'pointermove', { id: 12, x: 350, y: 100, isPrimary: false })).toBe(true);

    // The fingers start 250 - 50 = 200 apart and end 350 - 50 = 300 apart, so 1.0 × 300 / 200 =
    // 1.5. A single call also shows that the two presses report nothing.
    expect(onScale.mock.calls).toEqual([[1.5]]);
    expect(contentDowns).toHaveBeenCalledTimes(2); // the content still gets every event
    expect(getComputedStyle(container.querySelector('[data-reader-text-scale-area]')!).touchAction).toBe(
      'pan-y',
    );
  });

  it('goes on from its own start values when redrawn with the new scale during the pinch', async () => {
    const onScale = vi.fn();
    const { container } = mount(<Owner initial={1.2} onScale={onScale} />);
    const area = container.querySelector('[data-reader-text-scale-area]')!;
    const drawnScale = () => container.querySelector('[data-scale]')!.getAttribute('data-scale');
    touch(area, 'pointerdown', { id: 1, x: 0, y: 0 });
    touch(area, 'pointerdown', { id: 2, x: 200, y: 0 });
    touch(area, 'pointermove', { id: 2, x: 350, y: 0 }); // 2.1, held at 1.8
    // The redraw must have landed before the next move; otherwise the detector would still hold
    // 1.2 and the test could not tell the two start values apart.
    await expect.poll(drawnScale).toBe('1.8');
    touch(area, 'pointermove', { id: 2, x: 250, y: 0 }); // 1.2 × 1.25 = 1.5, not 1.8 × 1.25
    await expect.poll(drawnScale).toBe('1.5');
    touch(area, 'pointerup', { id: 2, x: 250, y: 0 });
    touch(area, 'pointermove', { id: 1, x: 80, y: 0 }); // one finger: nothing
    expect(onScale.mock.calls).toEqual([[1.8], [1.5]]);
  });

  // The finger travels 200 pixels straight up, as when scrolling the text.
  it('never changes the scale for one finger', () => {
    const onScale = vi.fn();
    const { container } = mount(<Owner initial={1.0} onScale={onScale} />);
    const verse = container.querySelector('.verse')!;
    touch(verse, 'pointerdown', { id: 1, x: 50, y: 300 });
    touch(verse, 'pointermove', { id: 1, x: 50, y: 100 });
    touch(verse, 'pointerup', { id: 1, x: 50, y: 100 });
    expect(onScale).not.toHaveBeenCalled();
  });
});

describe('ReaderTextScaleBadge', () => {
  afterEach(unmountAll);

  // The last row is there for rounding: 1.004 is 100.4 percent and shows as a whole 100%.
  it.each([
    [1.25, '125%'],
    [0.85, '85%'],
    [1.8, '180%'],
    [1.004, '100%'],
  ])('shows %d as %s on a button that resets the scale', (scale, text) => {
    const onReset = vi.fn();
    const { container } = mount(<ReaderTextScaleBadge readerTextScale={scale} onReset={onReset} />);
    const button = container.querySelector('button')!;
    expect(button.textContent).toBe(text);
    button.click();
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('is a bold pill that is not scaled', () => {
    const { container } = mount(<ReaderTextScaleBadge readerTextScale={1.5} onReset={() => {}} />);
    const style = getComputedStyle(container.querySelector('button')!);
    expect(style.fontWeight).toBe('700');
    // Drawn at scale 1.5, yet still 14 pixels; a badge that followed the reader scale would be 21.
    expect(style.fontSize).toBe('14px');
    expect(style.paddingTop).toBe('8px');
    expect(style.paddingLeft).toBe('12px');
    expect(style.overflow).toBe('hidden');
    const box = container.querySelector('button')!.getBoundingClientRect();
    // A corner radius of at least half the height makes the ends full half circles, whatever
    // height the font gives the button.
    expect(Number.parseFloat(style.borderTopLeftRadius)).toBeGreaterThanOrEqual(box.height / 2);
    expect(style.boxShadow).not.toBe('none');
  });
});
