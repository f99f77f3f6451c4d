import { memo } from 'react';
import type { SongSelection } from '../../../core/models';
import { QuotableTextBlock } from '../quotable';
import styles from './reading.module.css';

interface StanzaBlockProps {
  selection: SongSelection;
  index: number;
  /** "Andininy 2" or "Fiverenany". */
  label: string;
  text: string;
  isQuoted: boolean;
  /** Stable across redraws. */
  onToggleQuote: (selection: SongSelection, index: number) => void;
}

/** One stanza: its label over its text; a long press saves it as a quote or removes it. */
export const StanzaBlock = memo(function StanzaBlock({
  selection,
  index,
  label,
  text,
  isQuoted,
  onToggleQuote,
}: StanzaBlockProps) {
  return (
    <QuotableTextBlock isQuoted={isQuoted} onLongPress={() => onToggleQuote(selection, index)}>
      <span className={styles.stanzaLabel}>{label}</span>
      <p className={styles.verseText} data-stanza={index}>
        {text}
      </p>
    </QuotableTextBlock>
  );
});
