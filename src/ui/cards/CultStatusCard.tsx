import type { ReactNode } from 'react';
import { strings } from '../strings.fr';
import styles from './cards.module.css';
import { SectionCard } from './SectionCard';

interface CultStatusCardProps {
  /** The presented programme's name. */
  cultName: string;
  /** Position of the shown entry among the tab's entries, from 0. */
  position: number;
  /** Number of entries of the tab in the programme. */
  count: number;
  /** The tab's name: "Baiboly" or "Fihirana". */
  sectionLabel: string;
  /** What comes next in the running order ("Ensuite : FFPM 45 · Hira"), when anything does. */
  next?: string | undefined;
  /** A button at the end of the card (the slide show of the programme). */
  action?: ReactNode;
}

/** The counter of a status card: position + 1 "/" count, and 0 before the "/" when count is 0. */
export function cultCounterText(position: number, count: number): string {
  return `${count === 0 ? 0 : position + 1}/${count}`;
}

/** Where the user is in the presented programme: "Mode culte · Baiboly", its name, and 2/3. */
export function CultStatusCard({
  cultName,
  position,
  count,
  sectionLabel,
  next,
  action,
}: CultStatusCardProps) {
  return (
    <SectionCard className={styles.status}>
      <div className={styles.statusText}>
        <div className={`type-label-large ${styles.statusMode}`}>
          {strings.main.cultModeLine(sectionLabel)}
        </div>
        <div className={`type-title-medium ${styles.statusName}`}>{cultName}</div>
        {next !== undefined && (
          <div className={`type-body-medium ${styles.statusNext}`} lang="mg" dir="auto">
            {next}
          </div>
        )}
      </div>
      <div className={styles.statusCounter}>{cultCounterText(position, count)}</div>
      {action}
    </SectionCard>
  );
}
