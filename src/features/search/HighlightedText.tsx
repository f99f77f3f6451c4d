import { memo } from 'react';
import { highlightedHtml } from './highlighted_html';

/**
 * A text with the beginnings of the words that the search terms match in bold. Its nodes are made
 * from one escaped string (only `<strong>` is added to the text), so a row costs one update
 * however many words it bolds.
 */
export const HighlightedText = memo(function HighlightedText({
  text,
  terms,
  className,
}: {
  text: string;
  terms: readonly string[];
  className?: string;
}) {
  return (
    <span
      className={className}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text is escaped; only <strong> is added
      dangerouslySetInnerHTML={{ __html: highlightedHtml(text, terms) }}
    />
  );
});
