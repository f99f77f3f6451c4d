/*
 * Browser tests for `LightIconButton` and the press ripple, run against real layout, computed
 * styles and running animations. The rendering tests store their tree in the shared `frame`, which
 * is unmounted after each test, then find elements by accessible name. Ripple tests dispatch
 * pointer events and count the animations on a surface's `::after`. The last group needs no
 * rendering: it checks the geometry returned by `rippleFrames` with plain numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { inAct, type RenderedFrame, renderFrame } from '../testing/render_frame';
import { colorScheme } from '../theme/app_colors';
import { LightIconButton } from './LightIconButton';
import { rippleFrames, STATE_LAYER_CLASS, startRipple } from './press_ripple';

let frame: RenderedFrame | undefined;
// The optional call covers tests that render nothing, and clearing `frame` keeps a later one of
// those from unmounting the same tree twice.
afterEach(async () => {
  await frame?.unmount();
  frame = undefined;
});

/** The ripple animations running on `element`'s own state layer. */
const ripplesOn = (element: Element) =>
  document.getAnimations().filter((animation) => {
    const effect = animation.effect as KeyframeEffect | null;
    // An animation on a pseudo-element reports the element owning it as its target, so
    // `pseudoElement` must be compared too. Cancelled animations are idle and do not count.
    return effect?.target === element && effect.pseudoElement === '::after' && animation.playState !== 'idle';
  });

/**
 * The event has to bubble, since React listens at its root and an enclosing surface must get its
 * chance to react. The point lies 10 px inside the element's top left corner.
 */
function press(element: Element, type: string, pointerType: 'mouse' | 'touch') {
  const box = element.getBoundingClientRect();
  element.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerType,
      button: 0,
      clientX: box.left + 10,
      clientY: box.top + 10,
    }),
  );
}

const button = (name: string) => page.getByRole('button', { name }).element() as HTMLButtonElement;

describe('LightIconButton', () => {
  it('is a named button with its hint, a 48 px target in 40 px of room, that answers clicks unless disabled', async () => {
    const onClick = vi.fn();
    const onDisabledClick = vi.fn();
    frame = await renderFrame(
      <div style={{ display: 'flex', padding: 16 }}>
        <LightIconButton icon="edit" label="Modifier" onClick={onClick} />
        <LightIconButton icon="delete" label="Supprimer" onClick={onDisabledClick} disabled />
      </div>,
    );
    const edit = button('Modifier');
    const remove = button('Supprimer');
    expect(edit.title).toBe('Modifier');
    // The icon is hidden from screen readers, so it has no role to be found by.
    expect(edit.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    const [a, b] = [edit.getBoundingClientRect(), remove.getBoundingClientRect()];
    expect([a.width, a.height]).toEqual([48, 48]);
    // Neighbouring targets overlap: each is 48 px wide but the next starts 40 px further on, so 8
    // px are shared.
    expect(b.left - a.left).toBe(40);
    await inAct(() => page.getByRole('button', { name: 'Modifier' }).click());
    // The native `click()` is ignored by a disabled button, whereas a simulated user click would
    // wait for it to become enabled.
    remove.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onDisabledClick).not.toHaveBeenCalled();
  });

  it('shows the focus ring in the secondary colour when reached by the keyboard', async () => {
    frame = await renderFrame(<LightIconButton icon="edit" label="Modifier" onClick={() => {}} />);
    const edit = button('Modifier');
    expect(getComputedStyle(edit).outlineStyle).toBe('none');
    // A real Tab key press is used because browsers tell keyboard focus from focus set by script
    // or pointer.
    await userEvent.tab();
    expect(document.activeElement).toBe(edit);
    const style = getComputedStyle(edit);
    expect([style.outlineStyle, style.outlineWidth]).toEqual(['solid', '3px']);
    // A probe element turns the theme colour into the browser's computed notation, so that both
    // strings compare equal. It must be in the document to have a computed style.
    const secondary = document.createElement('span');
    secondary.style.color = colorScheme.secondary;
    document.body.append(secondary);
    expect(style.outlineColor).toBe(getComputedStyle(secondary).color);
    secondary.remove();
  });
});

