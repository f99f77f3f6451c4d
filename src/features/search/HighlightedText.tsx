import { highlightRuns } from '../../core/search';

/** A text with the beginnings of the words that the search terms match in bold. */
export function HighlightedText({
  text,
  terms,
  className,
}: {
  text: string;
  terms: readonly string[];
  className?: string;
}) {
  return (
    <span className={className}>
      {highlightRuns(text, terms).map((run, index) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text, in order
        run.bold ? <strong key={index}>{run.text}</strong> : run.text,
      )}
    </span>
  );
}
