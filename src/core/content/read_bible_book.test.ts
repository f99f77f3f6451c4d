/*
 * Random book files, built as raw JSON text, go through both `readBibleBook` and
 * `readBookExactly`, and `outcome` turns each result or error into plain data to compare. Since
 * `readBibleBook` falls back to the exact reader, a difference can only come from text that the
 * quick read accepted.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type BookFile, readBibleBook, readBookExactly } from './read_bible_book';

/** Member names that stress the integer rule, repeated numbers and "__proto__". */
const NAME = fc.constantFrom(
  '1',
  '2',
  '10',
  '01',
  ' 1',
  '+2',
  '-1',
  '0',
  '-0',
  'x',
  '1.0',
  '__proto__',
  '2 ',
  'lohateny',
  'aoriana',
  'tetezana',
);

/**
 * Each leaf is JSON source, not a value: '"2"' is a text and '1' a number.
 */
const LEAF = fc.constantFrom(
  '"t"',
  '""',
  '"a\\nb"',
  '"2"',
  '" 3 "',
  '1',
  '2.50',
  '1e2',
  'null',
  'true',
  '[]',
  '["x"]',
  '[" "]',
  '["x", 1]',
  '{}',
);

/**
 * Joined by hand because an object would merge repeated names: two entries named "1" give {"1":
 * "t", "1": ""}.
 */
function objectText(entries: Array<[string, string]>): string {
  return `{${entries.map(([name, value]) => `${JSON.stringify(name)}: ${value}`).join(', ')}}`;
}

/** Headings or bridges: verse names to lists of texts or to texts. */
const EXTRAS = fc.array(fc.tuple(NAME, LEAF), { maxLength: 4 }).map(objectText);

const CHAPTER = fc
  .array(fc.tuple(NAME, fc.oneof(LEAF, LEAF, EXTRAS, fc.constant('"verse"'))), { maxLength: 6 })
  .map(objectText);
/**
 * Repeating CHAPTER makes about three members in four chapters, so fewer books fail at once.
 */
const BOOK = fc.oneof(
  fc.array(fc.tuple(NAME, fc.oneof(CHAPTER, CHAPTER, CHAPTER, LEAF)), { maxLength: 6 }).map(objectText),
  LEAF,
);

function outcome(read: () => unknown): unknown {
  try {
    const book = read() as BookFile;
    // Arrays make the order of chapters and verses count, which comparing maps would ignore.
    const entries = <V>(map: Map<number, ReadonlyMap<number, V>>) =>
      [...map].map(([n, inner]) => [n, [...inner]]);
    return {
      title: book.title,
      chapters: entries(book.chapters),
      headings: entries(book.headings),
      headingsAfter: entries(book.headingsAfter),
      bridges: entries(book.bridges),
    };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

// Thousands of runs: on a loaded machine they take longer than the default 5 s.
describe('the quick read of book files', { timeout: 60_000 }, () => {
  it('gives exactly what the reading rules give, for any mix of names and values', () => {
    fc.assert(
      fc.property(BOOK, (text) => {
        expect(outcome(() => readBibleBook('b.json', text))).toEqual(
          outcome(() => readBookExactly('b.json', text)),
        );
      }),
      { numRuns: 2000 },
    );
  });
});