describe('the press ripple', () => {
  it('ripples only the surface pressed, and is gone once released and faded', async () => {
    frame = await renderFrame(
      <div
        className={STATE_LAYER_CLASS}
        onPointerDown={startRipple}
        data-testid="card"
        style={{ padding: 24 }}
      >
        <LightIconButton icon="delete" label="Supprimer" onClick={() => {}} />
      </div>,
    );
    const card = page.getByTestId('card').element();
    const inner = button('Supprimer');
    // This press bubbles up to the card, which has `startRipple` as its own handler, yet the card
    // must stay still.
    press(inner, 'pointerdown', 'mouse');
    expect(ripplesOn(inner)).toHaveLength(1);
    expect(ripplesOn(card)).toHaveLength(0);
    press(inner, 'pointerup', 'mouse');
    press(card, 'pointerdown', 'mouse');
    expect(ripplesOn(card)).toHaveLength(1);
    press(card, 'pointerup', 'mouse');
    // Fading takes real time, so the count is polled until both surfaces are clear.
    await expect.poll(() => ripplesOn(inner).length + ripplesOn(card).length, { timeout: 3000 }).toBe(0);
  });

  it.each([
    ['a finger that scrolls away before the touch delay draws none', 'pointercancel', 0],
    ['a tap quicker than the touch delay still draws one', 'pointerup', 1],
  ] as const)('%s', async (_, end, ripples) => {
    frame = await renderFrame(<LightIconButton icon="edit" label="Modifier" onClick={() => {}} />);
    const edit = button('Modifier');
    press(edit, 'pointerdown', 'touch');
    expect(ripplesOn(edit)).toHaveLength(0);
    press(edit, end, 'touch');
    // The grow and, after it, the fade.
    expect(Math.min(ripplesOn(edit).length, 1)).toBe(ripples);
  });

  it('a second press starts over what is left of the first', async () => {
    frame = await renderFrame(<LightIconButton icon="edit" label="Modifier" onClick={() => {}} />);
    const edit = button('Modifier');
    press(edit, 'pointerdown', 'mouse');
    press(edit, 'pointerup', 'mouse');
    press(edit, 'pointerdown', 'mouse');
    // Only the new grow: the first press's grow and fade no longer draw over it.
    expect(ripplesOn(edit)).toHaveLength(1);
  });

  it.each([
    ['at the top left corner', 0, 0],
    ['in the middle', 50, 20],
    ['beyond the right edge (clamped to it)', 400, 20],
  ])('grows from the press point %s to a circle over every corner', (_, x, y) => {
    const surface = { left: 0, top: 0, width: 100, height: 40 };
    const [from, to] = rippleFrames(surface, x, y);
    // Splits a value such as "12px 30px" into [12, 30].
    const numbers = (value: unknown) => String(value).split(' ').map(Number.parseFloat);
    const [startSize = 0] = numbers(from?.backgroundSize);
    const [startX = 0, startY = 0] = numbers(from?.backgroundPosition);
    // Positions are written to a tenth of a pixel.
    const near = (point: readonly number[], expected: readonly number[]) =>
      expect(point.map((value, i) => Math.abs(value - (expected[i] ?? Number.NaN)) <= 0.1)).toEqual([
        true,
        true,
      ]);
    // A background position gives the circle's top left corner, so half the size is added to reach
    // its centre. For x = 400 the expected centre is (100, 20).
    near([startX + startSize / 2, startY + startSize / 2], [Math.min(x, 100), y]);
    const [endSize = 0] = numbers(to?.backgroundSize);
    const [endX = 0, endY = 0] = numbers(to?.backgroundPosition);
    near([endX + endSize / 2, endY + endSize / 2], [50, 20]);
    for (const [cx, cy] of [
      [0, 0],
      [100, 0],
      [0, 40],
      [100, 40],
    ] as const) {
      // Each corner is about 53.9 px from the centre (50, 20), so the final diameter must exceed
      // roughly 107.7 px.
      expect(Math.hypot(cx - 50, cy - 20)).toBeLessThan(endSize / 2);
    }
  });
});
