import { memo } from 'react';
import type { BibleSelection } from '../../../core/models';
import { QuotableTextBlock } from '../quotable';
import styles from './reading.module.css';

interface VerseBlockProps {
  bookSlug: string;
  chapter: number;
  number: number;
  /** The number shown: "12", or "12-13" for a bridge. */
  label: string;
  text: string;
  isQuoted: boolean;
  /** Stable across redraws, so that a pinch or a quote elsewhere does not redraw this verse. */
  onToggleQuote: (selection: BibleSelection) => void;
}

/** One verse, "n. text" (or "12-13. text"), that a long press saves as a quote or removes. */
export const VerseBlock = memo(function VerseBlock({
  bookSlug,
  chapter,
  number,
  label,
  text,
  isQuoted,
  onToggleQuote,
}: VerseBlockProps) {
  return (
    <QuotableTextBlock
      isQuoted={isQuoted}
      onLongPress={() => onToggleQuote({ bookSlug, chapter, startVerse: number, endVerse: number })}
    >
      <p className={styles.verseText} data-verse={number}>{`${label}. ${text}`}</p>
    </QuotableTextBlock>
  );
});
