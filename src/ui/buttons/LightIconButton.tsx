/*
 * Speed work, kept here so that pages stay plain React: `tools/bench/lists.ts` opens "Mes cultes"
 * with 1,000 programmes, a 200-item "Setup culte" and "Citations" with 10,000 quotes (goal ≤ 300 ms
 * each, CPU slowed 4×) and deletes a row on each (goal ≤ 100 ms). Each row holds a few of these,
 * which make no custom element, shadow root or listener of their own.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/registry';
import styles from './light_icon_button.module.css';
import { STATE_LAYER_CLASS, startRipple } from './press_ripple';

interface LightIconButtonProps {
  readonly icon: IconName;
  /** Spoken name and hover hint ("Supprimer", "Modifier Genesisy 1:1"). */
  readonly label: string;
  readonly disabled?: boolean;
  /** On the secondary container, as Material's filled tonal icon button. */
  readonly tonal?: boolean;
  /** The icon's filled form. */
  readonly filledIcon?: boolean;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A standard Material 3 icon button made of one native button: its hover tint, press ripple and
 * focus ring come from its own CSS, so that the rows of a long list, each with a few of these,
 * cost no custom element, shadow root or listener of their own.
 */
export function LightIconButton({
  icon,
  label,
  disabled = false,
  tonal = false,
  filledIcon = false,
  onClick,
  className,
  style,
}: LightIconButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${tonal ? styles.tonal : ''} ${STATE_LAYER_CLASS} ${className ?? ''}`}
      style={style}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
      onPointerDown={startRipple}
    >
      <Icon name={icon} filled={filledIcon} />
    </button>
  );
}
