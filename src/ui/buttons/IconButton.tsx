import type { CSSProperties } from 'react';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/registry';

interface IconButtonProps {
  icon: IconName;
  /** Spoken name and hover hint ("Citations", "Supprimer"). */
  label: string;
  /** `standard` (no container) or `tonal` (secondary container). */
  variant?: 'standard' | 'tonal';
  filledIcon?: boolean;
  disabled?: boolean;
  onClick: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A Material 3 icon button with one of the app's icons. */
export function IconButton({
  icon,
  label,
  variant = 'standard',
  filledIcon = false,
  disabled = false,
  onClick,
  className,
  style,
}: IconButtonProps) {
  const props = { 'aria-label': label, title: label, disabled, onclick: () => onClick(), className, style };
  const glyph = <Icon name={icon} filled={filledIcon} />;
  return variant === 'tonal' ? (
    <md-filled-tonal-icon-button {...props}>{glyph}</md-filled-tonal-icon-button>
  ) : (
    <md-icon-button {...props}>{glyph}</md-icon-button>
  );
}
