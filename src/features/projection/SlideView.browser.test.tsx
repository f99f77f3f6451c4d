/*
 * Renders SlideView into a real element of a given pixel size and measures what the first fit
 * gives. `draw` mounts the slide and returns the overflow and the text sizes as shares of the
 * height, which the tests compare with the 4 % floor. The root and host sit at module level so
 * that afterEach can take them down.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import type { Slide } from '../../core/slides';
import { readingSlides } from '../../core/slides';
import { SlideView } from './SlideView';

let root: Root | undefined;
let host: HTMLDivElement | undefined;
afterEach(() => {
  root?.unmount();
  host?.remove();
  root = undefined;
});

/** Draws the slide in a screen of that size and gives what the first frame shows of it. */
function draw(slide: Slide, width: number, height: number) {
  host = document.createElement('div');
  host.style.cssText = `width:${width}px;height:${height}px;position:fixed;left:0;top:0`;
  document.body.append(host);
  root = createRoot(host);
  // Forces the render and its layout effects to finish here, so the text has been fitted before it
  // is measured.
  flushSync(() => root!.render(<SlideView slide={slide} screen="slide" theme="dark" />));
  // The slide's text is measured: its box and its lines have no role, found by attribute and tag.
  const content = host.querySelector<HTMLElement>('[data-slide-content]')!;
  const box = content.parentElement!;
  const sizes = [...content.querySelectorAll<HTMLElement>('p, span')].map((el) =>
    Number.parseFloat(getComputedStyle(el).fontSize),
  );
  // The half pixel of tolerance is the one fitText allows. smallestShare covers captions and verse
  // numbers too, while bodyShare reads the inline size set by the fit: 28.8px on a height of 720
  // gives 0.04.
  return {
    overflows: content.scrollHeight > box.clientHeight + 0.5 || content.scrollWidth > box.clientWidth + 0.5,
    smallestShare: Math.min(...sizes) / height,
    bodyShare: Number.parseFloat(content.style.fontSize) / height,
  };
}

const words = (count: number) => Array.from({ length: count }, (_, i) => `teny${i % 17}`).join(' ');
/**
 * The two refrain lines come on top of `lines`, so stanza(2) has four lines to fit under its
 * caption.
 */
const stanza = (lines: number): Slide => ({
  kind: 'hymn',
  label: 'FFPM 12',
  title: 'Hira santionany',
  part: 2,
  parts: 5,
  text: Array.from({ length: lines }, () => 'Andalana iray amin’ny hira santionany').join('\n'),
  refrain: 'Fiverenany santionany\nAverina isaky ny andininy',
});

describe('a slide fitted to its screen', () => {
  it.each([
    ['a short stanza on a wide screen', stanza(2), 1920, 1080],
    ['a long stanza on a small screen', stanza(12), 1280, 720],
    ['a long stanza on a 4:3 projector', stanza(12), 1024, 768],
    [
      'the fullest reading slide',
      readingSlides('Jaona', 3, [{ number: 1, lastNumber: 1, text: words(70), headings: ['Lohateny'] }])[0]!,
      1024,
      768,
    ],
  ])('%s: nothing cut, nothing below 4 % of its height', (_case, slide, width, height) => {
    const drawn = draw(slide, width, height);
    expect(drawn.overflows).toBe(false);
    expect(drawn.smallestShare).toBeGreaterThanOrEqual(0.04 - 1e-3);
  });

  it('gives a short text the largest size and a long one a smaller size', () => {
    const short = draw(stanza(2), 1280, 720).bodyShare;
    // A second draw overwrites root and host, and afterEach would then clean up just the last
    // pair, so the first is removed by hand.
    root?.unmount();
    host?.remove();
    const long = draw(stanza(12), 1280, 720).bodyShare;
    expect(short).toBeGreaterThan(long);
    expect(long).toBeGreaterThanOrEqual(0.04);
  });
});
