import type { CSSProperties } from 'react';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/registry';

interface FabProps {
  icon: IconName;
  /** With a label the button is an extended FAB showing icon and text. */
  label?: string;
  /** Spoken name and hover hint of a FAB without label ("Changer de culte"). */
  tooltip?: string;
  size?: 'small' | 'medium' | 'large';
  /** Colours: `primary` (primary container, the default here), `secondary`, `tertiary`, `surface`. */
  variant?: 'primary' | 'secondary' | 'tertiary' | 'surface';
  onClick: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A Material 3 floating action button (md-fab) with one of the app's icons. */
export function Fab({
  icon,
  label,
  tooltip,
  size = 'medium',
  variant = 'primary',
  onClick,
  className,
  style,
}: FabProps) {
  return (
    <md-fab
      label={label ?? ''}
      size={size}
      variant={variant}
      aria-label={label ? undefined : tooltip}
      title={tooltip}
      onclick={() => onClick()}
      className={className}
      style={style}
    >
      <Icon name={icon} slot="icon" />
    </md-fab>
  );
}
