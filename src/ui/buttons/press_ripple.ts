/*
 * Speed work, kept here so that pages stay plain React: the state layer and ripple of the native
 * buttons and rows, drawn by CSS and made only when pressed. `tools/bench/lists.ts` opens "Mes
 * cultes" with 1,000 programmes, a 200-item "Setup culte" and "Citations" with 10,000 quotes (goal
 * ≤ 300 ms each, CPU slowed 4×) and deletes a row on each (goal ≤ 100 ms); `tools/bench/startup.ts`
 * times the main screen's first frame (goal ≤ 700 ms, CPU slowed 4×), before which no Material
 * element but `md-fab` is registered.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import styles from './state_layer.module.css';

/** The class that gives an element its hover tint and press ripple (with `startRipple`). */
export const STATE_LAYER_CLASS = styles.stateLayer ?? '';

/** Material's press motion: the ripple grows to cover the surface, and fades once released. */
const GROW_MS = 450;
const MIN_PRESS_MS = 225;
const FADE_MS = 375;
/** A finger that starts scrolling within this time drew no ripple. */
const TOUCH_DELAY_MS = 150;
const EASING = 'cubic-bezier(0.2, 0, 0, 1)';
const PRESSED_OPACITY = 0.1;
/** The ripple starts at a fifth of the surface and ends a little beyond its farthest corner. */
const START_SCALE = 0.2;
const END_PADDING_PX = 10;

/** The animations of each surface's last press, ended when a new press starts. */
const LAST_PRESS = new WeakMap<HTMLElement, Animation[]>();

interface Surface {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The box of the layer (`::after`) in the page: the element less its state-layer inset. */
function layerBox(element: HTMLElement): Surface {
  const rect = element.getBoundingClientRect();
  const layer = getComputedStyle(element, '::after');
  const top = Number.parseFloat(layer.top) || 0;
  const left = Number.parseFloat(layer.left) || 0;
  const right = Number.parseFloat(layer.right) || 0;
  const bottom = Number.parseFloat(layer.bottom) || 0;
  return {
    left: rect.left + left,
    top: rect.top + top,
    width: Math.max(0, rect.width - left - right),
    height: Math.max(0, rect.height - top - bottom),
  };
}

/** Keyframes from a small circle under the point to a circle over the whole surface. */
export function rippleFrames(surface: Surface, x: number, y: number): Keyframe[] {
  const start = Math.max(surface.width, surface.height) * START_SCALE;
  const end = 2 * (Math.hypot(surface.width, surface.height) / 2 + END_PADDING_PX);
  const px = (value: number) => `${value.toFixed(1)}px`;
  const fromX = Math.min(Math.max(x - surface.left, 0), surface.width);
  const fromY = Math.min(Math.max(y - surface.top, 0), surface.height);
  return [
    {
      backgroundSize: `${px(start)} ${px(start)}`,
      backgroundPosition: `${px(fromX - start / 2)} ${px(fromY - start / 2)}`,
    },
    {
      backgroundSize: `${px(end)} ${px(end)}`,
      backgroundPosition: `${px(surface.width / 2 - end / 2)} ${px(surface.height / 2 - end / 2)}`,
    },
  ];
}

/**
 * The press ripple of an element with `STATE_LAYER_CLASS`, as its `onPointerDown`: nothing is
 * made before the press, and what the press makes is gone once it has faded. A press on an inner
 * element that has its own ripple leaves this one alone.
 */
export function startRipple(event: ReactPointerEvent<HTMLElement>): void {
  const element = event.currentTarget;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(`.${STATE_LAYER_CLASS}`) !== element) return;
  if (event.pointerType === 'mouse' && event.button !== 0) return;
  if (element instanceof HTMLButtonElement && element.disabled) return;
  if (typeof element.animate !== 'function') return;
  const { clientX, clientY } = event;
  const touch = event.pointerType === 'touch';
  let grow: Animation | undefined;
  let grownAt = 0;
  let released = false;

  const begin = () => {
    for (const animation of LAST_PRESS.get(element) ?? []) animation.cancel();
    try {
      grow = element.animate(rippleFrames(layerBox(element), clientX, clientY), {
        duration: GROW_MS,
        easing: EASING,
        fill: 'forwards',
        pseudoElement: '::after',
      });
      grownAt = performance.now();
      LAST_PRESS.set(element, [grow]);
    } catch {
      // A browser without animations of pseudo-elements shows no ripple; the tap still works.
    }
  };
  const fade = () => {
    const shown = grow;
    if (!shown) return;
    const wait = Math.max(0, MIN_PRESS_MS - (performance.now() - grownAt));
    const fading = element.animate([{ opacity: PRESSED_OPACITY }, { opacity: 0 }], {
      delay: wait,
      duration: FADE_MS,
      fill: 'forwards',
      pseudoElement: '::after',
    });
    LAST_PRESS.get(element)?.push(fading);
    fading.onfinish = () => {
      shown.cancel();
      fading.cancel();
    };
  };
  const timer = touch ? window.setTimeout(begin, TOUCH_DELAY_MS) : undefined;
  if (!touch) begin();

  const end = (kind: string) => {
    if (released) return;
    released = true;
    for (const name of ENDS) element.removeEventListener(name, onEnd);
    window.clearTimeout(timer);
    // A tap shorter than the touch delay still shows its ripple; a scroll shows none.
    if (touch && grow === undefined && kind === 'pointerup') begin();
    if (kind === 'pointercancel' && touch && grow === undefined) return;
    fade();
  };
  const onEnd = (ended: Event) => end(ended.type);
  for (const name of ENDS) element.addEventListener(name, onEnd);
}

const ENDS = ['pointerup', 'pointercancel', 'pointerleave', 'contextmenu'] as const;
