import { type BibleBook, SONG_COLLECTIONS, type Song, type SongCollection } from '../models';
import type { BookEntry, HymnalEntry } from './search_index';

/** A book's verses as the index is fed them; chapter headings are not verses and are left out. */
export function bookEntry(book: BibleBook, index: number): BookEntry {
  const chapters: number[] = [];
  const verses: number[] = [];
  const texts: string[] = [];
  for (const [chapter, chapterVerses] of book.chapters) {
    for (const [verse, text] of chapterVerses) {
      chapters.push(chapter);
      verses.push(verse);
      texts.push(text);
    }
  }
  return { book: index, chapters: Int32Array.from(chapters), verses: Int32Array.from(verses), texts };
}

/** What of a hymn is searched: its title and every stanza, refrains included. */
export function hymnSearchText(song: Song): string {
  return [song.title, ...song.verses.map((verse) => verse.text)].join('\n');
}

/** A hymnal's hymns as the index is fed them. */
export function hymnalEntry(collection: SongCollection, songs: ReadonlyMap<number, Song>): HymnalEntry {
  const numbers: number[] = [];
  const texts: string[] = [];
  for (const [number, song] of songs) {
    numbers.push(number);
    texts.push(hymnSearchText(song));
  }
  return { hymnal: SONG_COLLECTIONS.indexOf(collection), numbers: Int32Array.from(numbers), texts };
}
