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
        {sungLines(text)}
      </p>
    </QuotableTextBlock>
  );
});

/**
 * The stanza's sung lines, each its own block with a hanging indent, so that where a long line
 * wraps, the start of the next sung line still shows at any scale. Each line but the last keeps
 * its line break in the text, for what is copied or read out.
 */
function sungLines(text: string) {
  const lines = text.split('\n');
  return lines.map((line, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a stanza's lines never change order
    <span key={i} className={styles.sungLine}>
      {i < lines.length - 1 ? `${line}\n` : line}
    </span>
  ));
}
