import type { ReactNode } from 'react';
import styles from './header.module.css';

/** The rounded, softly shadowed card that holds a tab's header row. */
export function HeaderCard({ children }: { children: ReactNode }) {
  return (
    <header className={styles.card}>
      <div className={styles.row}>{children}</div>
    </header>
  );
}
