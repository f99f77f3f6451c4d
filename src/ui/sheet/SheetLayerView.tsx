import { type KeyboardEvent, useEffect, useId, useLayoutEffect, useRef } from 'react';
import type { LayerViewProps } from '../frame/layer_view';
import styles from './sheet.module.css';

const SHEET_EXIT_MS = 200;

/** A modal sheet from the bottom over a scrim; a tap on the scrim or Escape closes it. */
export function SheetLayerView({ layer, leaving, top, stack }: LayerViewProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // What had the focus when the sheet opened gets it back when the sheet closes (Escape, the
  // scrim), unless the focus has gone elsewhere meanwhile (a page opened by the choice).
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    // The sheet is named by its title, when its content gives one (`BottomSheetTitle`).
    const element = sheet.current;
    const title = element?.querySelector<HTMLElement>('[data-sheet-title]');
    if (!element || !title) return;
    title.id ||= titleId;
    element.setAttribute('aria-labelledby', title.id);
  }, [titleId]);
  useEffect(() => {
    opener.current = document.activeElement;
    sheet.current?.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const back = opener.current;
    const active = document.activeElement;
    const focusHere = active === null || active === document.body || sheet.current?.contains(active);
    if (back instanceof HTMLElement && back.isConnected && focusHere) back.focus({ preventScroll: true });
  }, [leaving]);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => stack.finishLeaving(layer.id), SHEET_EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving, stack, layer.id]);
  const dismiss = () => layer.handle.close();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      dismiss();
      return;
    }
    // The options, as a menu's: the arrows move between them, Home and End to the first and last.
    const options = [...(sheet.current?.querySelectorAll<HTMLElement>('button:not([disabled])') ?? [])];
    const at = options.indexOf(document.activeElement as HTMLElement);
    const next =
      event.key === 'ArrowDown'
        ? options[(at + 1) % options.length]
        : event.key === 'ArrowUp'
          ? options[(at <= 0 ? options.length : at) - 1]
          : event.key === 'Home'
            ? options[0]
            : event.key === 'End'
              ? options.at(-1)
              : undefined;
    if (next === undefined) return;
    event.preventDefault();
    next.focus();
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
