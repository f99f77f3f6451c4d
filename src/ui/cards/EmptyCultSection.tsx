import styles from './cards.module.css';
import { SectionCard } from './SectionCard';

interface EmptyCultSectionProps {
  title: string;
  message: string;
}

/**
 * Fills its area with a section card centred in it, 24 from its edges and only as tall as its
 * content: `title` in the large headline style above `message`, both centred.
 */
export function EmptyCultSection({ title, message }: EmptyCultSectionProps) {
  return (
    <div className={styles.emptyArea}>
      <SectionCard className={styles.emptyCard}>
        <h2 className={`type-headline-large ${styles.emptyTitle}`}>{title}</h2>
        <p className={`type-body-large ${styles.emptyMessage}`}>{message}</p>
      </SectionCard>
    </div>
  );
}
