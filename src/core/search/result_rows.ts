import {
  type BibleSelection,
  chapterBridges,
  chapterVerses,
  SONG_COLLECTIONS,
  type Song,
  type SongSelection,
} from '../models';
import type { SearchableContent, SearchResults } from './content_search';
import { foldedWords, matchesTerms, textMatches } from './words';

interface VerseRow {
  readonly selection: BibleSelection;
  readonly text: string;
}

/** The verse found at `position`. */
export function verseRow(
  content: Pick<SearchableContent, 'books' | 'loadedBook'>,
  results: SearchResults,
  position: number,
): VerseRow {
  const slug = content.books[results.verses[3 * position]!]!.slug;
  // Found verses are in books that have been read.
  const book = content.loadedBook(slug);
  const chapter = results.verses[3 * position + 1]!;
  const verse = results.verses[3 * position + 2]!;
  // A bridge of verses is found, shown and opened whole.
  const endVerse = (book && chapterBridges(book, chapter).get(verse)) ?? verse;
  return {
    selection: { bookSlug: slug, chapter, startVerse: verse, endVerse },
    text: (book && chapterVerses(book, chapter).get(verse)) ?? '',
  };
}

interface HymnRow {
  readonly selection: SongSelection;
  readonly song: Song | undefined;
  /** The first matching stanza's first matching line (see `matchingLine`). */
  readonly line: string;
}

/** The hymn found at `position`. */
export function hymnRow(
  content: Pick<SearchableContent, 'songBySelection'>,
  results: SearchResults,
  position: number,
): HymnRow {
  const selection = {
    collection: SONG_COLLECTIONS[results.hymns[2 * position]!]!,
    number: results.hymns[2 * position + 1]!,
  };
  const song = content.songBySelection(selection);
  return { selection, song, line: song ? matchingLine(song, results.terms) : '' };
}

/**
 * The line that shows why a hymn was found. A hymn matches when its words together hold every
 * term, so no stanza may hold them all: the first stanza that holds them all, else the first that
 * holds any; in it, the first line that holds them all, else the first that holds any. A hymn
 * found by its title alone shows the first line of its first stanza.
 */
export function matchingLine(song: Song, terms: readonly string[]): string {
  const holdsAny = (text: string) => terms.some((term) => textMatches(text, [term]));
  const holdsAll = (text: string) => matchesTerms(foldedWords(text), terms);
  const texts = song.verses.map((verse) => verse.text);
  const stanza = texts.find(holdsAll) ?? texts.find(holdsAny) ?? texts[0];
  if (stanza === undefined) return '';
  const lines = stanza.split('\n').map((line) => line.trim());
  return lines.find(holdsAll) ?? lines.find(holdsAny) ?? lines.find((line) => line !== '') ?? '';
}
