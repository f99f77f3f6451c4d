import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PINCH_LAYOUT_DELAY_MS, PinchArea } from '../../../ui';
import { mount, touch, unmountAll, within } from '../../../ui/testing/browser_test_support';
import { READER_TEXT_SCALE_PINCH } from './reader_text_scale_pinch';

/** A reading area whose owner stores every scale it receives, as the controller does. */
function Owner({
  initial = 1.0,
  onScale,
  children = <p>1. Tamin’ny voalohany</p>,
}: {
  initial?: number;
  onScale: (scale: number) => void;
  children?: ReactNode;
}) {
  const [scale, setScale] = useState(initial);
  return (
    <PinchArea
      value={scale}
      pinch={READER_TEXT_SCALE_PINCH}
      compositorPreview
      onChange={(next) => {
        onScale(next);
        setScale(next);
      }}
    >
      <div data-scale={scale} style={{ height: '100%', overflowY: 'auto', fontSize: 16 * scale }}>
        {children}
      </div>
    </PinchArea>
  );
}

// The pinch area and the content it scales are boxes without a role: found by their attributes.
const pinchArea = (container: Element) => container.querySelector('[data-pinch-area]')!;
const scaled = (container: Element) => container.querySelector<HTMLElement>('[data-scale]')!;

describe('PinchArea over a reading area', () => {
  afterEach(unmountAll);

  it('turns two fingers spread from 200 to 300 pixels into 1.5, seen through the content', () => {
    const onScale = vi.fn();
    const { container } = mount(<Owner initial={1.0} onScale={onScale} />);
    const verse = within(container).getByText('1. Tamin’ny voalohany').element();
    const contentDowns = vi.fn();
    verse.addEventListener('pointerdown', contentDowns);

    expect(touch(verse, 'pointerdown', { id: 11, x: 50, y: 100 })).toBe(true);
    expect(touch(verse, 'pointerdown', { id: 12, x: 250, y: 100, isPrimary: false })).toBe(true);
    expect(touch(verse, 'pointermove', { id: 12, x: 350, y: 100, isPrimary: false })).toBe(true);
    // While the fingers move, the content drawn follows them; the text is laid out at the end.
    const content = scaled(container);
    expect(content.style.transform).toBe('scale(1.5)');
    expect(onScale).not.toHaveBeenCalled();
    expect(touch(verse, 'pointerup', { id: 12, x: 350, y: 100, isPrimary: false })).toBe(true);

    expect(onScale.mock.calls).toEqual([[1.5]]);
    expect(contentDowns).toHaveBeenCalledTimes(2); // the content still gets every event
    expect(getComputedStyle(pinchArea(container)).touchAction).toBe('pan-y');
  });

  it('goes on from its own start values when redrawn with the new scale during the pinch', async () => {
    const onScale = vi.fn();
    const { container } = mount(<Owner initial={1.2} onScale={onScale} />);
    const area = pinchArea(container);
    const drawnScale = () => scaled(container).getAttribute('data-scale');
    touch(area, 'pointerdown', { id: 1, x: 0, y: 0 });
    touch(area, 'pointerdown', { id: 2, x: 200, y: 0 });
    touch(area, 'pointermove', { id: 2, x: 350, y: 0 }); // 2.1, held at 1.8
    await expect.poll(drawnScale).toBe('1.8');
    touch(area, 'pointermove', { id: 2, x: 250, y: 0 }); // 1.2 × 1.25 = 1.5, not 1.8 × 1.25
    await expect.poll(drawnScale).toBe('1.5');
    touch(area, 'pointerup', { id: 2, x: 250, y: 0 });
    touch(area, 'pointermove', { id: 1, x: 80, y: 0 }); // one finger: nothing
    expect(onScale.mock.calls).toEqual([[1.8], [1.5]]);
  });

  it('never changes the scale for one finger', () => {
    const onScale = vi.fn();
    const { container } = mount(<Owner initial={1.0} onScale={onScale} />);
    const verse = within(container).getByText('1. Tamin’ny voalohany').element();
    touch(verse, 'pointerdown', { id: 1, x: 50, y: 300 });
    touch(verse, 'pointermove', { id: 1, x: 50, y: 100 });
    touch(verse, 'pointerup', { id: 1, x: 50, y: 100 });
    expect(onScale).not.toHaveBeenCalled();
  });
});

