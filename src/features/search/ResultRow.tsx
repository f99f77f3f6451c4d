import type { ReferenceTarget } from '../../core/search';
import { Icon } from '../../ui';
import { TINT_STATE_CLASS } from '../../ui/buttons/tint_state';
import { HighlightedText } from '../../ui/text/HighlightedText';
import styles from './search.module.css';
import type { SearchRow } from './search_rows';

interface ResultRowProps {
  readonly row: SearchRow;
  /** The query's words, in bold where they begin a word of the row. */
  readonly terms: readonly string[];
  readonly onOpen: (target: ReferenceTarget) => void;
  /** Scrolls the results to a row ("Voir les N chants"). */
  readonly onJump: (row: number) => void;
}

/**
 * One row of the results: "Aller à …", a section's heading with its count, a verse or a hymn
 * found. The rows are native buttons tinted by CSS alone (`TINT_STATE_CLASS`): a list of
 * results is redrawn at every keystroke.
 */
export function ResultRow({ row, terms, onOpen, onJump }: ResultRowProps) {
  switch (row.kind) {
    case 'goto':
      return (
        <button
          type="button"
          className={`${styles.goto} ${TINT_STATE_CLASS}`}
          onClick={() => onOpen(row.target)}
        >
          <Icon name="arrow_forward" size={20} className={styles.gotoIcon} />
          <span className="type-title-medium">{row.label}</span>
        </button>
      );
    case 'heading':
      return (
        <div className={`${styles.heading} ${row.quiet ? styles.quietHeading : ''}`}>
          <h2 className={`type-title-large ${styles.headingTitle}`}>{row.title}</h2>
          <span className={`type-body-medium ${styles.count}`}>{row.count}</span>
          {row.jump && (
            <button
              type="button"
              className={`type-label-large ${styles.jump} ${TINT_STATE_CLASS}`}
              onClick={() => onJump(row.jump!.row)}
            >
              {row.jump.label}
            </button>
          )}
        </div>
      );
    case 'verse':
      return (
        <button
          type="button"
          className={`${styles.result} ${TINT_STATE_CLASS}`}
          onClick={() => onOpen(row.target)}
        >
          <span className={`type-label-large ${styles.reference}`}>{row.reference}</span>
          <HighlightedText className={`type-body-large ${styles.text}`} text={row.text} terms={terms} />
        </button>
      );
    case 'hymn':
      return (
        <button
          type="button"
          className={`${styles.result} ${TINT_STATE_CLASS}`}
          onClick={() => onOpen(row.target)}
        >
          <span className={`type-label-large ${styles.reference}`}>
            {row.reference}
            {row.title !== undefined && (
              <>
                {' · '}
                <HighlightedText text={row.title} terms={terms} />
              </>
            )}
          </span>
          <HighlightedText className={`type-body-large ${styles.text}`} text={row.line} terms={terms} />
        </button>
      );
  }
}
