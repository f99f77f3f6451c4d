import { act, type ReactNode, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppFrame } from '../AppFrame';
// Pages under test use the elements that the app registers with its lazily loaded pages.
import '../material/register_pages';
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
      await settleHistory();
    },
  };
}

/** The next popstate, or nothing after `ms`. */
function nextPopState(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const onPop = () => {
      clearTimeout(timer);
      resolve(true);
    };
    const timer = setTimeout(() => {
      window.removeEventListener('popstate', onPop);
      resolve(false);
    }, ms);
    window.addEventListener('popstate', onPop, { once: true });
  });
}

/**
 * Tests share one browser page and so one session history: before the next test builds its frame,
 * let a traversal the last frame started land, then go back to the first entry, so that a late
 * popstate cannot reach the next test's frame as if the user had pressed back.
 */
async function settleHistory(): Promise<void> {
  const depth = () => Number((history.state as Record<string, unknown> | null)?.vexolintaraLayers ?? 0);
  for (let attempt = 0; attempt < 10 && depth() > 0; attempt++) {
    if (await nextPopState(150)) continue;
    const landed = nextPopState(2000);
    history.go(-depth());
    await landed;
  }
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

/**
 * A component for one of the frame's hooks: it draws nothing and hands out what the hook returns
 * once drawn, so a test can reach the hook (`const Probe = hookProbe(useDialog)`).
 */
export function hookProbe<T>(useValue: () => T): (props: { onValue: (value: T) => void }) => null {
  // biome-ignore lint/correctness/noComponentHookFactories: made once at the top of a test file, never while drawing
  return function HookProbe({ onValue }) {
    const value = useValue();
    useLayoutEffect(() => {
      onValue(value);
    });
    return null;
  };
}
