import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import styles from './cards.module.css';

interface CenteredColumnProps extends HTMLAttributes<HTMLDivElement> {
  /** Widest the column gets, in CSS pixels; 720 by default (480 for narrow forms). */
  maxWidth?: number;
  children?: ReactNode;
}

/**
 * One column centred horizontally and never wider than `maxWidth`. It is a flex column that
 * fills the height its parent gives it, so a child with `flex: 1` takes the remaining height.
 */
export function CenteredColumn({ maxWidth = 720, className, style, children, ...rest }: CenteredColumnProps) {
  const merged: CSSProperties = { maxWidth, ...style };
  return (
    <div className={`${styles.column} ${className ?? ''}`} style={merged} {...rest}>
      {children}
    </div>
  );
}
