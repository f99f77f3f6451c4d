/*
 * Checks the rules that turn taps on a verse grid into a Bible passage, with plain calls and no
 * page mounted. The functions keep no state, so a test plays the page's part and hands the first
 * tap back in with the second. GAPPY is shared by the chapter and verse number cases, which only
 * read it.
 */
import { describe, expect, it } from 'vitest';
import { bibleBook } from '../../../core/models';
import { strings } from '../../../ui/strings.fr';
import {
  chapterNumbers,
  chooseVerse,
  verseInstruction,
  verseNumbers,
  wholeChapterSelection,
} from './verse_choice';

const verses = (...numbers: number[]) => new Map(numbers.map((n) => [n, `Andininy ${n}`]));

// Chapters 1, 2 and 5; chapter 2's verses stored out of order.
const GAPPY = bibleBook({
  slug: 'santionany',
  title: 'Santionany',
  testament: 'old',
  chapters: new Map([
    [1, verses(1, 2, 3)],
    [2, verses(10, 2, 1)],
    [5, verses(1)],
  ]),
});

describe('chooseVerse', () => {
  it.each([
    { taps: [7, 3], range: [3, 7] },
    { taps: [3, 7], range: [3, 7] },
    { taps: [5, 5], range: [5, 5] },
    { taps: [176, 1], range: [1, 176] },
  ])('taps $taps give $range', ({ taps, range }) => {
    const [first, second] = taps as [number, number];
    const afterFirst = chooseVerse('salamo', 119, undefined, first);
    expect(afterFirst).toEqual({ kind: 'first', firstVerse: first });
    const done = chooseVerse('salamo', 119, first, second);
    // Narrows the union, since `selection` exists only on the 'done' kind.
    if (done.kind !== 'done') throw new Error('the second tap completes the range');
    const { bookSlug, chapter, startVerse, endVerse } = done.selection;
    expect({ bookSlug, chapter, startVerse, endVerse }).toEqual({
      bookSlug: 'salamo',
      chapter: 119,
      startVerse: range[0],
      endVerse: range[1],
    });
  });
});

describe('wholeChapterSelection', () => {
  // The range comes from the two ends of the array, not from 1 or the array's length: [2, 3, 9]
  // gives 2 to 9.
  it.each([
    { name: 'verses 1 to 31', numbers: Array.from({ length: 31 }, (_, i) => i + 1), range: [1, 31] },
    { name: 'one verse', numbers: [4], range: [4, 4] },
    { name: 'a chapter starting at verse 2', numbers: [2, 3, 9], range: [2, 9] },
  ])('$name', ({ numbers, range }) => {
    const selection = wholeChapterSelection('genesisy', 3, numbers);
    expect([selection?.bookSlug, selection?.chapter, selection?.startVerse, selection?.endVerse]).toEqual([
      'genesisy',
      3,
      ...range,
    ]);
  });

  it('gives nothing for a chapter without verses', () => {
    // The picker page disables its whole-chapter button on this undefined.
    expect(wholeChapterSelection('genesisy', 3, [])).toBeUndefined();
  });
});

describe('chapter and verse numbers', () => {
  it('numbers the chapters 1 to the chapter count, whatever the book holds', () => {
    // GAPPY holds three chapters, so the count gives 1, 2, 3: chapter 3 is listed though absent,
    // and chapter 5 is not.
    expect(chapterNumbers(GAPPY)).toEqual([1, 2, 3]);
  });

  // Chapter 2 is stored as 10, 2, 1 and must come back in numeric order; sorted as text, 10 would
  // precede 2.
  it.each([
    { chapter: 2, numbers: [1, 2, 10] },
    { chapter: 3, numbers: [] },
    { chapter: 5, numbers: [1] },
  ])('chapter $chapter has the verses $numbers', ({ chapter, numbers }) => {
    expect(verseNumbers(GAPPY, chapter)).toEqual(numbers);
  });
});

describe('verseInstruction', () => {
  // The French sentences are written out here, so rewording `lastVerse` means changing these rows
  // too.
  it.each([
    { first: undefined, text: strings.pickers.firstVerse },
    { first: 12, text: 'Premier verset: 12. Choisis maintenant le dernier.' },
    { first: 4, text: 'Premier verset: 4. Choisis maintenant le dernier.' },
  ])('$first', ({ first, text }) => {
    expect(verseInstruction(first)).toBe(text);
  });
});
