/*
 * Speed work, kept here so that pages stay plain React: `tools/bench/startup.ts` times the main
 * screen's first frame (goal ≤ 700 ms, CPU slowed 4×), before which no Material element but
 * `md-fab` is registered.
 */
import type { ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/registry';
import { STATE_LAYER_CLASS, startRipple } from './press_ripple';
import styles from './tonal_button.module.css';

interface TonalButtonProps {
  readonly children: ReactNode;
  /** An icon before the label. */
  readonly icon?: IconName;
  readonly disabled?: boolean;
  readonly onClick: () => void;
  readonly className?: string;
  /** The accessible name, when the visible label is a short form of it ("Suivant"). */
  readonly label?: string;
}

/**
 * A Material 3 filled tonal button made of one native button (secondary-container pill, label-large
 * text, optional leading icon), with the state layer of `press_ripple`: the main screen draws it
 * without a custom element.
 */
export function TonalButton({
  children,
  icon,
  disabled = false,
  onClick,
  className,
  label,
}: TonalButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${icon ? styles.withIcon : ''} ${STATE_LAYER_CLASS} ${className ?? ''}`}
      disabled={disabled}
      aria-label={label}
      onClick={() => onClick()}
      onPointerDown={startRipple}
    >
      {icon && <Icon name={icon} size={18} />}
      <span>{children}</span>
    </button>
  );
}
