/*
 * Mounts the badge in a real browser, since its look is read from computed styles and its box. One
 * group of cases checks the percentage shown and the reset on a click, the other the pill's fixed
 * style.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { strings } from '../../../ui/strings.fr';
import { mount, unmountAll, within } from '../../../ui/testing/browser_test_support';
import { ReaderTextScaleBadge } from './ReaderTextScaleBadge';

describe('ReaderTextScaleBadge', () => {
  afterEach(unmountAll);

  it.each([
    [1.25, '125%'],
    [0.85, '85%'],
    [1.8, '180%'],
    [1.004, '100%'],
  ])('shows %d as %s on a button that resets the scale', (scale, text) => {
    const onReset = vi.fn();
    const { container } = mount(<ReaderTextScaleBadge readerTextScale={scale} onReset={onReset} />);
    // The button is found by its accessible name, which comes from the aria-label; its visible
    // text is the percentage alone.
    const button = within(container)
      .getByRole('button', { name: strings.main.scaleBadge(text) })
      .element() as HTMLElement;
    expect(button.textContent).toBe(text);
    button.click();
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('is a bold pill that is not scaled', () => {
    // A scale of 1.5 would turn 14px into 21px if the badge followed the reader's scale.
    const { container } = mount(<ReaderTextScaleBadge readerTextScale={1.5} onReset={() => {}} />);
    const button = within(container)
      .getByRole('button', { name: strings.main.scaleBadge('150%') })
      .element();
    const style = getComputedStyle(button);
    expect(style.fontWeight).toBe('700');
    expect(style.fontSize).toBe('14px');
    expect(style.paddingTop).toBe('8px');
    expect(style.paddingLeft).toBe('12px');
    expect(style.overflow).toBe('hidden');
    const box = button.getBoundingClientRect();
    // A radius of at least half the height makes the two ends full half circles.
    expect(Number.parseFloat(style.borderTopLeftRadius)).toBeGreaterThanOrEqual(box.height / 2);
    expect(style.boxShadow).not.toBe('none');
  });
});
