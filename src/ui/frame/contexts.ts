import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
} from 'react';
import type { BackGuard, LayerHandle, LayerStack } from './layer_stack';

export const StackContext = createContext<LayerStack<ReactNode> | null>(null);

/** The layer a component is drawn in; null on the root screen. */
interface CurrentLayer {
  readonly id: number;
  readonly handle: LayerHandle<unknown>;
}

export const LayerContext = createContext<CurrentLayer | null>(null);

export function useLayerStack(): LayerStack<ReactNode> {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('This component must be drawn inside <PageStackProvider>.');
  return stack;
}

/** The page, sheet or dialog the caller is drawn in, or null on the root screen. */
export function useCurrentLayer(): CurrentLayer | null {
  return useContext(LayerContext);
}

/**
 * A function that tells whether the calling component is still mounted and its page (sheet,
 * dialog) is still on the stack. A flow that awaited a page, an import or a host answer asks
 * it before applying the result or showing a message, and drops a late result. On the root
 * screen it is true for as long as the component is mounted.
 */
export function useStillShown(): () => boolean {
  const stack = useContext(StackContext);
  const layer = useContext(LayerContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const layerId = layer?.id;
  return useCallback(
    () => mounted.current && (layerId === undefined || (stack?.isOpen(layerId) ?? false)),
    [stack, layerId],
  );
}

/**
 * While `guard` is given, Back on the caller's page (the back arrow, the back button, Escape)
 * asks it first: when it returns true, or the promise of the question it asked, the page stays
 * open and the guard has taken it in hand. `askGuards` of the page stack asks it the same way.
 */
export function useBackGuard(guard: BackGuard | undefined): void {
  const stack = useContext(StackContext);
  const layer = useContext(LayerContext);
  // The latest guard, asked when Back comes, without setting the guard again at each render.
  const ask = useEffectEvent(() => guard?.() ?? false);
  const guarded = guard !== undefined;
  const layerId = layer?.id;
  useEffect(() => {
    if (!stack || layerId === undefined || !guarded) return;
    stack.setBackGuard(layerId, () => ask());
    return () => stack.setBackGuard(layerId, undefined);
  }, [stack, layerId, guarded]);
}