/** A long scrolling chapter drawn at its owner's scale, as the reading areas draw theirs. */
function Chapter({ onScale }: { onScale: (scale: number) => void }) {
  return (
    <Owner onScale={onScale}>
      {Array.from({ length: 120 }, (_, i) => i + 1).map((verse) => (
        <p key={verse} data-verse={verse} style={{ margin: 0, padding: '4px 8px' }}>
          {verse}. Andininy santionany izay lava kokoa mba hizarazara ho andalana maromaro.
        </p>
      ))}
    </Owner>
  );
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The verse at a point of the page and how far down it the point lies, as a share of its height. */
function verseAt(x: number, y: number) {
  const verse = document.elementFromPoint(x, y)!.closest('[data-verse]')!;
  const box = verse.getBoundingClientRect();
  return {
    verse: verse.getAttribute('data-verse'),
    fraction: (y - box.top) / box.height,
    height: box.height,
  };
}

const drawnFactor = (element: HTMLElement) =>
  Number(/^scale\((.*)\)$/.exec(element.style.transform)?.[1] ?? 1);

describe('PinchArea over a long chapter', () => {
  afterEach(unmountAll);

  it('keeps the text under the fingers under them once laid out at the final scale, saved exactly', async () => {
    const onScale = vi.fn();
    const { container } = mount(<Chapter onScale={onScale} />);
    const list = scaled(container);
    list.scrollTop = 900;
    const before = verseAt(180, 320);
    const area = pinchArea(container);
    touch(area, 'pointerdown', { id: 1, x: 80, y: 320 });
    touch(area, 'pointerdown', { id: 2, x: 280, y: 320, isPrimary: false });
    for (let i = 1; i <= 7; i++) {
      touch(area, 'pointermove', { id: 1, x: 80 - 5 * i, y: 320 });
      touch(area, 'pointermove', { id: 2, x: 280 + 5 * i, y: 320, isPrimary: false });
      await frame();
    }
    // 270 pixels apart from 200: 1.35, drawn by the compositor around the point between the fingers.
    expect(drawnFactor(list)).toBeCloseTo(1.35, 5);
    expect(verseAt(180, 320).verse).toBe(before.verse);
    touch(area, 'pointerup', { id: 2, x: 315, y: 320, isPrimary: false });
    await frame();
    await frame();

    expect(onScale.mock.calls).toEqual([[1.35]]);
    expect(list.getAttribute('data-scale')).toBe('1.35');
    expect(list.style.transform).toBe('');
    const after = verseAt(180, 320);
    expect(after.verse).toBe(before.verse);
    // Laid out larger, the same point of the verse is under the fingers, within a pixel.
    expect(after.height).toBeGreaterThan(before.height);
    expect(Math.abs(after.fraction - before.fraction) * after.height).toBeLessThan(1);
  });

  it('lays the text out while the fingers rest during a pinch, and goes on following them', async () => {
    const onScale = vi.fn();
    const { container } = mount(<Chapter onScale={onScale} />);
    const list = scaled(container);
    const area = pinchArea(container);
    touch(area, 'pointerdown', { id: 1, x: 100, y: 200 });
    touch(area, 'pointerdown', { id: 2, x: 300, y: 200, isPrimary: false });
    touch(area, 'pointermove', { id: 2, x: 340, y: 200, isPrimary: false }); // 1.2
    expect(onScale).not.toHaveBeenCalled();
    // The rest delay ends on its own, later on a loaded machine: poll for its outcome.
    await expect.poll(() => onScale.mock.calls, { timeout: PINCH_LAYOUT_DELAY_MS + 5000 }).toEqual([[1.2]]);
    await expect.poll(() => list.getAttribute('data-scale')).toBe('1.2');
    expect(list.style.transform).toBe('');
    touch(area, 'pointermove', { id: 2, x: 360, y: 200, isPrimary: false }); // 1.3, from the pinch's start
    expect(drawnFactor(list)).toBeCloseTo(1.3 / 1.2, 5);
    touch(area, 'pointerup', { id: 2, x: 360, y: 200, isPrimary: false });
    await frame();
    expect(onScale.mock.calls).toEqual([[1.2], [1.3]]);
    expect(list.style.transform).toBe('');
  });
});
