/*
 * Feeds small books and hymnals to a `SearchIndex` in differing orders and checks that what it
 * finds comes out in reading order. `FEED` holds the content by name, `hits` regroups the packed
 * answer into tuples, and `NY_EVERYWHERE` is the answer that each full feed must give for "ny".
 * The second test searches between feeds, so words already packed and an order already sorted have
 * to take in later documents.
 */
import { describe, expect, it } from 'vitest';
import { type BookEntry, type HymnalEntry, SearchIndex } from './search_index';

/** A book of verses (chapter, verse, text), at its place in the canonical order. */
const book = (place: number, ...verses: [number, number, string][]): BookEntry => ({
  book: place,
  chapters: Int32Array.from(verses.map(([chapter]) => chapter)),
  verses: Int32Array.from(verses.map(([, verse]) => verse)),
  texts: verses.map(([, , text]) => text),
});
/**
 * Numbers stay in the order given, so a hymnal can be fed with its hymns out of order.
 */
const hymnal = (place: number, ...hymns: [number, string][]): HymnalEntry => ({
  hymnal: place,
  numbers: Int32Array.from(hymns.map(([number]) => number)),
  texts: hymns.map(([, text]) => text),
});

/**
 * Places 0, 18 and 42 leave gaps, as only their comparison matters. The hymns of `ffpm` come as
 * 12, 3, 1, so hymns need sorting even when the hymnals arrive in order.
 */
const FEED = {
  genesisy: () =>
    book(0, [1, 1, 'Tamin’ ny voalohany'], [1, 2, 'Ary ny tany'], [2, 1, 'Ary vita ny lanitra']),
  salamo: () => book(18, [23, 1, 'Jehovah no Mpiandry ahy'], [119, 105, 'Fanilon’ ny tongotro ny teninao']),
  jaona: () => book(42, [3, 16, 'Fa toy izao no nitiavan’ Andriamanitra izao tontolo izao']),
  ffpm: () => hymnal(0, [12, 'Ry Jehovah ô'], [3, 'Ny teninao'], [1, 'Andriamanitra ô']),
  antema: () => hymnal(2, [5, 'Ny tany sy ny lanitra']),
} as const;

/**
 * Splits on spaces without folding, so the query must be given in folded form.
 */
function hits(index: SearchIndex, query: string) {
  const { verses, hymns } = index.search(query.split(' '));
  const triples = Array.from({ length: verses.length / 3 }, (_, k) => [...verses.subarray(3 * k, 3 * k + 3)]);
  const pairs = Array.from({ length: hymns.length / 2 }, (_, k) => [...hymns.subarray(2 * k, 2 * k + 2)]);
  return { verses: triples, hymns: pairs };
}

/** What "ny" finds in the whole feed, in reading order. */
const NY_EVERYWHERE = {
  verses: [
    [0, 1, 1],
    [0, 1, 2],
    [0, 2, 1],
    [18, 119, 105],
  ],
  hymns: [
    [0, 3],
    [2, 5],
  ],
};

describe('the order of what the index finds', () => {
  it.each([
    [['genesisy', 'salamo', 'jaona', 'ffpm', 'antema']],
    [['jaona', 'genesisy', 'salamo', 'antema', 'ffpm']],
    [['antema', 'salamo', 'jaona', 'ffpm', 'genesisy']],
  ] as (keyof typeof FEED)[][][])('is the reading order, whatever order %j is fed in', (order) => {
    const index = new SearchIndex();
    for (const name of order) {
      const entry = FEED[name]();
      if ('book' in entry) index.addBook(entry);
      else index.addHymnal(entry);
    }
    expect(hits(index, 'ny')).toEqual(NY_EVERYWHERE);
    // Terms need not follow the order of the text, but one document must hold them all: hymn 1 of
    // `ffpm` has only "andriamanitra" and stays out.
    expect(hits(index, 'izao andriamanitra')).toEqual({ verses: [[42, 3, 16]], hymns: [] });
    expect(hits(index, 'jehovah')).toEqual({ verses: [[18, 23, 1]], hymns: [[0, 12]] });
  });

  it('stays the reading order when more is fed after a search', () => {
    const index = new SearchIndex();
    index.addBook(FEED.jaona());
    index.addHymnal(FEED.antema());
    expect(hits(index, 'ny')).toEqual({ verses: [], hymns: [[2, 5]] });
    index.addBook(FEED.genesisy());
    index.addHymnal(FEED.ffpm());
    expect(hits(index, 'ny').verses).toEqual([
      [0, 1, 1],
      [0, 1, 2],
      [0, 2, 1],
    ]);
    // The search before this sorted and kept the order of ids 0 to 3. These verses get ids 4 and
    // 5, so that order must be dropped, or 119:105 would be lost.
    index.addBook(FEED.salamo());
    expect(hits(index, 'ny')).toEqual(NY_EVERYWHERE);
  });
});
