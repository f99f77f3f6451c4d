/*
 * Checks how a Bible book file's optional members (a book name, headings before or after a verse,
 * and bridges that join several verse numbers under one text) reach the reader of the app. Most
 * cases pass JSON text through an in-memory asset bundle into a freshly loaded repository and look
 * at titles, selections or verse numbers; two call the book reader directly to see the maps it
 * builds. The last table feeds in faulty files and expects the load to reject with the exact place
 * and reason. No repository is shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { chapterHeadings, readingVerses, verseNumberLabel, verseNumbers } from '../models';
import { ContentAssetError } from './content_asset_error';
import { ContentRepository } from './content_repository';
import { readBibleBook } from './read_bible_book';
import { hymnalFiles, MemoryAssets } from './testing/memory_assets';

/**
 * The folder in the key decides the testament and the file name without ".json" becomes the slug,
 * so this key yields the slug "genesisy".
 */
const GENESISY = 'Testameta taloha/genesisy.json';
const ASANY = 'Testameta vaovao/asanny-apostoly.json';

/**
 * The hymnals are added to every set of files because a load reads them as well as the books. A
 * rejected load passes through to the caller, which the refusal cases below rely on.
 */
async function loaded(files: Record<string, string>): Promise<ContentRepository> {
  const repository = new ContentRepository(new MemoryAssets({ ...files, ...hymnalFiles() }));
  await repository.load();
  return repository;
}

/** A book the way the importer writes one: name, headings and a bridge beside the verses. */
const BOOK_WITH_EXTRAS = `{
  "lohateny": "Asan’ ny Apostoly",
  "1": {
    "lohateny": {
      "1": ["Fizarana voalohany", "Lohateny kely"],
      "12": ["Fizarana faharoa"]
    },
    "tetezana": {
      "12": "13"
    },
    "1": "Andininy iray.",
    "11": "Andininy iraika ambin’ny folo.",
    "12": "Andininy roa sy telo ambin’ny folo.",
    "14": "Andininy efatra ambin’ny folo."
  },
  "2": {
    "1": "Toko faharoa."
  }
}`;

