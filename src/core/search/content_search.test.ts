/*
 * Runs ContentSearch with LocalSearchEngine over a few made-up books and hymns and checks what it
 * finds, in what order, and how the engine is fed. LazyContent plays the repository whose texts
 * arrive only when read, and manualIdle holds back the idle steps so that a test decides when the
 * feed moves on. The flat result arrays are turned into labels before they are compared. The last
 * cases check the line shown for a hymn, then compare counts on the sample content with a plain
 * scan.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeAssetBundle } from '../../platform/node';
import { ContentRepository } from '../content';
import {
  type BibleBook,
  bibleBook,
  bibleReferenceLabel,
  SONG_COLLECTIONS,
  type Song,
  type SongCollection,
  type SongSelection,
  songSelectionLabel,
} from '../models';
import { hymnSearchText } from './content_entries';
import { ContentSearch, type SearchableContent } from './content_search';
import { hymnRow, matchingLine, verseRow } from './result_rows';
import { LocalSearchEngine, type SearchEngine } from './search_engine';
import { textMatches } from './words';

/**
 * Object keys are strings, so chapters and verses are turned into numbers before they become map
 * keys. Whole-number keys are iterated in ascending order, which puts the verses in order however
 * the literal is written.
 */
function book(slug: string, chapters: Record<number, Record<number, string>>) {
  return bibleBook({
    slug,
    title: slug[0]!.toUpperCase() + slug.slice(1),
    testament: 'old',
    chapters: new Map(
      Object.entries(chapters).map(([chapter, verses]) => [
        Number(chapter),
        new Map(Object.entries(verses).map(([verse, text]) => [Number(verse), text])),
      ]),
    ),
  });
}

/**
 * Stanzas are numbered from 1 in the order given, and none is a refrain.
 */
function song(collection: SongCollection, number: number, title: string, ...stanzas: string[]) {
  return {
    collection,
    number,
    title,
    verses: stanzas.map((text, index) => ({ number: index + 1, text, isRefrain: false })),
  };
}

/** Content whose outlines are all known and whose texts are read when asked, as in the app. */
class LazyContent implements SearchableContent {
  readonly reads: string[] = [];
  /**
   * Books read so far. The map keeps the order of reading, and `watchBooks` replays it.
   */
  private readonly read = new Map<string, BibleBook>();
  /**
   * A collection that is not in this set still has its entry in `songsByCollection`, with an empty
   * map.
   */
  private readonly hymnals = new Set<SongCollection>();
  private readonly watchers = new Set<(book: BibleBook) => void>();

  constructor(
    readonly books: readonly BibleBook[],
    private readonly songs: readonly Song[],
  ) {}

  /** Reads a book, as the library does in the background. */
  readBook(slug: string): BibleBook {
    const book = this.books.find((candidate) => candidate.slug === slug)!;
    // Watchers hear of a book on its first read only, and after it is stored, so `loadedBook`
    // already finds it when they run.
    if (!this.read.has(slug)) {
      this.reads.push(slug);
      this.read.set(slug, book);
      for (const watcher of this.watchers) watcher(book);
    }
    return book;
  }

  readHymnals(): void {
    // Nobody is told of this: ContentSearch has no watcher for hymnals and asks `isHymnalLoaded`
    // in its next feed step.
    for (const collection of SONG_COLLECTIONS) this.hymnals.add(collection);
  }

  loadedBook(slug: string) {
    return this.read.get(slug);
  }

  /**
   * Reading here runs the watchers, so the book is already in the search's waiting list when the
   * promise settles. A search that starts with nothing read depends on this.
   */
  async bookWhenLoaded(slug: string) {
    return this.readBook(slug);
  }

