import { useEffect } from 'react';
import type { LayerViewProps } from '../frame/layer_view';

/** Longest wait for md-dialog's `closed` event before the closed dialog is dropped anyway. */
const DIALOG_EXIT_FALLBACK_MS = 1000;

/** How dark the scrim behind dialogs and sheets is in the dark scheme (32 % in the light one). */
export const NIGHT_SCRIM_OPACITY = 0.6;

/**
 * An md-dialog showing the layer's content (children with `slot="headline"`, `"content"`,
 * `"actions"`). md-dialog closes itself on a scrim tap or Escape: that closes the layer with
 * no result. Closing the layer (handle, back button) closes the md-dialog, which animates out.
 */
/**
 * md-dialog's own scrim: black at 32 %, which over the dark scheme's near-black page hardly dims
 * it. At night it is made as dark as the sheets' scrim (a sheet added to the dialog's shadow root).
 */
let nightScrim: CSSStyleSheet | undefined;
function dimsAtNight(dialog: HTMLElement | null): void {
  const root = dialog?.shadowRoot;
  if (!root || typeof CSSStyleSheet === 'undefined') return;
  if (nightScrim === undefined) {
    nightScrim = new CSSStyleSheet();
    nightScrim.replaceSync(
      `@media (prefers-color-scheme: dark) { .scrim { opacity: ${NIGHT_SCRIM_OPACITY}; } }`,
    );
  }
  if (!root.adoptedStyleSheets.includes(nightScrim))
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, nightScrim];
}

export function DialogLayerView({ layer, leaving, stack }: LayerViewProps) {
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => stack.finishLeaving(layer.id), DIALOG_EXIT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [leaving, stack, layer.id]);
  return (
    <md-dialog
      ref={dimsAtNight}
      open={!leaving}
      onopen={(event) => {
        // md-dialog focuses its `[autofocus]` child before that child is drawn inside the
        // freshly shown dialog, which does not take; focus it again on the next frame.
        const dialog = event.currentTarget;
        dimsAtNight(dialog);
        requestAnimationFrame(() => {
          const target = dialog.querySelector<HTMLElement>('[autofocus]');
          if (target && !target.matches(':focus-within')) target.focus();
        });
      }}
      onclose={() => {
        stack.close(layer.id);
      }}
      onclosed={() => {
        if (!stack.isOpen(layer.id)) stack.finishLeaving(layer.id);
      }}
      data-layer="dialog"
    >
      {layer.content}
    </md-dialog>
  );
}
