import type { HTMLAttributes, ReactNode } from 'react';
import styles from './cards.module.css';

interface SectionCardProps extends HTMLAttributes<HTMLDivElement> {
  children?: ReactNode;
}

/** The app's card: corner radius 24, surface colour, thin outline-variant border, 18 inside. */
export function SectionCard({ className, children, ...rest }: SectionCardProps) {
  return (
    <div className={`${styles.sectionCard} ${className ?? ''}`} {...rest}>
      {children}
    </div>
  );
}
