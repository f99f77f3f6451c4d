import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppFrame } from '../AppFrame';
import type { BackHistory } from '../frame/back_history';

// React checks this flag to accept updates wrapped in act() outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface RenderedFrame {
  readonly container: HTMLElement;
  unmount(): Promise<void>;
}

/** Renders `ui` as the root screen of a full `AppFrame` into a fresh element of the page. */
export async function renderFrame(ui: ReactNode, history?: BackHistory): Promise<RenderedFrame> {
  const container = document.createElement('div');
  document.body.append(container);
  let root: Root | undefined;
  await act(async () => {
    root = createRoot(container);
    root.render(<AppFrame history={history}>{ui}</AppFrame>);
  });
  return {
    container,
    async unmount() {
      await act(async () => root?.unmount());
      container.remove();
    },
  };
}

/** Runs `fn` inside act() and lets React commit what it caused. */
export async function inAct<T>(fn: () => T | Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await fn();
  });
  return result as T;
}

/**
 * Starts `open` (a push, a sheet or a dialog) inside act() so React draws the new layer, and
 * hands back its pending result without waiting for it.
 */
export async function startInAct<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result: Promise<T> | undefined;
  await act(async () => {
    result = open();
  });
  return { result: result as Promise<T> };
}

/** Draws nothing and hands out what the hook returns, so a test can reach the frame's hooks. */
export function HookProbe<T>({ useValue, onValue }: { useValue: () => T; onValue: (value: T) => void }) {
  onValue(useValue());
  return null;
}
