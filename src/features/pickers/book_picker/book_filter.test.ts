/*
 * Runs a short list of made-up books through the search-text trimming and then the filter, and
 * compares the slugs that come out, in order. Each table row is searched once per testament, so a
 * text shows both what it finds and where it finds nothing. The last case calls the filter
 * directly, to keep a title match apart from a slug match.
 */
import { describe, expect, it } from 'vitest';
import { type BibleBook, bibleBook, type Testament } from '../../../core/models';
import { bookQuery, filterBooks } from './book_filter';

/**
 * The chapter map can stay empty because the filter reads only the testament, the title and the
 * slug.
 */
const book = (slug: string, title: string, testament: Testament) =>
  bibleBook({ slug, title, testament, chapters: new Map() });

// Titles as the content library makes them from the slugs; one with an accent.
const BOOKS = [
  book('genesisy', 'Genesisy', 'old'),
  book('eksodosy', 'Eksodosy', 'old'),
  book('tononkirani-solomona', 'Tononkirani Solomona', 'old'),
  book('jaona', 'Jaona', 'newTestament'),
  book('1-korintianina', '1 Korintianina', 'newTestament'),
  book('2-korintianina', '2 Korintianina', 'newTestament'),
  book('asan-ny-apostoly', 'Asan’ny Apôstoly', 'newTestament'),
];

const slugs = (books: readonly BibleBook[]) => books.map((b) => b.slug);

describe('filterBooks', () => {
  it.each([
    {
      text: '',
      old: ['genesisy', 'eksodosy', 'tononkirani-solomona'],
      nt: ['jaona', '1-korintianina', '2-korintianina', 'asan-ny-apostoly'],
    },
    {
      text: '   ',
      old: ['genesisy', 'eksodosy', 'tononkirani-solomona'],
      nt: ['jaona', '1-korintianina', '2-korintianina', 'asan-ny-apostoly'],
    },
    { text: 'GEN', old: ['genesisy'], nt: [] },
    { text: ' gen ', old: ['genesisy'], nt: [] },
    { text: 'sisy', old: ['genesisy'], nt: [] },
    { text: '1 kor', old: [], nt: ['1-korintianina'] },
    { text: '1-kor', old: [], nt: ['1-korintianina'] },
    { text: 'kor', old: [], nt: ['1-korintianina', '2-korintianina'] },
    { text: 'i s', old: ['tononkirani-solomona'], nt: [] },
    { text: 'apôs', old: [], nt: ['asan-ny-apostoly'] },
    { text: 'apos', old: [], nt: ['asan-ny-apostoly'] },
    { text: 'apôst x', old: [], nt: [] },
    {
      text: 'o',
      old: ['eksodosy', 'tononkirani-solomona'],
      nt: ['jaona', '1-korintianina', '2-korintianina', 'asan-ny-apostoly'],
    },
    { text: 'zzz', old: [], nt: [] },
  ])('search $text', ({ text, old, nt }) => {
    // Trimming comes first: '   ' becomes '', which lets every book of the testament through,
    // while three untrimmed spaces would match no title or slug here.
    const query = bookQuery(text);
    expect(slugs(filterBooks(BOOKS, 'old', query))).toEqual(old);
    expect(slugs(filterBooks(BOOKS, 'newTestament', query))).toEqual(nt);
  });

  it('folds no accents: "apo" with a plain o does not find "Apô" through the title', () => {
    // The slug 'x' cannot contain the search text, so only the title is left to match. In the
    // table above, 'apos' finds its book through the slug 'asan-ny-apostoly'.
    const onlyTitle = [book('x', 'Apôstoly', 'newTestament')];
    expect(filterBooks(onlyTitle, 'newTestament', 'apos')).toEqual([]);
  });
});
