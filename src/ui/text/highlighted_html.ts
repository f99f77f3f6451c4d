import { highlightRuns } from '../../core/search';

const MARKUP = /[&<>]/g;
const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

function escaped(text: string): string {
  return text.replace(MARKUP, (char) => ENTITIES[char]!);
}

/** A piece of a text, in bold when it is the matched beginning of a word. */
export interface HighlightRun {
  readonly text: string;
  readonly bold: boolean;
}

/** The markup of runs: the bold ones in `<strong>`, everything escaped. */
export function runsHtml(runs: readonly HighlightRun[]): string {
  let html = '';
  for (const run of runs) html += run.bold ? `<strong>${escaped(run.text)}</strong>` : escaped(run.text);
  return html;
}

/**
 * The markup of a text with the beginnings of the words that the search terms match in
 * `<strong>`; everything else is the text itself, escaped. One string that the browser turns into
 * the row's nodes in one go, instead of a call per piece of text.
 */
export function highlightedHtml(text: string, terms: readonly string[]): string {
  return runsHtml(highlightRuns(text, terms));
}