  watchBooks(listener: (book: BibleBook) => void) {
    // Books read earlier are replayed first, so one read before `start` still reaches the feed.
    for (const book of this.read.values()) listener(book);
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  get songsByCollection() {
    // Built anew on each access from the hymnals read at that moment, so a map taken earlier does
    // not grow.
    return new Map(
      SONG_COLLECTIONS.map((collection) => [
        collection,
        new Map(
          this.hymnals.has(collection)
            ? this.songs.filter((s) => s.collection === collection).map((s) => [s.number, s] as const)
            : [],
        ),
      ]),
    );
  }

  isHymnalLoaded(collection: SongCollection) {
    return this.hymnals.has(collection);
  }

  async allHymnalsWhenLoaded() {
    this.readHymnals();
  }

  songBySelection(selection: SongSelection) {
    return this.songsByCollection.get(selection.collection)?.get(selection.number);
  }
}

function content(books: BibleBook[], songs: Song[]) {
  return new LazyContent(books, songs);
}

/**
 * The place in this list is the book index the engine is given: genesisy is 0 and jaona is 1.
 */
const BOOKS = [
  book('genesisy', {
    1: { 1: 'Tamin’ ny voalohany Andriamanitra nahary', 2: 'Ary ny tany dia tsy nisy endriny' },
    2: { 1: 'Ary vita ny lanitra sy ny tany' },
  }),
  book('jaona', {
    3: { 16: 'Fa toy izao no nitiavan’ Andriamanitra izao tontolo izao', 17: 'Fitiavana tsy misy fetra' },
    10: { 2: 'Tamin’ izany andro izany' },
  }),
];
/**
 * Hymn 12 stands before hymn 3, yet the query "fitia" expects FFPM 3 first, so hits must be
 * ordered by number and not by the order of feeding.
 */
const SONGS = [
  song('ffpm', 12, 'Ry Fitiavana', 'Andriamanitra be fitia\nMamindra fo'),
  song('ffpm', 3, '', 'Ny lanitra\nsy ny tany', 'Fitiavana mandrakizay'),
  song('atema', 1, 'Haleloia', 'Deraina anie'),
];

/** Runs idle tasks only when told, to see what a search does before the feed is over. */
function manualIdle() {
  // Tasks wait in order of arrival. ContentSearch plans a new step only after one that fed
  // something, so this list runs empty once the feed is over.
  const tasks: (() => void)[] = [];
  return {
    schedule: (task: () => void) => void tasks.push(task),
    runOne: () => tasks.shift()?.(),
    get pending() {
      return tasks.length;
    },
  };
}

const refs = (search: ContentSearch, fixture: SearchableContent) => async (query: string) => {
  const results = await search.search(query);
  // Verses are packed as three numbers each and hymns as two, so the length divided by that size
  // is the number of rows.
  return {
    verses: Array.from({ length: results.verses.length / 3 }, (_, n) => {
      const row = verseRow(fixture, results, n);
      return `${row.selection.bookSlug} ${bibleReferenceLabel(row.selection)}`;
    }),
    hymns: Array.from({ length: results.hymns.length / 2 }, (_, n) =>
      songSelectionLabel(hymnRow(fixture, results, n).selection),
    ),
  };
};

describe('content search', () => {
  // Shared by the table below and the reference test. The first search reads all of it, and later
  // ones find it read, but each test makes its own ContentSearch and so feeds a new engine.
  const fixture = content(BOOKS, SONGS);

  it.each([
    ['tamin ny', ['genesisy 1:1'], []],
    ['andriamanitra', ['genesisy 1:1', 'jaona 3:16'], ['FFPM 12']],
    ['tamin', ['genesisy 1:1', 'jaona 10:2'], []],
    ['fitia', ['jaona 3:17'], ['FFPM 3', 'FFPM 12']],
    // The words of a hymn need not stand in one stanza: the title and a stanza together.
    ['ry mamindra', [], ['FFPM 12']],
    ['lanitra tany', ['genesisy 2:1'], ['FFPM 3']],
    ['haleloia deraina', [], ['Antema 1']],
    ['izao izao', ['jaona 3:16'], []],
    ['tsisy', [], []],
    ['   ', [], []],
  ])('%j finds the verses %j and the hymns %j', async (query, verses, hymns) => {
    const search = new ContentSearch(fixture, () => new LocalSearchEngine());
    expect(await refs(search, fixture)(query)).toEqual({ verses, hymns });
  });

  it('answers over everything, read or not yet, even before the idle feed has run', async () => {
    const fixture = content(BOOKS, SONGS);
    fixture.readBook('jaona');
    // No idle task is run in this test, and genesisy has not been read. Both hits for "ary" are in
    // genesisy, so the search itself must read the missing book and feed it before asking the
    // engine.
    const idle = manualIdle();
    const search = new ContentSearch(fixture, () => new LocalSearchEngine(), idle.schedule);
    search.start();
    expect((await refs(search, fixture)('ary')).verses).toEqual(['genesisy 1:2', 'genesisy 2:1']);
    expect((await refs(search, fixture)('haleloia')).hymns).toEqual(['Antema 1']);
  });

  it('feeds one book per idle slice, then the hymnals, each once', async () => {
    const fed: string[] = [];
    const engine = new LocalSearchEngine();
    // Notes each call and passes it on, so the order of feeding can be checked while the real
    // engine still holds the content for the search at the end.
    const recording: SearchEngine = {
      addBook: (entry) => {
        fed.push(`book ${entry.book}`);
        engine.addBook(entry);
      },
      addHymnal: (entry) => {
        fed.push(`hymnal ${entry.hymnal}`);
        engine.addHymnal(entry);
      },
      search: (terms) => engine.search(terms),
      dispose: () => engine.dispose(),
    };
    const fixture = content(BOOKS, SONGS);
    const idle = manualIdle();
    const search = new ContentSearch(fixture, () => recording, idle.schedule);
    search.start();
    // The second call must change nothing, since the watcher is already set.
    search.start();
    fixture.readBook('jaona');
    fixture.readBook('genesisy');
    fixture.readHymnals();
    // Four steps run: book 1, which was read first, then book 0, then the three hymnals together,
    // and a last step that finds nothing and plans no other.
    while (idle.pending > 0) idle.runOne();
    expect(fed).toEqual(['book 1', 'book 0', 'hymnal 0', 'hymnal 1', 'hymnal 2']);
    await search.search('ary');
    // Everything was fed in the idle steps, so a search must not feed any of it again.
    expect(fed).toHaveLength(5);
  });

  it('keeps canonical order when a later book is read first', async () => {
    const fixture = content(BOOKS, SONGS);
    // Puts jaona into the engine before genesisy; the hits must still follow the book index.
    fixture.readBook('jaona');
    const search = new ContentSearch(fixture, () => new LocalSearchEngine());
    search.start();
    expect((await refs(search, fixture)('andriamanitra')).verses).toEqual(['genesisy 1:1', 'jaona 3:16']);
  });

  it('reads the query as a reference too', async () => {
    const search = new ContentSearch(fixture, () => new LocalSearchEngine());
    // No verse holds these words, so the query gives a reference and no verse hits.
    const results = await search.search('jao 3 16');
    expect(results.references.map((target) => target.kind)).toEqual(['bible']);
    expect(results.verses).toHaveLength(0);
  });
});

describe('the line shown for a hymn', () => {
  // The word "tia" is in all three stanzas, so the cases turn on which stanza is the first to hold
  // every word. For "jesosy tia anay" that is the third. A word found only in the title falls back
  // to the hymn's opening line.
  const hymn = song(
    'ffpm',
    1,
    'Fitiavana',
    'Ry Jesosy\nTompo tia',
    'Tia anay\nIanao\nSady tia',
    'Jesosy tia anay',
  );
  it.each([
    // The first stanza holds both words, on two lines: its first line with either.
    ['jesosy tia', 'Ry Jesosy'],
    ['sady ianao', 'Ianao'],
    ['jesosy tia anay', 'Jesosy tia anay'],
    ['tia', 'Tompo tia'],
    ['ianao anay', 'Tia anay'],
    ['fitiavana', 'Ry Jesosy'],
  ])('for %j: %j', (query, line) => {
    // The queries are lower-case words with single spaces, so a plain split gives the terms.
    expect(matchingLine(hymn, query.split(' '))).toBe(line);
  });
});

describe('on the sample content', () => {
  it('finds exactly what a plain scan by the same rule finds', async () => {
    const repository = new ContentRepository(
      new NodeAssetBundle(resolve(import.meta.dirname, '../../../content')),
    );
    await repository.load();
    const search = new ContentSearch(repository, () => new LocalSearchEngine());
    for (const query of [
      'andininy',
      'ny',
      'a',
      'soratra fanandramana',
      'amin ny',
      'hira',
      'fiverenany',
      '3',
    ]) {
      const results = await search.search(query);
      let verses = 0;
      // The scan comes after the search, which waits for every book, so `loadedBook` has each one
      // by now. Both sides use the same folded terms.
      for (const outline of repository.books)
        for (const chapter of repository.loadedBook(outline.slug)!.chapters.values())
          for (const text of chapter.values()) if (textMatches(text, results.terms)) verses += 1;
      let hymns = 0;
      for (const songs of repository.songsByCollection.values())
        for (const each of songs.values()) if (textMatches(hymnSearchText(each), results.terms)) hymns += 1;
      // The query is part of the compared value so that a failure shows which one differs.
      expect([query, results.verses.length / 3, results.hymns.length / 2]).toEqual([query, verses, hymns]);
    }
  });
});
