import { highlightRuns } from '../../core/search';

const MARKUP = /[&<>]/g;
const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

function escaped(text: string): string {
  return text.replace(MARKUP, (char) => ENTITIES[char]!);
}

/**
 * The markup of a text with the beginnings of the words that the search terms match in
 * `<strong>`; everything else is the text itself, escaped. One string that the browser turns into
 * the row's nodes in one go, instead of a call per piece of text.
 */
export function highlightedHtml(text: string, terms: readonly string[]): string {
  let html = '';
  for (const run of highlightRuns(text, terms)) {
    html += run.bold ? `<strong>${escaped(run.text)}</strong>` : escaped(run.text);
  }
  return html;
}
