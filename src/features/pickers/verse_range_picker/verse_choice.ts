import {
  type BibleSelection,
  type BookOutline,
  verseNumbers as outlineVerseNumbers,
} from '../../../core/models';
import { strings } from '../../../ui/strings.fr';

/** The chapter buttons of a book: 1 to its chapter count, whatever numbers it actually holds. */
export function chapterNumbers(book: BookOutline): number[] {
  return Array.from({ length: book.chapterCount }, (_, i) => i + 1);
}

/**
 * The verse numbers of a chapter in ascending order, those inside a bridge included (12 and 13 for
 * "12-13"); none for a chapter the book lacks.
 */
export function verseNumbers(book: BookOutline, chapter: number): number[] {
  return [...outlineVerseNumbers(book, chapter)];
}

/** What a tap on a verse leads to: the first verse is now set, or the range is complete. */
type VerseChoice =
  | { readonly kind: 'first'; readonly firstVerse: number }
  | { readonly kind: 'done'; readonly selection: BibleSelection };

/**
 * A tap on verse `verse`: the first tap sets the first verse; the second makes the range from the
 * smaller to the larger of the two, in whichever order they were tapped.
 */
export function chooseVerse(
  bookSlug: string,
  chapter: number,
  firstVerse: number | undefined,
  verse: number,
): VerseChoice {
  if (firstVerse === undefined) return { kind: 'first', firstVerse: verse };
  return {
    kind: 'done',
    selection: {
      bookSlug,
      chapter,
      startVerse: Math.min(firstVerse, verse),
      endVerse: Math.max(firstVerse, verse),
    },
  };
}

/** The whole chapter, from its first to its last verse; none when the chapter has no verses. */
export function wholeChapterSelection(
  bookSlug: string,
  chapter: number,
  verses: readonly number[],
): BibleSelection | undefined {
  const first = verses[0];
  const last = verses.at(-1);
  if (first === undefined || last === undefined) return undefined;
  return { bookSlug, chapter, startVerse: first, endVerse: last };
}

/** The line above the verse grid. */
export function verseInstruction(firstVerse: number | undefined): string {
  return firstVerse === undefined ? strings.pickers.firstVerse : strings.pickers.lastVerse(firstVerse);
}
