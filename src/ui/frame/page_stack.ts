import { type ReactNode, useMemo } from 'react';
import { useLayerStack } from './contexts';
import type { LayerHandle } from './layer_stack';

/** Given to a pushed page: `close(result)` pops it and resolves the opener's promise. */
export type PageHandle<T> = LayerHandle<T>;

export interface PageStack {
  /**
   * Pushes a full-screen page drawn by `render`, and resolves with the result the page closes
   * with, or `undefined` when the user goes back. The page below stays mounted (its state and
   * scroll position survive) but is hidden and inert until the page is closed.
   */
  push<T>(render: (page: PageHandle<T>) => ReactNode): Promise<T | undefined>;
  /**
   * Asks every open page that guards Back (a page with unsaved changes) as Back would, from the
   * top, and resolves once each question has been answered: for what takes the user elsewhere
   * without Back, such as a link arriving.
   */
  askGuards(): Promise<void>;
  /**
   * Closes every open page, sheet and dialog, back to the root screen, each opener's promise
   * resolving with nothing; unless one of them guards Back (unsaved changes): then nothing is
   * closed, and false is given.
   */
  closeAll(): boolean;
}

export function usePageStack(): PageStack {
  const stack = useLayerStack();
  return useMemo(
    () => ({
      push: (render) => stack.open('page', render),
      askGuards: () => stack.askGuards(),
      closeAll: () => stack.closeAll(),
    }),
    [stack],
  );
}
