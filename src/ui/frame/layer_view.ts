import type { ReactNode } from 'react';
import type { Layer, LayerStack } from './layer_stack';

/** What the frame hands to the view of one page, sheet or dialog. */
export interface LayerViewProps {
  layer: Layer<ReactNode>;
  /** Closed already: playing its exit, then `stack.finishLeaving(layer.id)`. */
  leaving: boolean;
  /** The layer the user interacts with; all others are inert. */
  top: boolean;
  /** A full-screen page lies above it. */
  covered: boolean;
  stack: LayerStack<ReactNode>;
}
