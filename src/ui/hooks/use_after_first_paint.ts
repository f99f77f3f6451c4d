import { useEffect, useState } from 'react';
import { useStableCallback } from './use_stable_callback';

/**
 * Calls `run` once the next frame is painted: the animation frame comes before the paint, the task
 * queued from it runs after. Gives the function that cancels it.
 */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` (its latest version) once, after the component's first frame is painted, so that work
 * that can wait does not delay it. What `run` returns is called when the component goes away.
 */
export function useAfterFirstPaint(run: () => unknown): void {
  const latest = useStableCallback(run);
  useEffect(() => {
    let cleanup: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      const result = latest();
      if (typeof result === 'function') cleanup = result as () => void;
    });
    return () => {
      cancel();
      cleanup?.();
    };
  }, [latest]);
}

/**
 * Whether what the component shows for `key` has been painted once: false from the render where
 * `key` is new until that frame is painted. Lets a list skip the layout of its off-screen parts
 * only once each part has been laid out once and has a size of its own to keep.
 */
export function usePaintedOnce(key: string): boolean {
  const [painted, setPainted] = useState<string | null>(null);
  useEffect(() => afterNextPaint(() => setPainted(key)), [key]);
  return painted === key;
}
