import { type ReactNode, useMemo } from 'react';
import { useLayerStack } from '../frame/contexts';
import type { LayerHandle } from '../frame/layer_stack';

/** Given to the content of a dialog: `close(result)` closes it with a result. */
export type DialogHandle<T> = LayerHandle<T>;

export interface Dialogs {
  /**
   * Opens an md-dialog whose children `render` draws: give them `slot="headline"`,
   * `slot="content"` and `slot="actions"`; a child with the `autofocus` attribute gets the
   * focus. Resolves with the value given to `close`, or `undefined` when the user taps the
   * scrim, presses Escape or goes back.
   */
  open<T>(render: (dialog: DialogHandle<T>) => ReactNode): Promise<T | undefined>;
}

export function useDialog(): Dialogs {
  const stack = useLayerStack();
  return useMemo(() => ({ open: (render) => stack.open('dialog', render) }), [stack]);
}
