/*
 * Hand-tuned for speed: `tools/bench/search.ts` times a keystroke to its answer drawn (goal
 * ≤ 50 ms with the CPU slowed 4×), and each row of an answer holds one or two of these; setting the
 * text nodes of the runs in place, instead of letting React make a node per run, keeps a keystroke
 * that changes only the bold letters to a few text changes.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import { highlightRuns } from '../../core/search';
import { type HighlightRun, runsHtml } from './highlighted_html';

/**
 * Puts the runs into the element. When it holds runs of the same shape (as a query grows by a
 * letter: the same pieces, some a letter longer) only the texts that changed are set, so the
 * browser lays out again only what changed; otherwise the nodes are made anew from one escaped
 * string (only `<strong>` is added to the text), in one go.
 */
function showRuns(element: HTMLElement, runs: readonly HighlightRun[]): void {
  const nodes = element.childNodes;
  const sameShape =
    nodes.length === runs.length &&
    runs.every((run, k) =>
      run.bold ? nodes[k]!.nodeName === 'STRONG' : nodes[k]!.nodeType === Node.TEXT_NODE,
    );
  if (!sameShape) {
    element.innerHTML = runsHtml(runs);
    return;
  }
  runs.forEach((run, k) => {
    const node = (run.bold ? nodes[k]!.firstChild : nodes[k]) as Text;
    if (node.data !== run.text) node.data = run.text;
  });
}

/**
 * A text with the beginnings of the words that the search terms match in bold. Its nodes are not
 * React's: they are set from the runs before the frame is drawn (see `showRuns`).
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
  const element = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (element.current) showRuns(element.current, highlightRuns(text, terms));
  }, [text, terms]);
  return <span ref={element} className={className} />;
});
