import type { ReactNode } from 'react';
import { Icon, STATE_LAYER_CLASS, startRipple } from '../../ui';
import styles from './header.module.css';

interface HeaderButtonProps {
  /** The chosen thing: "Genesisy", "1:1", "FFPM 1". */
  value: string;
  /** What the button chooses: "Livre", "Chapitre / versets", "Sélection chant". */
  caption: string;
  /** Absent while a programme is presented: the button is locked. */
  onClick?: () => void;
  /** Drawn at the end instead of the arrow or padlock (the hymnal chip). */
  trailing?: ReactNode;
}

/**
 * A tinted box with a small caption over the value in bold. With `onClick` the whole box is a
 * button with a ripple and a forward arrow; without, it does not react and shows a padlock.
 */
export function HeaderButton({ value, caption, onClick, trailing }: HeaderButtonProps) {
  const end = trailing ?? (
    <Icon name={onClick ? 'chevron_right' : 'lock'} size={18} className={styles.buttonIcon} />
  );
  const body = (
    <>
      <span className={styles.buttonText}>
        <span className={`type-label-small ${styles.caption}`}>{caption}</span>
        <span className={`type-title-medium ${styles.value}`}>{value}</span>
      </span>
      {end}
    </>
  );
  if (!onClick) {
    return (
      <div className={`${styles.button} ${styles.locked}`} data-locked="true">
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.button} ${STATE_LAYER_CLASS}`}
      onClick={() => onClick()}
      onPointerDown={startRipple}
    >
      {body}
    </button>
  );
}
