// Helpers for the component tests that run in Chromium: mounting a React tree and sending the raw
// pointer events a finger would.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { page } from 'vitest/browser';

export interface Mounted {
  readonly container: HTMLDivElement;
  rerender(node: ReactNode): void;
  unmount(): void;
}

const mountedRoots = new Set<Root>();

/** Renders synchronously into a fresh container of the given size at the top left of the page. */
export function mount(node: ReactNode, size = { width: 360, height: 640 }): Mounted {
  const container = document.createElement('div');
  Object.assign(container.style, {
    position: 'absolute',
    left: '0px',
    top: '0px',
    width: `${size.width}px`,
    height: `${size.height}px`,
  });
  document.body.append(container);
  const root = createRoot(container);
  mountedRoots.add(root);
  flushSync(() => root.render(node));
  return {
    container,
    rerender: (next) => flushSync(() => root.render(next)),
    unmount: () => {
      flushSync(() => root.unmount());
      mountedRoots.delete(root);
      container.remove();
    },
  };
}

export function unmountAll(): void {
  for (const root of mountedRoots) flushSync(() => root.unmount());
  mountedRoots.clear();
  document.body.replaceChildren();
}

export interface FingerOptions {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly isPrimary?: boolean;
}

type PointerType = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel';

/** Dispatches one touch pointer event on `target`; gives false when a listener prevented it. */
export function touch(
  target: Element,
  type: PointerType,
  { id, x, y, isPrimary = true }: FingerOptions,
): boolean {
  const pressed = type === 'pointerdown' || type === 'pointermove';
  return target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: id,
      pointerType: 'touch',
      isPrimary,
      clientX: x,
      clientY: y,
      button: type === 'pointermove' ? -1 : 0,
      buttons: pressed ? 1 : 0,
      bubbles: true,
      cancelable: true,
      composed: true,
    }),
  );
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A one-finger drag from (x, y) by dx in `frames` moves `frameMs` apart, then lifted. */
export async function dragHorizontally(
  target: Element,
  from: { x: number; y: number },
  dx: number,
  frames: number,
  frameMs: number,
): Promise<void> {
  touch(target, 'pointerdown', { id: 1, ...from });
  for (let i = 1; i <= frames; i++) {
    await sleep(frameMs);
    touch(target, 'pointermove', { id: 1, x: from.x + (dx * i) / frames, y: from.y });
  }
  touch(target, 'pointerup', { id: 1, x: from.x + dx, y: from.y });
}

/** Locators (by role, by name) inside `element` only, as the user would find things in it. */
export const within = (element: Element) => page.elementLocator(element);
