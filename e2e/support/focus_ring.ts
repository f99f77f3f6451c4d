import type { Page } from '@playwright/test';

/** One side of a focus ring that an ancestor's box cuts off, in CSS pixels. */
export interface RingCut {
  readonly by: string;
  readonly side: 'top' | 'right' | 'bottom' | 'left';
  readonly pixels: number;
}

/**
 * Where the ring of the focused control is cut: the ring (a Material focus ring in the control's
 * shadow root, or the control's own outline) with its outline width and offset, against every
 * ancestor that clips what overflows it (overflow other than visible), shadow hosts crossed.
 */
export function focusRingCuts(page: Page): Promise<RingCut[]> {
  return page.evaluate(() => {
    let focused: Element | null = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (focused === null || focused === document.body) throw new Error('nothing has the focus');
    // A Material control draws its ring in an md-focus-ring beside its inner button.
    const root = focused.getRootNode();
    const ring =
      (root instanceof ShadowRoot ? root.querySelector('md-focus-ring[visible]') : null) ??
      (focused.shadowRoot?.querySelector('md-focus-ring[visible]') as Element | null) ??
      focused;
    const style = getComputedStyle(ring);
    const outside =
      style.outlineStyle === 'none'
        ? 0
        : Number.parseFloat(style.outlineWidth) + Math.max(0, Number.parseFloat(style.outlineOffset) || 0);
    const box = ring.getBoundingClientRect();
    const drawn = {
      top: box.top - outside,
      right: box.right + outside,
      bottom: box.bottom + outside,
      left: box.left - outside,
    };
    const cuts: { by: string; side: 'top' | 'right' | 'bottom' | 'left'; pixels: number }[] = [];
    const parentOf = (element: Element): Element | null =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    for (let up = parentOf(ring); up !== null && up !== document.documentElement; up = parentOf(up)) {
      const { overflowX, overflowY } = getComputedStyle(up);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      const name = `${up.tagName.toLowerCase()}.${[...up.classList].join('.')}`;
      const sides = [
        ['top', clip.top - drawn.top],
        ['right', drawn.right - clip.right],
        ['bottom', drawn.bottom - clip.bottom],
        ['left', clip.left - drawn.left],
      ] as const;
      for (const [side, pixels] of sides) if (pixels > 0.5) cuts.push({ by: name, side, pixels });
    }
    return cuts;
  });
}