describe('the book name, headings and bridges of a book file', () => {
  it('takes the book’s own name as its title, else the name made from the slug', async () => {
    const repository = await loaded({
      [ASANY]: BOOK_WITH_EXTRAS,
      [GENESISY]: '{"lohateny": "   ", "1": {"1": "a"}}',
      'Testameta vaovao/jaona.json': '{"lohateny": null, "1": {"1": "a"}}',
      'Testameta vaovao/marka.json': '{"lohateny": "  Marka  ", "1": {"1": "a"}}',
    });
    // The files were given in another order, so this also checks canonical sorting. A blank or
    // null name falls back to the slug's title, and a name with spaces around it is trimmed.
    expect(repository.books.map((book) => [book.slug, book.title])).toEqual([
      ['genesisy', 'Genesisy'],
      ['marka', 'Marka'],
      ['jaona', 'Jaona'],
      ['asanny-apostoly', 'Asan’ ny Apostoly'],
    ]);
    // Chapter 1 has no verse 2, yet the label keeps the requested range 1:1-2.
    const selection = {
      bookSlug: 'asanny-apostoly',
      chapter: 1,
      startVerse: 1,
      endVerse: 2,
    };
    expect(repository.bibleSelectionLabel(selection)).toBe('Asan’ ny Apostoly 1:1-2');
  });

  it('leaves the chapters exactly as a reader of chapters alone reads them', () => {
    const file = readBibleBook(ASANY, BOOK_WITH_EXTRAS);
    const plain = JSON.parse(BOOK_WITH_EXTRAS) as Record<string, Record<string, unknown>>;
    delete plain.lohateny;
    for (const chapter of Object.values(plain)) {
      delete chapter.lohateny;
      delete chapter.tetezana;
    }
    // Map equality ignores the order of entries, so the ascending order is checked separately on
    // the key list. Verse 13 is missing there because the bridge is kept apart from the texts.
    expect(file.chapters).toEqual(readBibleBook(ASANY, JSON.stringify(plain)).chapters);
    expect([...file.chapters.get(1)!.keys()]).toEqual([1, 11, 12, 14]);
  });

  // Verse 12 is stored with a bridge to 13, so asking for 13 alone gives the entry 12-13 with its
  // headings. Ranges that reach past the last verse are cut to what exists, while a range that
  // falls in a gap (2-10) or runs backwards (14-12) gives an empty list.
  it.each([
    [1, 1, [[1, 1, ['Fizarana voalohany', 'Lohateny kely']]]],
    [13, 13, [[12, 13, ['Fizarana faharoa']]]],
    [12, 12, [[12, 13, ['Fizarana faharoa']]]],
    [
      13,
      14,
      [
        [12, 13, ['Fizarana faharoa']],
        [14, 14, []],
      ],
    ],
    [11, 11, [[11, 11, []]]],
    [14, 20, [[14, 14, []]]],
    [2, 10, []],
    [14, 12, []],
  ])('a selection of 1:%i-%i shows %j (first, last, headings)', async (start, end, shown) => {
    const repository = await loaded({ [ASANY]: BOOK_WITH_EXTRAS });
    const verses = repository.selectedVerses({
      bookSlug: 'asanny-apostoly',
      chapter: 1,
      startVerse: start,
      endVerse: end,
    });
    expect(verses.map((v) => [v.number, v.lastNumber, v.headings])).toEqual(shown);
  });

  it('labels a bridge "12-13" and offers every verse number it covers', async () => {
    const book = (await loaded({ [ASANY]: BOOK_WITH_EXTRAS })).loadedBook('asanny-apostoly')!;
    expect(readingVerses(book, 1).map(verseNumberLabel)).toEqual(['1', '11', '12-13', '14']);
    expect(verseNumbers(book, 1)).toEqual([1, 11, 12, 13, 14]);
    // Chapter 2 has no extras of its own, so the bridge and headings of chapter 1 must not show up
    // in it.
    expect(verseNumbers(book, 2)).toEqual([1]);
    expect(chapterHeadings(book, 2).size).toBe(0);
  });

  it('prints the headings of "aoriana" after their verse, in the reading and in no verse text', async () => {
    const file = '{"1": {"aoriana": {"2": ["Ho an’ny mpihira."]}, "1": "a", "2": "b"}}';
    const book = (await loaded({ [GENESISY]: file })).loadedBook('genesisy')!;
    // Verse 1 is listed without headingsAfter; toEqual treats a missing property and an undefined
    // one alike.
    expect(readingVerses(book, 1, 1, 2)).toEqual([
      { number: 1, lastNumber: 1, text: 'a', headings: [] },
      { number: 2, lastNumber: 2, text: 'b', headings: [], headingsAfter: ['Ho an’ny mpihira.'] },
    ]);
  });

  it('skips blank headings and reads other members of the new members as skipped names', async () => {
    const file = readBibleBook(
      GENESISY,
      '{"1": {"lohateny": {"1": [" ", ""], "2": ["a"], "x": 5}, "tetezana": {"y": 1}, "1": "a", "2": "b"}}',
    );
    // Verse 1 has only blank headings and so gets no entry at all. The names "x" and "y" are no
    // integers, so their values, which would otherwise be refused, are passed over.
    expect(file.headings).toEqual(new Map([[1, new Map([[2, ['a']]])]]));
    expect(file.bridges).toEqual(new Map());
  });

  // Wraps the given members as chapter 1 of Genesisy, which is why the expected paths below begin
  // with "1" in quotes.
  const book = (chapter: string) => ({ [GENESISY]: `{"1": ${chapter}}` });
  it.each([
    ['a book name that is no text', { [GENESISY]: '{"lohateny": 5}' }, 'lohateny', '5 is not a text'],
    [
      'headings that are a list',
      book('{"lohateny": [], "1": "a"}'),
      '"1".lohateny',
      'an array is not an object',
    ],
    [
      'headings that are one text',
      book('{"lohateny": {"1": "a"}, "1": "a"}'),
      '"1".lohateny."1"',
      'is not an array of headings',
    ],
    [
      'a heading that is no text',
      book('{"lohateny": {"1": ["a", 2]}, "1": "a"}'),
      '"1".lohateny."1"[1]',
      '2 is not a text',
    ],
    [
      'headings above a verse the chapter lacks',
      book('{"lohateny": {"2": ["a"]}, "1": "a"}'),
      '"1".lohateny."2"',
      'headings above verse 2, which the chapter lacks',
    ],
    [
      'headings after a verse the chapter lacks',
      book('{"aoriana": {"2": ["a"]}, "1": "a"}'),
      '"1".aoriana."2"',
      'headings after verse 2, which the chapter lacks',
    ],
    [
      'bridges that are a text',
      book('{"tetezana": "12-13", "1": "a"}'),
      '"1".tetezana',
      '"12-13" is not an object',
    ],
    [
      'a bridge end that is a number',
      book('{"tetezana": {"1": 2}, "1": "a"}'),
      '"1".tetezana."1"',
      '2 is not a text',
    ],
    [
      'a bridge end that is no number',
      book('{"tetezana": {"1": "2a"}, "1": "a"}'),
      '"1".tetezana."1"',
      '"2a" is not a verse number',
    ],
    [
      'a bridge from a verse the chapter lacks',
      book('{"tetezana": {"3": "4"}, "1": "a"}'),
      '"1".tetezana."3"',
      'a bridge from verse 3, which the chapter lacks',
    ],
    [
      'a bridge that ends before it starts',
      book('{"tetezana": {"1": "1"}, "1": "a"}'),
      '"1".tetezana."1"',
      'a bridge from verse 1 must end after it',
    ],
    [
      'a bridge over a stored verse',
      book('{"tetezana": {"1": "3"}, "1": "a", "2": "b"}'),
      '"1".tetezana."1"',
      'the bridge 1-3 runs into verse 2',
    ],
  ])('refuses %s', async (_, files, path, reason) => {
    // Turns a rejection into a plain value. A load that wrongly succeeds gives undefined, which
    // then fails the instance check instead of letting the case pass unnoticed.
    const error = await loaded(files).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ContentAssetError);
    expect(error).toMatchObject({ asset: GENESISY, path, reason });
  });
});
