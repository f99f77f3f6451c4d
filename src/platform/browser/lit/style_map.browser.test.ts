/*
 * Checks in a real browser that `styleMap` applies and clears styles through the element's `style`
 * object.
 */
import { html, render } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { styleMap } from './style_map';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('styleMap through the style object', () => {
  it('sets, changes and removes properties without ever writing a style attribute', () => {
    // The spy sits on the prototype and still calls through, so it records the attribute writes of
    // every element, Lit's included.
    const attributes = vi.spyOn(Element.prototype, 'setAttribute');
    const container = document.createElement('div');
    document.body.append(container);
    const draw = (info: Record<string, string | undefined>) =>
      render(html`<span style=${styleMap(info)}>x</span>`, container);
    const span = () => page.elementLocator(container).getByText('x').element() as HTMLElement;

    draw({ direction: 'rtl', '--size': '3px', color: 'rgb(1, 2, 3) !important' });
    expect(span().style.direction).toBe('rtl');
    expect(span().style.getPropertyValue('--size')).toBe('3px');
    expect(span().style.getPropertyPriority('color')).toBe('important');
    // Covers three ways to lose a value: an empty string, undefined, and a name left out. Drawing
    // into the same container keeps the directive, which remembers the earlier names.
    draw({ direction: '', '--size': undefined });
    expect(span().style.direction).toBe('');
    expect(span().style.getPropertyValue('--size')).toBe('');
    expect(span().style.color).toBe('');
    expect(attributes.mock.calls.filter(([name]) => name === 'style')).toEqual([]);
    container.remove();
  });
});
