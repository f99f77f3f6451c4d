import { type SongCollection, songCollectionLabel } from './content';

/** A range of verses of one chapter, both ends included. Not checked against the content. */
export interface BibleSelection {
  readonly bookSlug: string;
  readonly chapter: number;
  readonly startVerse: number;
  readonly endVerse: number;
}

/** One hymn of one hymnal. Not checked against the content. */
export interface SongSelection {
  readonly collection: SongCollection;
  readonly number: number;
  /**
   * The hymnal key as read when it named no hymnal (the selection then reads as FFPM); written back
   * as it came, so that a stored item is never rewritten by being read.
   */
  readonly unknownCollectionKey?: string | undefined;
}

/** 3:16 for one verse, 3:16-18 for a range (as stored, never reordered). */
export function bibleReferenceLabel(selection: BibleSelection): string {
  return selection.startVerse === selection.endVerse
    ? `${selection.chapter}:${selection.startVerse}`
    : `${selection.chapter}:${selection.startVerse}-${selection.endVerse}`;
}

/** The book's slug and the reference as stored: livre-inconnu 3:1-5, for a passage not found. */
export function storedBibleReference(selection: BibleSelection): string {
  return `${selection.bookSlug} ${bibleReferenceLabel(selection)}`;
}

/** FFPM 12, Antema 5. */
export function songSelectionLabel(selection: SongSelection): string {
  return `${songCollectionLabel(selection.collection)} ${selection.number}`;
}

export function sameBibleSelection(
  first: BibleSelection | null | undefined,
  second: BibleSelection | null | undefined,
): boolean {
  return (
    first != null &&
    second != null &&
    first.bookSlug === second.bookSlug &&
    first.chapter === second.chapter &&
    first.startVerse === second.startVerse &&
    first.endVerse === second.endVerse
  );
}

/** The same hymnal and number; the hymnal key as read does not count. */
export function sameSongSelection(
  first: SongSelection | null | undefined,
  second: SongSelection | null | undefined,
): boolean {
  return (
    first != null &&
    second != null &&
    first.collection === second.collection &&
    first.number === second.number
  );
}
