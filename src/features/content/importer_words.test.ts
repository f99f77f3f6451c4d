/*
 * Checks that importerWords has French for what the USFM reader says. Small books are run through
 * the real parser, and the messages they raise go straight into the translation, so a reworded
 * message is caught here. A second table pins the exact French for one message in singular and
 * plural.
 */
import { describe, expect, it } from 'vitest';
import { parseUsfm, UsfmError } from '../../core/content_import/usfm/parse_usfm';
import { importerWords } from './importer_words';

/** Books that make the reader warn or fail in each of its ways. */
const WARNING_BOOKS = [
  '\\id GEN\n\\c 1\n\\v 1 a \\xyz b',
  '\\id GEN\n\\c 1\n\\v 1 a\n\\v 1 b',
  '\\id GEN\n\\c 1\n\\v 1-3 a\n\\v 2 b',
  '\\id GEN\n\\c 1\n\\v 3-1 a',
  '\\id GEN\n\\c 1\n\\v 2 b\n\\v 1-3 a',
  '\\id GEN\n\\p Teny\n\\c 1\n\\v 1 a',
  '\\id GEN\n\\c 1\n\\v 1 a\n\\s Lohateny',
];
const FAILING_BOOKS = [
  '\\id GEN\n\\c 1\n\\v 1 a\\f + b',
  '\\id GEN\n\\c 1\n\\v 1 a\\f + b\n\\v 2 c',
  '\\id GEN\n\\c 1\n\\v 1 a\\f + \\x b\\x*\\f*',
  '\\id GEN\n\\c 1\n\\v 1 a\\p*',
  '\\id GEN\n\\c 1\n\\v 1 a \\*',
  '\\id GEN\n\\c 1\n\\v 1 a \\ b',
  '\\id GEN\n\\id EXO',
  '\\id GEN\n\\v 1 a',
  '\\c 1',
  '\\id GEN\n\\c x',
  '\\id GEN\n\\c 1\n\\v x',
  '\\id GEN\n\\c 1\n\\c 1',
  '\\id GEN\n\\c 1\n\\v 1 \\qt-s |who="a"',
  '\\id GEN\n\\c 1\n\\esbe',
  '\\id',
  '\\id GEN\n\\c',
];

function messagesOf(text: string): string[] {
  try {
    return parseUsfm(text, 'gen.usfm').warnings.map((warning) => warning.message);
  } catch (error) {
    // A refused book gives its reason as the only message; another kind of error is rethrown, so a
    // crash in the parser is not taken for a message.
    if (error instanceof UsfmError) return [error.reason];
    throw error;
  }
}

describe('the importer’s words in the app’s summary', () => {
  it.each([...WARNING_BOOKS, ...FAILING_BOOKS])('are all said in French: %j', (text) => {
    const messages = messagesOf(text);
    // Without this, a book that raised nothing would pass, since the loop below would not run.
    expect(messages.length).toBeGreaterThan(0);
    // An unknown message comes back unchanged, so a different string proves that a pattern
    // matched.
    for (const message of messages) expect(importerWords(message), message).not.toBe(message);
  });
});

describe('the importer’s counts in French', () => {
  it.each([
    [
      '1 heading(s) with no verse after them left out: Lohateny',
      '1 titre sans verset après lui laissé de côté\u00a0: Lohateny',
    ],
    [
      '3 heading(s) with no verse after them left out: A; B; C',
      '3 titres sans verset après eux laissés de côté\u00a0: A; B; C',
    ],
  ])('%j', (message, french) => {
    expect(importerWords(message)).toBe(french);
  });
});
