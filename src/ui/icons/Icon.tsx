import type { CSSProperties } from 'react';
import { iconPaths } from './icon_paths';
import type { IconName } from './registry';

interface IconProps {
  name: IconName;
  /** The filled form (when the registry has one). */
  filled?: boolean;
  /** Edge length in CSS pixels; inside md-* buttons the button sizes the icon. */
  size?: number;
  /** Spoken name; without it the icon is decorative and hidden from assistive technology. */
  label?: string;
  /** Slot inside a Material web component, e.g. `icon` for md-fab or buttons. */
  slot?: string;
  className?: string;
  style?: CSSProperties;
}

/** A Material Symbol drawn in `currentColor`: `<Icon name="menu_book" filled />`. */
export function Icon({ name, filled = false, size = 24, label, slot, className, style }: IconProps) {
  return (
    <svg
      viewBox="0 -960 960 960"
      width={size}
      height={size}
      fill="currentColor"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      className={className}
      style={{ flex: 'none', ...style }}
      {...(slot ? { slot } : {})}
      data-icon={name}
    >
      {iconPaths(name, filled).map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
