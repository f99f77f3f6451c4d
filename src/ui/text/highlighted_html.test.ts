/*
 * Checks highlighted markup by reading it back into plain text and bold pieces, so each row
 * compares what a reader would see; one exact string then pins the escaping.
 */
import { describe, expect, it } from 'vitest';
import { queryTerms } from '../../core/search/words';
import { highlightedHtml } from './highlighted_html';

/** The text that the markup shows, and its bold pieces, as a browser would read them. */
function read(html: string): { text: string; bold: string[] } {
  // `&amp;` is decoded last, so an escaped `&amp;lt;` comes back as the literal `&lt;` and not as
  // `<`.
  const decode = (part: string) =>
    part.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');
  const bold = [...html.matchAll(/<strong>(.*?)<\/strong>/g)].map((match) => decode(match[1]!));
  const tags = html.match(/<[^>]*>/g) ?? [];
  // Each bold piece accounts for two tags; any extra tag yields `['?']`, which no row expects, so
  // the row fails.
  return {
    text: decode(html.replace(/<\/?strong>/g, '')),
    bold: tags.length === 2 * bold.length ? bold : ['?'],
  };
}

describe('highlighted markup', () => {
  it.each([
    ['Tamin’ ny voalohany', 'tamin ny', ['Tamin', 'ny']],
    ['Ny <ankizy> & ny <b>reny</b>', 'ny', ['Ny', 'ny']],
    ['<strong>tsy</strong> hita', 'strong', ['strong', 'strong']],
    ['a &amp; b', 'amp', ['amp']],
    ['Tsy hita <', 'hitsy', []],
    ['', 'ny', []],
  ])('%j for %j shows the text unchanged, the matched beginnings alone in bold', (text, query, bold) => {
    expect(read(highlightedHtml(text, queryTerms(query)))).toEqual({ text, bold });
  });

  it('adds no element but the bold pieces', () => {
    const html = highlightedHtml('<img src=x onerror=alert(1)> ny "x" \'y\'', queryTerms('ny'));
    expect(html).toBe('&lt;img src=x onerror=alert(1)&gt; <strong>ny</strong> "x" \'y\'');
  });
});
