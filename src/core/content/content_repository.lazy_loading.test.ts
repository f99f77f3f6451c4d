/*
 * Checks how ContentRepository behaves when its texts arrive late: started from a prebuilt index
 * it answers outline questions at once and reads files on demand, and with or without that index
 * it reads a sound file once. The index is built through one MemoryAssets and the repository reads
 * through another, whose reads array records the requests, so the assertions see the repository's
 * own reads alone. The tests ask for books and hymnals singly or through loadRest, then compare
 * the recorded order, the notifications to listeners and the failures kept for each file.
 */
import { describe, expect, it } from 'vitest';
import { type BibleBook, bibleReferenceLabel, verseNumbers } from '../models';
import { ContentAssetError } from './content_asset_error';
import type { ContentIndex } from './content_index';
import { ContentRepository } from './content_repository';
import { indexOfContent } from './index_of_content';
import { hymnalFiles, MemoryAssets } from './testing/memory_assets';

/**
 * These keys serve as the package's file names, as the entries expected in reads, and as the asset
 * that a failure names.
 */
const GENESISY = 'Testameta taloha/genesisy.json';
const SALAMO = 'Testameta taloha/salamo.json';
const JAONA = 'Testameta vaovao/jaona.json';
const MARKA = 'Testameta vaovao/marka.json';
const FFPM = '01_fihirana_ffpm.json';
const FANAMPINY = '02_fihirana_fanampiny.json';
const ANTEMA = '03_antema.json';

/**
 * The gaps matter to the tests. Genesisy 2 has verses 1 and 3 but no 2. Marka 1 writes only 1 and
 * 3, but its tetezana member bridges 1 to 2, so verse 2 counts as present. Hymn 7 of ffpm has no
 * hira, which must be told apart from a hymn that does not exist.
 */
const FILES = {
  [GENESISY]: '{"1": {"1": "g1", "2": "g2"}, "2": {"1": "h1", "3": "h3"}}',
  [SALAMO]: '{"23": {"1": "s1"}, "119": {"1": "a", "2": "b", "3": "c"}}',
  [JAONA]: '{"3": {"16": "j16"}}',
  [MARKA]: '{"lohateny": "Marka Mpitoriteny", "1": {"1": "m1", "3": "m3", "tetezana": {"1": "2"}}}',
  ...hymnalFiles({
    ffpm: '{"a": {"laharana": "1", "hira": [{"tononkira": "x"}, {"tononkira": "y"}]}, "b": {"laharana": "7"}}',
    atema: '{"a": {"laharana": "2", "hira": [{"tononkira": "z"}]}}',
  }),
};

const indexOf = (files: Record<string, string>): Promise<ContentIndex> =>
  indexOfContent(new MemoryAssets(files));

/** A repository started from the index of `files`, as the app starts, with its reads recorded. */
async function fromIndex(files: Record<string, string> = FILES, pause?: () => Promise<void>) {
  // The index comes from the intact FILES whatever the files argument holds, so a file damaged or
  // deleted there goes unnoticed at the start and is first met when its text is read.
  const index = await indexOf(FILES);
  const assets = new MemoryAssets(files);
  const repository = new ContentRepository(assets, { index, ...(pause ? { pause } : {}) });
  await repository.load();
  // This is the live array that the assets append to, so a test can take it once and set its
  // length to 0 to count from a later moment.
  return { repository, assets, reads: assets.reads };
}

const bible = (bookSlug: string, chapter: number, verse: number) => ({
  bookSlug,
  chapter,
  startVerse: verse,
  endVerse: verse,
});

/**
 * No book has all five chapters, so the comparison also covers what verseNumbers gives for a
 * missing chapter.
 */
const outline = (repository: ContentRepository) =>
  repository.books.map((book) => ({
    slug: book.slug,
    title: book.title,
    testament: book.testament,
    chapterCount: book.chapterCount,
    verses: [1, 2, 3, 23, 119].map((chapter) => verseNumbers(book, chapter)),
  }));

