import {
  type BibleSelection,
  type BookOutline,
  SONG_COLLECTIONS,
  type Song,
  type SongCollection,
  type SongSelection,
  songCollectionLabel,
  verseNumbers,
} from '../models';
import { foldText } from './words';

/** A place a typed query names: a passage of the Bible or a hymn. */
export type ReferenceTarget =
  | { readonly kind: 'bible'; readonly selection: BibleSelection }
  | { readonly kind: 'song'; readonly selection: SongSelection };

/** What the reader needs to know of the content. */
interface ReferenceContent {
  readonly books: readonly BookOutline[];
  songBySelection(selection: SongSelection): Song | undefined;
}

// "jaona 3:16", "jao 3 16", "1 kor 13:4-7", "1kor 13.4", "salamo 119:105-112", "sal 23".
const BIBLE_REFERENCE =
  /^\s*((?:[1-3]\s*)?\p{L}[\p{L}\p{M}\s'\u2018\u2019\u02BC-]*?)\s*(\d{1,4})(?:\s*[:.,\s]\s*(\d{1,4})(?:\s*[-\u2013]\s*(\d{1,4}))?)?\s*$/u;
// "ffpm 12", "antema 5", "fanampiny3".
const HYMN_REFERENCE = /^\s*(\p{L}+)\s*(\d{1,5})\s*$/u;

/** Words of a name, folded, split at spaces, hyphens and apostrophes; "1kor" reads as "1 kor". */
function nameWords(name: string): string[] {
  return foldText(name)
    .replace(/^([1-3])(?=\p{L})/u, '$1 ')
    .split(/[\s'-]+/)
    .filter((word) => word !== '');
}

/** Every word of the typed name begins the word of the key at the same place. */
function beginsKey(typed: readonly string[], key: readonly string[]): boolean {
  return typed.length <= key.length && typed.every((word, index) => key[index]!.startsWith(word));
}

function sameWords(typed: readonly string[], key: readonly string[]): boolean {
  return typed.length === key.length && typed.every((word, index) => key[index] === word);
}

/**
 * The one candidate the typed name designates: the one it names exactly, else the only one it is
 * a beginning of. Undefined when it names none, or begins several and names none exactly.
 */
function designated<T>(
  typed: readonly string[],
  candidates: readonly T[],
  keys: (candidate: T) => string[][],
) {
  const exact = candidates.filter((candidate) => keys(candidate).some((key) => sameWords(typed, key)));
  if (exact.length === 1) return exact[0];
  if (exact.length > 1) return undefined;
  const begun = candidates.filter((candidate) => keys(candidate).some((key) => beginsKey(typed, key)));
  return begun.length === 1 ? begun[0] : undefined;
}

/** The book a typed name designates, by its title or its slug, accents and case ignored. */
export function bookForName(name: string, books: readonly BookOutline[]): BookOutline | undefined {
  const typed = nameWords(name);
  if (typed.length === 0) return undefined;
  return designated(typed, books, (book) => [nameWords(book.title), nameWords(book.slug)]);
}

/** The hymnal a typed name designates: its label or storage key, or a beginning of two letters or more. */
export function hymnalForName(name: string): SongCollection | undefined {
  const typed = nameWords(name);
  if (typed.length !== 1 || typed[0]!.length < 2) return undefined;
  return designated(typed, SONG_COLLECTIONS, (collection) => [
    nameWords(songCollectionLabel(collection)),
    nameWords(collection),
  ]);
}

/**
 * A query that reads as a passage of a known book: its parts, the book, the chapter and the
 * numbers a reader can pick in it (the verses inside bridges included; none for a chapter the
 * book does not have).
 */
function typedPassage(query: string, books: readonly BookOutline[]) {
  const match = BIBLE_REFERENCE.exec(query);
  if (!match) return undefined;
  const book = bookForName(match[1]!, books);
  if (!book) return undefined;
  const chapter = Number(match[2]);
  return { match, book, chapter, numbers: verseNumbers(book, chapter) };
}

/** The Bible passage a query reads as, when its book, chapter and first verse exist. */
export function readBibleReference(query: string, books: readonly BookOutline[]): BibleSelection | undefined {
  const typed = typedPassage(query, books);
  if (!typed) return undefined;
  const { match, book, chapter, numbers } = typed;
  if (numbers.length === 0) return undefined;
  const last = numbers[numbers.length - 1]!;
  if (match[3] === undefined) {
    return { bookSlug: book.slug, chapter, startVerse: numbers[0]!, endVerse: last };
  }
  const startVerse = Number(match[3]);
  if (!numbers.includes(startVerse)) return undefined;
  // A range that runs past the chapter's end stops at its last verse.
  const endVerse = match[4] === undefined ? startVerse : Math.min(Number(match[4]), last);
  if (endVerse < startVerse) return undefined;
  return { bookSlug: book.slug, chapter, startVerse, endVerse };
}

/** A typed passage of a known book that runs past the book's end: what the book holds instead. */
export type ReferenceMiss =
  | { readonly kind: 'chapter'; readonly book: BookOutline; readonly chapterCount: number }
  | {
      readonly kind: 'verse';
      readonly book: BookOutline;
      readonly chapter: number;
      readonly verseCount: number;
    };

/**
 * Why a query that reads as a passage of a known book finds no passage: its chapter is not in the
 * book ("Jaona 30"), or its first verse is past the chapter's last ("Jaona 3:99"). Undefined for
 * a passage that exists, a chapter or verse 0, a reversed range, and a query that names no book.
 */
export function referenceMiss(query: string, books: readonly BookOutline[]): ReferenceMiss | undefined {
  const typed = typedPassage(query, books);
  if (!typed) return undefined;
  const { match, book, chapter, numbers } = typed;
  if (numbers.length === 0) {
    return chapter > book.chapterCount
      ? { kind: 'chapter', book, chapterCount: book.chapterCount }
      : undefined;
  }
  if (match[3] === undefined) return undefined;
  const startVerse = Number(match[3]);
  const last = numbers[numbers.length - 1]!;
  return startVerse > last ? { kind: 'verse', book, chapter, verseCount: numbers.length } : undefined;
}

/** The hymn a query reads as ("ffpm 12"), when that hymnal holds it. */
function readHymnReference(query: string, content: ReferenceContent): SongSelection | undefined {
  const match = HYMN_REFERENCE.exec(query);
  if (!match) return undefined;
  const collection = hymnalForName(match[1]!);
  if (collection === undefined) return undefined;
  const selection = { collection, number: Number(match[2]) };
  return content.songBySelection(selection) ? selection : undefined;
}

/** Every place the query reads as: a passage, a hymn, both or none. */
export function readReferences(query: string, content: ReferenceContent): ReferenceTarget[] {
  const targets: ReferenceTarget[] = [];
  const passage = readBibleReference(query, content.books);
  if (passage) targets.push({ kind: 'bible', selection: passage });
  const hymn = readHymnReference(query, content);
  if (hymn) targets.push({ kind: 'song', selection: hymn });
  return targets;
}
