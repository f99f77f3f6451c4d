import { type ReactNode, useMemo } from 'react';
import { useLayerStack } from '../frame/contexts';
import type { LayerHandle } from '../frame/layer_stack';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/registry';
import styles from './sheet.module.css';

/** Given to the content of a bottom sheet: `close(result)` closes it with a result. */
type SheetHandle<T> = LayerHandle<T>;

export interface BottomSheets {
  /**
   * Opens a modal sheet from the bottom drawn by `render`; resolves with the value given to
   * `close`, or `undefined` when the user taps the scrim, presses Escape or goes back.
   */
  open<T>(render: (sheet: SheetHandle<T>) => ReactNode): Promise<T | undefined>;
}

export function useBottomSheet(): BottomSheets {
  const stack = useLayerStack();
  return useMemo(() => ({ open: (render) => stack.open('sheet', render) }), [stack]);
}

interface BottomSheetRowProps {
  icon: IconName;
  label: string;
  onClick: () => void;
}

/** One row of a bottom sheet: an icon and a text, the whole row tappable. */
export function BottomSheetRow({ icon, label, onClick }: BottomSheetRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onClick}>
      <md-ripple />
      <md-focus-ring style={{ '--md-focus-ring-shape': '0px' } as React.CSSProperties} inward />
      <Icon name={icon} className={styles.rowIcon} />
      <span className={styles.rowLabel}>{label}</span>
    </button>
  );
}

/** The title of a bottom sheet, which names it for a screen reader. */
export function BottomSheetTitle({ children }: { children: ReactNode }) {
  return (
    <h2 className={`type-title-small ${styles.title}`} dir="auto" data-sheet-title="">
      {children}
    </h2>
  );
}
