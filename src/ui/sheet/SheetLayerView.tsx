/*
 * Draws one layer of the stack as a modal dialog and sends every dismissal through the layer's
 * handle. Closing has two stages: the stack sets leaving while the sheet stays mounted, then the
 * timer here calls finishLeaving once the exit time has passed.
 */
import { type KeyboardEvent, useEffect, useRef } from 'react';
import type { LayerViewProps } from '../frame/layer_view';
import styles from './sheet.module.css';

const SHEET_EXIT_MS = 200;

/** A modal sheet from the bottom over a scrim; a tap on the scrim or Escape closes it. */
export function SheetLayerView({ layer, leaving, top, stack }: LayerViewProps) {
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Escape is heard on the sheet element, so focus must be inside it; tabIndex -1 lets the div
    // take focus.
    sheet.current?.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => stack.finishLeaving(layer.id), SHEET_EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving, stack, layer.id]);
  const dismiss = () => layer.handle.close();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // Keeps handlers further up the React tree from acting on the same Escape.
      event.stopPropagation();
      dismiss();
    }
  };
  return (
    <div className={`${styles.layer} ${leaving ? styles.leaving : ''}`} inert={!top} data-layer="sheet">
      <div className={styles.scrim} onClick={dismiss} aria-hidden="true" data-testid="sheet-scrim" />
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <div className={styles.dragHandle} aria-hidden="true" />
        {layer.content}
      </div>
    </div>
  );
}
