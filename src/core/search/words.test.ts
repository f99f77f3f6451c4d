/*
 * Checks folding, word cutting, the matching rule and bold runs, with tables of examples and with
 * random texts from `fast-check`. The random tests compare two ways to the same result:
 * `forEachWord` with the regex of `foldedWords`, and the two paths of `highlightRuns` with each
 * other. Their alphabets are small, so that awkward characters often meet.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { foldedWords, foldText, forEachWord, highlightRuns, queryTerms, textMatches } from './words';

describe('folding', () => {
  it.each([
    ['Fitiavana', 'fitiavana'],
    ['ÔMBY Àry', 'omby ary'],
    ['Tamin’ ny', "tamin' ny"],
    ['tamin‘ny', "tamin'ny"],
    ['taminʼny', "tamin'ny"],
    ["tamin'ny", "tamin'ny"],
    ['e\u0301 é', 'e e'],
    ['İzy', 'izy'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  // An apostrophe, a hyphen and a colon all cut words, while a combining mark inside a word is
  // dropped without cutting it.
  it.each([
    ['Tamin’ ny andro', ['tamin', 'ny', 'andro']],
    ['taminʼny', ['tamin', 'ny']],
    ['Jaona 3:16, toko-faha-3!', ['jaona', '3', '16', 'toko', 'faha', '3']],
    ['  ... ', []],
    ['Andriamani\u0301tra', ['andriamanitra']],
  ])('the words of %j', (text, words) => {
    expect(foldedWords(text)).toEqual(words);
  });

  it('the fast word cutter cuts exactly as the rule', () => {
    // Mixes characters that take different branches of the cutter: ASCII, a digit beyond ASCII,
    // and a letter and an emoji that each take two UTF-16 units, where a step of one unit would
    // land inside the pair.
    const alphabet = fc.constantFrom(
      ...['a', 'Z', '9', 'é', '\u0301', '’', "'", ' ', '.', '٣', '𝐀', '😀', '\u0001', 'ß', '_', 'ʼ'],
    );
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 40 }), (chars) => {
        const folded = foldText(chars.join(''));
        const words: string[] = [];
        forEachWord(folded, (word) => words.push(word));
        // `foldedWords` folds its input again, which changes nothing in these already folded
        // texts.
        expect(words).toEqual(foldedWords(folded));
      }),
    );
  });

  it('query terms are the distinct folded words, in the order typed', () => {
    expect(queryTerms('  Ny  fitia NY ')).toEqual(['ny', 'fitia']);
    expect(queryTerms(' ’ - ')).toEqual([]);
  });
});

describe('the word rule', () => {
  // Terms match in any order but only at the beginning of a word, so "16" does not find "116". The
  // blank query has no terms and must not match, though "every term" would hold for an empty list.
  it.each([
    ['fitia', 'Ary ny Fitiavana no lehibe', true],
    ['tamin ny', 'Tamin’ ny voalohany', true],
    ["tamin'ny", 'Taminʼ ny voalohany', true],
    ['TAMÍN', 'tamin’ny', true],
    ['ny tamin', 'Tamin’ ny voalohany', true],
    ['avana', 'Fitiavana', false],
    ['fitia lehibe', 'Ary ny fitiavana', false],
    ['fitiavanatsara', 'fitiavana tsara', false],
    ['3', 'Toko 3', true],
    ['16', 'andininy 116', false],
    ['', 'anything', false],
  ])('%j in %j: %s', (query, text, matches) => {
    expect(textMatches(text, queryTerms(query))).toBe(matches);
  });
});

describe('bold beginnings', () => {
  // Keeps only the bold pieces, as written in the text, with their case and accents.
  const bold = (text: string, query: string) =>
    highlightRuns(text, queryTerms(query))
      .filter((run) => run.bold)
      .map((run) => run.text);

  // The longest matching term decides the length, whatever the order typed: "fi fitiav" and
  // "fitiav fi" both give "fitiav". For "andriamani", ten folded units cover eleven in the text,
  // because the combining accent stays with its letter.
  it.each([
    ['Ary ny Fitiavana no lehibe', 'fitia', ['Fitia']],
    ['Tamin’ ny voalohany', 'tamin ny', ['Tamin', 'ny']],
    ['Ny nynyna', 'ny', ['Ny', 'ny']],
    ['Ô Andriamanitra ô', 'o', ['Ô', 'ô']],
    ['Andriamani\u0301tra', 'andriamani', ['Andriamani\u0301']],
    ['fitiavana', 'fi fitiav', ['fitiav']],
    ['fitiavana', 'fitiav fi', ['fitiav']],
    ['Fitiavana’ ny 😀', 'fitiav fi ny', ['Fitiav', 'ny']],
    ['Tsy hita', 'hitsy', []],
  ])('%j for %j', (text, query, expected) => {
    expect(bold(text, query)).toEqual(expected);
  });

  it('gives the text back unchanged, with bold exactly where a word begins with a term', () => {
    // Of these, only U+0301 lies outside `ONE_TO_ONE`, so texts without it take the fast path.
    // Others, such as "İ", "ŉ" or "²", test that folding keeps positions and that letters are told
    // from other signs.
    const alphabet = fc.constantFrom(
      ...['a', 'N', 'y', 'é', 'Ô', '\u0301', '’', "'", 'ʼ', ' ', ',', '1', '-', 'İ', 'ß', '\n'],
      ...['À', 'ǅ', 'ª', '×', 'µ', '²', 'ŉ', '‘'],
    );
    // Content and query come from the same generator, so that terms often hit. Either may be
    // empty.
    const text = fc.array(alphabet, { maxLength: 30 }).map((chars) => chars.join(''));
    fc.assert(
      fc.property(text, text, (content, query) => {
        const terms = queryTerms(query);
        const runs = highlightRuns(content, terms);
        expect(runs.map((run) => run.text).join('')).toBe(content);
        const boldWords = runs.filter((run) => run.bold).length;
        const matchingWords = foldedWords(content).filter((word) =>
          terms.some((term) => word.startsWith(term)),
        ).length;
        // Each matching word gives exactly one bold run, even when several terms begin it.
        expect(boldWords).toBe(matchingWords);
        for (const run of runs.filter((r) => r.bold)) {
          expect(terms.some((term) => foldText(run.text).startsWith(term))).toBe(true);
        }
        // The same bold pieces at the same places, whatever else the text holds (an emoji makes
        // a text that no longer folds character for character).
        const boldAt = (pieces: readonly { text: string; bold: boolean }[]) => {
          let at = 0;
          return pieces.flatMap((run) => {
            at += run.text.length;
            return run.bold ? [[at - run.text.length, run.text]] : [];
          });
        };
        // The space keeps the emoji apart from the last word. For content without U+0301, this
        // compares the fast path with the general one.
        expect(boldAt(highlightRuns(`${content} 😀`, terms))).toEqual(boldAt(runs));
      }),
    );
  });
});