describe('a repository started from the build’s index', () => {
  it('knows every book’s outline and every hymn’s stanza count without reading an asset', async () => {
    const full = new ContentRepository(new MemoryAssets(FILES));
    await full.load();
    const { repository, reads } = await fromIndex();
    expect(reads).toEqual([]);
    expect(repository.isLoaded).toBe(true);
    expect(repository.isFullyLoaded).toBe(false);
    expect(outline(repository)).toEqual(outline(full));
    for (const [selection, exists] of [
      [bible('genesisy', 2, 3), true],
      [bible('genesisy', 2, 2), false],
      [bible('salamo', 119, 3), true],
      [bible('salamo', 119, 4), false],
      [bible('marka', 1, 2), true],
      [bible('marka', 1, 4), false],
      [bible('tsy-misy', 1, 1), false],
    ] as const) {
      expect(repository.hasVerse(selection), `${selection.bookSlug} ${bibleReferenceLabel(selection)}`).toBe(
        exists,
      );
      // The fully loaded repository has to agree row by row, which ties the index's answers to
      // those taken from the texts.
      expect(full.hasVerse(selection)).toBe(exists);
    }
    // Zero and undefined differ: ffpm 7 exists without stanzas and gives 0, while ffpm 2 is no
    // hymn at all and gives undefined.
    for (const [collection, number, stanzas] of [
      ['ffpm', 1, 2],
      ['ffpm', 7, 0],
      ['ffpm', 2, undefined],
      ['atema', 2, 1],
      ['fanampiny', 1, undefined],
    ] as const) {
      const selection = { collection, number };
      expect(repository.stanzaCount(selection)).toBe(stanzas);
      expect(full.stanzaCount(selection)).toBe(stanzas);
    }
    expect(repository.bibleSelectionLabel(bible('jaona', 3, 16))).toBe('Jaona 3:16');
    // No texts before the book is read.
    expect(repository.selectedVerses(bible('jaona', 3, 16))).toEqual([]);
    expect(repository.songBySelection({ collection: 'ffpm', number: 1 })).toBeUndefined();
  });

  it('writes verse numbers as a count when they run from 1, else as a list', async () => {
    const index = await indexOf(FILES);
    // Chapter 1 has verses 1 and 2 without a gap, so the count 2 is enough. Chapter 2 has verses 1
    // and 3, where a count of 2 would stand for 1 and 2, so the numbers are listed.
    expect(index.books.find((book) => book.slug === 'genesisy')?.chapters).toEqual([
      [1, 2],
      [2, [1, 3]],
    ]);
    // The verses of a bridge count as there; the book's own name is its title.
    expect(index.books.find((book) => book.slug === 'marka')).toMatchObject({
      title: 'Marka Mpitoriteny',
      chapters: [[1, 3]],
    });
    expect(index.hymnals.ffpm).toEqual([
      [1, 2],
      [7, 0],
    ]);
  });

  it('reads a book once when it is asked for, however often, and tells the listeners', async () => {
    const { repository, reads } = await fromIndex();
    let told = 0;
    repository.subscribe(() => {
      told += 1;
    });
    // Both calls are made before either read has finished, so the second has to join the read
    // under way and get the same book object.
    const [first, second] = await Promise.all([
      repository.bookWhenLoaded('salamo'),
      repository.bookWhenLoaded('salamo'),
    ]);
    expect(first).toBe(second);
    expect(await repository.bookWhenLoaded('salamo')).toBe(first);
    expect(reads).toEqual([SALAMO]);
    expect(told).toBe(1);
    expect(repository.isBookLoaded('salamo')).toBe(true);
    expect(repository.isBookLoaded('jaona')).toBe(false);
    expect(repository.selectedVerses(bible('salamo', 119, 2))).toEqual([
      { number: 2, lastNumber: 2, text: 'b', headings: [] },
    ]);
    // The outline list now holds the book read, in its place.
    expect(repository.bookBySlug('salamo')).toBe(first);
    expect(repository.books.map((book) => book.slug)).toEqual(['genesisy', 'salamo', 'marka', 'jaona']);
  });

  it('reads the first book for a slug that no book has, as the lookups do', async () => {
    const { repository, reads } = await fromIndex();
    expect((await repository.bookWhenLoaded('tsy-misy')).slug).toBe('genesisy');
    expect(reads).toEqual([GENESISY]);
  });

  it('reads the rest one asset at a time: the named books, the hymnals, then the others in canonical order', async () => {
    let pauses = 0;
    const { repository, reads } = await fromIndex(FILES, async () => {
      pauses += 1;
    });
    // Fanampiny and Marka are read first and then dropped from the record, so they must not turn
    // up again in what loadRest reads.
    await repository.hymnalWhenLoaded('fanampiny');
    await repository.bookWhenLoaded('marka');
    reads.length = 0;
    // Only the first jaona leads to a read by name: tsy-misy is no book and must not fall back to
    // the first one here, Marka is already read, and the last name is a repeat.
    await repository.loadRest(['jaona', 'tsy-misy', 'marka', 'jaona']);
    expect(reads).toEqual([JAONA, FFPM, ANTEMA, GENESISY, SALAMO]);
    expect(pauses).toBeGreaterThanOrEqual(reads.length);
    expect(repository.isFullyLoaded).toBe(true);
    // Nothing is read twice.
    reads.length = 0;
    await repository.loadRest();
    expect(reads).toEqual([]);
  });

  it('lets input in between: a book asked for meanwhile is read before the rest goes on', async () => {
    let release: (() => void) | undefined;
    const { repository, reads } = await fromIndex(
      FILES,
      () =>
        new Promise<void>((resolve) => {
          // Each pause hands out a new promise and only its latest resolver is kept, so loadRest
          // stands still until the test calls release.
          release = resolve;
        }),
    );
    const rest = repository.loadRest([]);
    await Promise.resolve();
    await repository.bookWhenLoaded('jaona');
    expect(reads).toEqual([JAONA]);
    // Each round frees the current pause and then waits for a timer, which lets the pending
    // promise steps run on. Without that wait the loop would never yield and the test would hang.
    while (!repository.isFullyLoaded) {
      release?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await rest;
    expect(reads.slice(0, 4)).toEqual([JAONA, FFPM, FANAMPINY, ANTEMA]);
  });

  it('gives every book read to a watcher, those read before it and those read after', async () => {
    const { repository } = await fromIndex();
    await repository.bookWhenLoaded('jaona');
    const seen: string[] = [];
    const stop = repository.watchBooks((book: BibleBook) => seen.push(book.slug));
    await repository.loadRest(['salamo']);
    stop();
    // Jaona was read before the watcher came and is handed over first; the named Salamo follows,
    // then the others in canonical order.
    expect(seen).toEqual(['jaona', 'salamo', 'genesisy', 'marka']);
  });

  it.each([
    ['not valid JSON', '{"1": '],
    ['a verse that is not a text', '{"1": {"1": 5}}'],
  ])(
    'reads on past a book found damaged after the start (%s), names it, and reads it again on a retry',
    async (_case, text) => {
      const { repository, assets } = await fromIndex({ ...FILES, [JAONA]: text });
      await repository.bookWhenLoaded('genesisy');
      let told = 0;
      repository.subscribe(() => {
        told += 1;
      });
      const rest = repository.loadRest(['salamo', 'jaona']);
      // The promise rejects only after the remaining files have been tried, which is why the
      // checks below can expect them to be there.
      await expect(rest).rejects.toThrow(ContentAssetError);
      expect(repository.failure?.asset).toBe(JAONA);
      expect(repository.failure?.message).toContain(JAONA);
      expect(repository.bookFailure('jaona')?.asset).toBe(JAONA);
      expect(repository.bookFailure('salamo')).toBeUndefined();
      // Every other book and hymnal was read all the same, each told, the failure too.
      expect(repository.isBookLoaded('salamo')).toBe(true);
      expect(repository.isBookLoaded('marka')).toBe(true);
      expect(repository.isHymnalLoaded('atema')).toBe(true);
      // Counting began after Genesisy was read, so the six are Salamo, the failed Jaona, the three
      // hymnals and Marka.
      expect(told).toBe(6);
      await expect(repository.bookWhenLoaded('jaona')).rejects.toThrow(JAONA);

      // Mended (a file that had not arrived whole, say), the book is read on a retry.
      assets.set(JAONA, FILES[JAONA]);
      await expect(repository.retryBook('jaona')).resolves.toMatchObject({ slug: 'jaona' });
      expect(repository.bookFailure('jaona')).toBeUndefined();
      expect(repository.failure).toBeUndefined();
      expect(repository.isFullyLoaded).toBe(true);
    },
  );

  it('names a hymnal that cannot be read once the app is up', async () => {
    const files: Record<string, string> = { ...FILES };
    // FILES is shared by the tests, so the key is deleted from a copy.
    delete files[ANTEMA];
    const { repository } = await fromIndex(files);
    await expect(repository.hymnalWhenLoaded('atema')).rejects.toThrow(ContentAssetError);
    expect(repository.failure?.asset).toBe(ANTEMA);
    expect(repository.failure?.message).toMatch(/^03_antema\.json: cannot be read/);
    expect(repository.hymnalFailure('atema')?.asset).toBe(ANTEMA);
    expect(repository.hymnalFailure('ffpm')).toBeUndefined();
    // The file is still absent, so the retry has to reject as the first read did.
    await expect(repository.retryHymnal('atema')).rejects.toThrow(ANTEMA);
  });
});

describe('one read per file', () => {
  const everyKey = Object.keys(FILES).sort();

  it.each([
    ['without index', false],
    ['from the index', true],
  ] as const)('%s, whatever asks for a file and however often', async (_, withIndex) => {
    const assets = new MemoryAssets(FILES);
    const repository = new ContentRepository(assets, withIndex ? { index: await indexOf(FILES) } : {});
    await repository.load();
    // Everything that reads the texts, asked at once and again after.
    const asks = () => [
      repository.bookWhenLoaded('salamo'),
      repository.bookWhenLoaded('salamo'),
      repository.hymnalWhenLoaded('ffpm'),
      repository.allHymnalsWhenLoaded(),
      repository.loadRest(['jaona', 'genesisy']),
      repository.retryBook('marka'),
      repository.retryHymnal('atema'),
    ];
    await Promise.all(asks());
    await Promise.all(asks());
    expect(repository.isFullyLoaded).toBe(true);
    // Duplicates would survive the sorting, so equality with the key list shows one read per file;
    // sorting only sets the order aside.
    expect([...assets.reads].sort()).toEqual(everyKey);
  });

  it('a load without index that met a damaged file reads it again on the next load, and only it', async () => {
    const assets = new MemoryAssets({ ...FILES, [JAONA]: '{"3": ' });
    const repository = new ContentRepository(assets);
    await expect(repository.load()).rejects.toBeInstanceOf(ContentAssetError);
    expect(repository.isLoaded).toBe(false);
    expect(repository.books).toEqual([]);
    assets.set(JAONA, FILES[JAONA]);
    // The failed load read the other files too, and they are kept although books stays empty.
    // Counted from here, the second load must need Jaona alone.
    const before = assets.reads.length;
    await repository.load();
    expect(repository.isFullyLoaded).toBe(true);
    expect(assets.reads.slice(before)).toEqual([JAONA]);
    expect(repository.failure).toBeUndefined();
  });
});
