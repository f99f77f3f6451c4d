/*
 * Pins down what ContentRepository makes of a package loaded without an index: which files count
 * as books, how member names and values are read, what a malformed value reports, and how the
 * lookups answer. Small helpers build an in-memory package, await load, and hand back the part
 * under test as plain values. A failure must come out as a ContentAssetError with asset, path and
 * reason, and leave the repository empty. The last test loads the content folder from disk
 * instead.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NodeAssetBundle } from '../../platform/node';
import { chapterVerses } from '../models';
import { ContentAssetError } from './content_asset_error';
import { ContentRepository } from './content_repository';
import { hymnalFiles, MemoryAssets } from './testing/memory_assets';

const GENESISY = 'Testameta taloha/genesisy.json';
const FFPM = '01_fihirana_ffpm.json';
const FANAMPINY = '02_fihirana_fanampiny.json';

async function loaded(files: Record<string, string>): Promise<ContentRepository> {
  const repository = new ContentRepository(new MemoryAssets(files));
  await repository.load();
  return repository;
}

/** The chapters of the one book of a package as plain arrays: [chapter, [[verse, text]...]]. */
async function chaptersOf(bookText: string): Promise<Array<[number, Array<[number, string]>]>> {
  // The hymnals are added because a load fails when one of the three is missing. The Maps are
  // spread in their own order, so the arrays also show how chapters and verses were sorted.
  const repository = await loaded({ [GENESISY]: bookText, ...hymnalFiles() });
  return [...repository.loadedBook('genesisy')!.chapters].map(([n, verses]) => [n, [...verses]]);
}

/**
 * Puts the text under ffpm beside a book of {}, which is valid and has no chapters. The Map
 * returned is keyed by hymn number in insertion order, which the order checks rely on.
 */
async function songsOf(hymnalText: string) {
  const repository = await loaded({ [GENESISY]: '{}', ...hymnalFiles({ ffpm: hymnalText }) });
  return repository.songsByCollection.get('ffpm')!;
}

async function loadFailure(files: Record<string, string>): Promise<ContentAssetError> {
  const repository = new ContentRepository(new MemoryAssets(files));
  // Success is turned into undefined, so a load that should have failed is caught by the instance
  // check below; the cast on return relies on that check.
  const error = await repository.load().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ContentAssetError);
  expect(repository.isLoaded).toBe(false);
  expect(repository.books).toEqual([]);
  return error as ContentAssetError;
}

describe('finding and ordering the books', () => {
  it('takes only .json files of the two testament folders, in canonical order', async () => {
    // The two files that are not JSON would break the load if they were parsed, so its success
    // shows that they were passed over. Names outside the canon, zzz and extra, come after the
    // known books of their own testament.
    const repository = await loaded({
      'Testameta vaovao/extra.json': '{}',
      'Testameta vaovao/apokalypsy.json': '{}',
      'Testameta vaovao/notes.txt': 'not json at all',
      'Testameta vaovao/matio.json': '{}',
      'Testameta taloha/zzz.json': '{}',
      'Testameta taloha/salamo.json': '{}',
      [GENESISY]: '{}',
      'Misc/genesisy.json': 'not json at all',
      ...hymnalFiles(),
    });
    expect(repository.books.map((b) => [b.slug, b.title, b.testament])).toEqual([
      ['genesisy', 'Genesisy', 'old'],
      ['salamo', 'Salamo', 'old'],
      ['zzz', 'Zzz', 'old'],
      ['matio', 'Matio', 'newTestament'],
      ['apokalypsy', 'Apokalypsy', 'newTestament'],
      ['extra', 'Extra', 'newTestament'],
    ]);
    expect([...repository.booksBySlug.keys()].sort()).toEqual(
      ['apokalypsy', 'extra', 'genesisy', 'matio', 'salamo', 'zzz'].sort(),
    );
  });

  it('reads the books one by one in canonical order, then the hymnals in their order', async () => {
    // The package lists the hymnals first and Genesisy last, so the expected order differs from
    // the order in which the files are given.
    const assets = new MemoryAssets({
      ...hymnalFiles(),
      'Testameta vaovao/jaona.json': '{}',
      'Testameta taloha/rota.json': '{}',
      [GENESISY]: '{}',
    });
    await new ContentRepository(assets).load();
    expect(assets.reads).toEqual([
      GENESISY,
      'Testameta taloha/rota.json',
      'Testameta vaovao/jaona.json',
      FFPM,
      FANAMPINY,
      '03_antema.json',
    ]);
  });
});

describe('reading a book file', () => {
  it('orders chapters and verses by number, skipping members whose names are no integers', async () => {
    // Chapter 10 comes after 2, by number and not by text, and stays in the result though it has
    // no verses. The members title, x and notes are skipped whatever their values, so a text or an
    // array there is no error.
    const text = `{
      "title": "skipped, whatever it holds",
      "2": {"10": "b10", "2": "b2", "x": 5, "1": "b1"},
      "10": {},
      "1": {"1": "a1"},
      "notes": [1.5, {"a": null}]
    }`;
    expect(await chaptersOf(text)).toEqual([
      [1, [[1, 'a1']]],
      [
        2,
        [
          [1, 'b1'],
          [2, 'b2'],
          [10, 'b10'],
        ],
      ],
      [10, []],
    ]);
  });

  // Each name is tried as a chapter and as a verse, since both follow one rule: surrounding white
  // space, a sign and leading zeros are accepted.
  it.each([
    [' 3 ', 3],
    ['\t4\n', 4],
    ['+5', 5],
    ['-1', -1],
    ['007', 7],
    ['-0', 0],
  ])('takes the member name %j as %i', async (name, number) => {
    const chapters = await chaptersOf(`{${JSON.stringify(name)}: {${JSON.stringify(name)}: "t"}}`);
    expect(chapters).toEqual([[number, [[number, 't']]]]);
  });

  // JavaScript's own Number would take 0x10 as 16, 1e2 as 100 and a blank as 0, but none of these
  // may count as an integer here. The last name has only digits but is too large to be held
  // exactly.
  it.each([
    '0x10',
    '1_0',
    '1e2',
    '1.0',
    '1.',
    '',
    ' ',
    '+',
    '--1',
    '1 2',
    '٣',
    'III',
    '99999999999999999999',
  ])('skips the member name %j', async (name) => {
    expect(
      await chaptersOf(`{${JSON.stringify(name)}: {"1": "t"}, "9": {${JSON.stringify(name)}: "t"}}`),
    ).toEqual([[9, []]]);
  });

  it('keeps verse texts exactly as written', async () => {
    // String.raw passes the backslashes on untouched, so the JSON reader itself has to decode
    // them; the two surrogate escapes become one emoji.
    const chapters = await chaptersOf(
      String.raw`{"1": {"1": "  two\nlines\t ", "2": "", "3": "\u00e9\ud83d\ude00 \"q\""}}`,
    );
    expect(chapters[0]![1]).toEqual([
      [1, '  two\nlines\t '],
      [2, ''],
      [3, 'é😀 "q"'],
    ]);
  });

  // A plain object from JSON.parse lists the integer-like key "1" before "01" whatever the file's
  // order, so walking it would give "first" in the first row. The reader has to keep the file's
  // own order for the later member to win.
  it.each([
    ['"01" before "1"', '{"1": {"01": "first", "1": "second"}}', 'second'],
    ['"1" before "01"', '{"1": {"1": "first", "01": "second"}}', 'second'],
    ['" 1" before "1"', '{"1": {" 1": "first", "1": "second"}}', 'second'],
    ['a repeated name', '{"1": {"1": "first", "1": "second"}}', 'second'],
  ])(
    'gives the later member in file order when two names are the same number (%s)',
    async (_, text, verse) => {
      expect(await chaptersOf(text)).toEqual([[1, [[1, verse]]]]);
    },
  );

  it('treats "__proto__" as an ordinary skipped name', async () => {
    // Assigning such a name on an ordinary object would set its prototype, so the test also looks
    // at a fresh object for a leaked member.
    const text = '{"__proto__": {"1": "x"}, "1": {"__proto__": {"polluted": true}, "1": "a"}}';
    expect(await chaptersOf(text)).toEqual([[1, [[1, 'a']]]]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('reading a hymnal file', () => {
  it('reads hymns in file order with their stanzas, member names unused', async () => {
    const songs = await songsOf(`{
      "b": {"laharana": "12", "lohateny": "Roa ambin’ny folo", "hira": [
        {"andininy": 1, "tononkira": "a\\nb"},
        {"andininy": 2, "tononkira": "refrain", "fiverenany": true},
        {"andininy": 2, "fiverenany": false}
      ]},
      "a": {"laharana": "3", "lohateny": "Telo"}
    }`);
    expect([...songs.keys()]).toEqual([12, 3]);
    const song = songs.get(12)!;
    expect([song.collection, song.number, song.title]).toEqual(['ffpm', 12, 'Roa ambin’ny folo']);
    // Stanza number 2 appears twice, so the number is no unique key. Stanzas stay in a list in
    // file order, and the last one, without tononkira, gets an empty text.
    expect(song.verses.map((v) => [v.number, v.text, v.isRefrain])).toEqual([
      [1, 'a\nb', false],
      [2, 'refrain', true],
      [2, '', false],
    ]);
    expect(songs.get(3)!.verses).toEqual([]);
  });

  it('gives defaults for absent and null members', async () => {
    // Null counts as absent: a text becomes empty, a number 0, the refrain flag false and the
    // stanza list empty. A hymn without laharana is therefore stored under 0.
    const songs = await songsOf(`{
      "empty": {},
      "nulls": {"laharana": "4", "lohateny": null, "hira": null},
      "stanzas": {"laharana": "5", "hira": [{}, {"andininy": null, "tononkira": null, "fiverenany": null}]}
    }`);
    const empty = songs.get(0)!;
    expect([empty.number, empty.title, empty.verses.length]).toEqual([0, '', 0]);
    expect([songs.get(4)!.title, songs.get(4)!.verses.length]).toEqual(['', 0]);
    expect(songs.get(5)!.verses.map((v) => [v.number, v.text, v.isRefrain])).toEqual([
      [0, '', false],
      [0, '', false],
    ]);
  });

  // The number rule is that of the member names, but the outcome differs: an unreadable text gives
  // 0 and the hymn is kept, where a chapter with an unreadable name is skipped.
  it.each([
    ['"12"', 12],
    ['" 12 "', 12],
    ['"+12"', 12],
    ['"-3"', -3],
    ['""', 0],
    ['"12a"', 0],
    ['"0x10"', 0],
    ['"1_0"', 0],
    ['"1e1"', 0],
    ['"12.0"', 0],
    ['"99999999999999999999"', 0],
    ['null', 0],
  ])('takes the laharana %s as number %i', async (laharana, number) => {
    const songs = await songsOf(`{"h": {"laharana": ${laharana}, "lohateny": "t"}}`);
    expect([...songs.keys()]).toEqual([number]);
  });

  it('lets a later hymn with the same number replace the earlier one in its place', async () => {
    const songs = await songsOf(`{
      "a": {"laharana": "5", "lohateny": "first five"},
      "b": {"laharana": "7", "lohateny": "seven"},
      "c": {"laharana": "5", "lohateny": "second five"},
      "d": {"lohateny": "no number"},
      "e": {"laharana": "x", "lohateny": "unreadable number"}
    }`);
    // Setting an existing Map key keeps its first position, so 5 stays ahead of 7 though its value
    // comes from the third hymn. The last two hymns both come out as 0, and the later one replaces
    // the earlier.
    expect([...songs.keys()]).toEqual([5, 7, 0]);
    expect(songs.get(5)!.title).toBe('second five');
    expect(songs.get(0)!.title).toBe('unreadable number');
  });
});

describe('load failures', () => {
  const book = (text: string) => ({ [GENESISY]: text, ...hymnalFiles() });
  const hymnal = (text: string) => ({ [GENESISY]: '{}', ...hymnalFiles({ fanampiny: text }) });

  // In a path, member names from the file are quoted as written, spaces included, known hymn
  // members stand bare, and list positions count from 0, so the fourth stanza is hira[3]. Numbers
  // appear in their source spelling: 3.0 and 1e2 are refused as integers though JSON.parse would
  // yield 3 and 100, so the check has to see the number's text and not only its value.
  it.each([
    ['a top level that is an array', book('[]'), GENESISY, '', 'an array is not an object'],
    ['a top level that is a text', book('"1"'), GENESISY, '', '"1" is not an object'],
    ['a chapter that is an array', book('{"1": []}'), GENESISY, '"1"', 'an array is not an object'],
    ['a chapter that is a number', book('{"x": 1, "1": 5}'), GENESISY, '"1"', '5 is not an object'],
    ['a chapter that is null', book('{"1": null}'), GENESISY, '"1"', 'null is not an object'],
    [
      'a verse that is a number',
      book('{"1": {"1": "a", "2": 2.50}}'),
      GENESISY,
      '"1"."2"',
      '2.50 is not a text',
    ],
    ['a verse that is null', book('{"3": {" 4": null}}'), GENESISY, '"3"." 4"', 'null is not a text'],
    ['a verse that is an object', book('{"1": {"1": {}}}'), GENESISY, '"1"."1"', 'an object is not a text'],
    ['a hymnal that is an array', hymnal('[]'), FANAMPINY, '', 'an array is not an object'],
    ['a hymn that is a text', hymnal('{"h1": "x"}'), FANAMPINY, '"h1"', '"x" is not an object'],
    ['a hymn that is null', hymnal('{"h1": null}'), FANAMPINY, '"h1"', 'null is not an object'],
    [
      'an integer laharana',
      hymnal('{"h1": {"laharana": 12}}'),
      FANAMPINY,
      '"h1".laharana',
      '12 is not a text',
    ],
    [
      'a boolean lohateny',
      hymnal('{"h1": {"lohateny": true}}'),
      FANAMPINY,
      '"h1".lohateny',
      'true is not a text',
    ],
    [
      'a hira that is an object',
      hymnal('{"h1": {"hira": {}}}'),
      FANAMPINY,
      '"h1".hira',
      'an object is not an array',
    ],
    ['a hira that is a text', hymnal('{"h1": {"hira": "a"}}'), FANAMPINY, '"h1".hira', '"a" is not an array'],
    [
      'a stanza that is null',
      hymnal('{"h1": {"hira": [null]}}'),
      FANAMPINY,
      '"h1".hira[0]',
      'null is not an object',
    ],
    [
      'a stanza that is an array',
      hymnal('{"h1": {"hira": [{}, []]}}'),
      FANAMPINY,
      '"h1".hira[1]',
      'an array is not an object',
    ],
    [
      'a fractional andininy',
      hymnal('{"h12": {"hira": [{}, {}, {}, {"andininy": 2.5}]}}'),
      FANAMPINY,
      '"h12".hira[3].andininy',
      '2.5 is not an integer',
    ],
    [
      'an andininy of 3.0',
      hymnal('{"h1": {"hira": [{"andininy": 3.0}]}}'),
      FANAMPINY,
      '"h1".hira[0].andininy',
      '3.0 is not an integer',
    ],
    [
      'an andininy of 1e2',
      hymnal('{"h1": {"hira": [{"andininy": 1e2}]}}'),
      FANAMPINY,
      '"h1".hira[0].andininy',
      '1e2 is not an integer',
    ],
    [
      'an andininy as a text',
      hymnal('{"h1": {"hira": [{"andininy": "3"}]}}'),
      FANAMPINY,
      '"h1".hira[0].andininy',
      '"3" is not an integer',
    ],
    [
      'a number tononkira',
      hymnal('{"h1": {"hira": [{"tononkira": 1}]}}'),
      FANAMPINY,
      '"h1".hira[0].tononkira',
      '1 is not a text',
    ],
    [
      'a text fiverenany',
      hymnal('{"h1": {"hira": [{"fiverenany": "true"}]}}'),
      FANAMPINY,
      '"h1".hira[0].fiverenany',
      '"true" is not true or false',
    ],
    [
      'a number fiverenany',
      hymnal('{"h1": {"hira": [{"fiverenany": 1}]}}'),
      FANAMPINY,
      '"h1".hira[0].fiverenany',
      '1 is not true or false',
    ],
  ])('%s fails naming the asset and the path', async (_, files, asset, path, reason) => {
    const error = await loadFailure(files);
    expect([error.asset, error.path, error.reason]).toEqual([asset, path, reason]);
    // At the top level the path is empty, and the message drops that part together with its colon.
    expect(error.message).toBe(path === '' ? `${asset}: ${reason}` : `${asset}: ${path}: ${reason}`);
  });

  it('gives the message the start-up screen shows', async () => {
    const error = await loadFailure(hymnal('{"h12": {"hira": [{}, {}, {}, {"andininy": 2.5}]}}'));
    expect(error.message).toBe('02_fihirana_fanampiny.json: "h12".hira[3].andininy: 2.5 is not an integer');
  });

  // A syntax error is located by line and column, where the errors above give a path. The rows
  // cover a trailing comma, text after the end, a hex number and an empty file, all of which JSON
  // forbids.
  it.each([
    ['a book', book('{"1": {"1": "a",}}'), GENESISY],
    ['a book with a lone value', book('{"1": {}} x'), GENESISY],
    ['a hymnal', hymnal('{"h1": {"laharana": 0x10}}'), FANAMPINY],
    ['an empty hymnal file', hymnal(''), FANAMPINY],
  ])('invalid JSON in %s names the asset, line and column', async (_, files, asset) => {
    const error = await loadFailure(files);
    expect(error.asset).toBe(asset);
    expect(error.message).toMatch(new RegExp(`^${asset}: invalid JSON at line \\d+, column \\d+`));
  });

  it.each(['01_fihirana_ffpm.json', '02_fihirana_fanampiny.json', '03_antema.json'])(
    'a missing %s fails',
    async (missing) => {
      const files: Record<string, string> = { [GENESISY]: '{}', ...hymnalFiles() };
      delete files[missing];
      const error = await loadFailure(files);
      expect(error.asset).toBe(missing);
      expect(error.message).toMatch(new RegExp(`^${missing}: cannot be read`));
    },
  );

  it('keeps nothing of a failed load, and a later load can succeed', async () => {
    // The damaged file is the last in reading order, so the book and the ffpm hymnal before it
    // were sound; they must not show after the failure all the same.
    const assets = new MemoryAssets({ [GENESISY]: '{"1": {"1": "a"}}', ...hymnalFiles({ atema: '[' }) });
    const repository = new ContentRepository(assets);
    await expect(repository.load()).rejects.toThrow(ContentAssetError);
    expect(repository.books).toEqual([]);
    expect(repository.songsByCollection.get('ffpm')!.size).toBe(0);
    assets.set('03_antema.json', '{"a": {"laharana": "1"}}');
    await repository.load();
    expect(repository.isLoaded).toBe(true);
    expect(repository.songBySelection({ collection: 'atema', number: 1 })).toBeDefined();
  });
});

describe('loading once', () => {
  it('reads the assets once, however often and however concurrently load is called', async () => {
    const assets = new MemoryAssets({ [GENESISY]: '{}', ...hymnalFiles() });
    const repository = new ContentRepository(assets);
    expect(repository.isLoaded).toBe(false);
    // The first two calls overlap and the third comes after they are done, so both the shared
    // running load and the finished state are covered. Four reads are one book and three hymnals.
    await Promise.all([repository.load(), repository.load()]);
    await repository.load();
    expect(repository.isLoaded).toBe(true);
    expect(assets.reads).toHaveLength(4);
  });

  it('is empty before loading', () => {
    const repository = new ContentRepository(new MemoryAssets({}));
    expect(repository.books).toEqual([]);
    expect(repository.booksBySlug.size).toBe(0);
    expect([...repository.songsByCollection.keys()]).toEqual(['ffpm', 'fanampiny', 'atema']);
    // With no books there is no first one to fall back on, so the lookup throws instead.
    expect(() => repository.bookBySlug('genesisy')).toThrow();
  });
});

describe('lookups', () => {
  const files = {
    [GENESISY]: '{"1": {"1": "g1", "2": "g2", "3": "g3", "4": "g4"}, "2": {"1": "h1", "2": "h2", "5": "h5"}}',
    'Testameta vaovao/jaona.json': '{"3": {"16": "j16", "17": "j17"}}',
    ...hymnalFiles({
      ffpm: '{"a": {"laharana": "12", "lohateny": "FFPM roa ambin’ny folo"}}',
      fanampiny: '{"a": {"laharana": "12", "lohateny": "Fanampiny roa ambin’ny folo"}}',
    }),
  };
  const selection = (bookSlug: string, chapter: number, startVerse: number, endVerse: number) => ({
    bookSlug,
    chapter,
    startVerse,
    endVerse,
  });

  it('finds a book by slug, or gives the first book', async () => {
    const repository = await loaded(files);
    expect(repository.bookBySlug('jaona').title).toBe('Jaona');
    expect(repository.bookBySlug('tsy-misy').slug).toBe('genesisy');
    expect(repository.bookBySlug('').slug).toBe('genesisy');
  });

  // A range is cut to the verses that exist: 1:3-6 gives 3 and 4, and 2:1-5 gives 1, 2 and 5. A
  // reversed range gives nothing, and so does a start below 1, even where the range also covers
  // real verses, as the one from -5 does. The end at MAX_SAFE_INTEGER means that the lookup cannot
  // step through every number of the range.
  it.each([
    ['genesisy', 1, 3, 6, [3, 4]],
    ['genesisy', 1, 6, 3, []],
    ['genesisy', 1, 2, 2, [2]],
    ['genesisy', 2, 1, 5, [1, 2, 5]],
    ['genesisy', 2, 3, 4, []],
    ['genesisy', 9, 1, 3, []],
    ['genesisy', 1, 1, Number.MAX_SAFE_INTEGER, [1, 2, 3, 4]],
    // Not found: a book the content lacks, chapters and verses below 1; never another book's verses.
    ['genesisy', 1, -5, Number.MAX_SAFE_INTEGER, []],
    ['genesisy', 0, 1, 3, []],
    ['genesisy', 1, 0, 0, []],
    ['jaona', 3, 16, 16, [16]],
    ['tsy-misy', 1, 1, 2, []],
  ])('selectedVerses of %s %i:%i-%i gives verses %j', async (slug, chapter, start, end, numbers) => {
    const repository = await loaded(files);
    const verses = repository.selectedVerses(selection(slug, chapter, start, end));
    expect(verses.map((v) => v.number)).toEqual(numbers);
    const book = repository.loadedBook(slug)!;
    for (const verse of verses) expect(verse.text).toBe(chapterVerses(book, chapter).get(verse.number));
  });

  // An end equal to the start is left out, and a reversed range is written as given. For an
  // unknown book or numbers below 1 the slug stands in for the title, so genesisy 0:0 keeps its
  // small letter.
  it.each([
    [selection('genesisy', 1, 1, 3), 'Genesisy 1:1-3'],
    [selection('jaona', 3, 16, 16), 'Jaona 3:16'],
    [selection('jaona', 3, 18, 16), 'Jaona 3:18-16'],
    [selection('tsy-misy', 2, 1, 1), 'tsy-misy 2:1'],
    [selection('genesisy', 0, 0, 0), 'genesisy 0:0'],
  ])('labels %o as %j', async (sel, label) => {
    expect((await loaded(files)).bibleSelectionLabel(sel)).toBe(label);
  });

  // The verses themselves are not looked up: the book must exist and the numbers be at least 1.
  // Genesisy 9:1 is therefore found although the book has only two chapters.
  it.each([
    [selection('jaona', 3, 16, 17), true],
    [selection('genesisy', 9, 1, 1), true],
    [selection('tsy-misy', 1, 1, 1), false],
    [selection('genesisy', 0, 1, 1), false],
    [selection('genesisy', 1, 0, 2), false],
    [selection('genesisy', 1, 2, 0), false],
  ])('findsBibleSelection(%o) is %s', async (sel, found) => {
    expect((await loaded(files)).findsBibleSelection(sel)).toBe(found);
  });

  it('finds a hymn in its own hymnal, or nothing', async () => {
    const repository = await loaded(files);
    const song = (collection: 'ffpm' | 'fanampiny' | 'atema', number: number) =>
      repository.songBySelection({ collection, number });
    expect(song('ffpm', 12)?.title).toBe('FFPM roa ambin’ny folo');
    expect(song('fanampiny', 12)?.title).toBe('Fanampiny roa ambin’ny folo');
    expect(song('ffpm', 13)).toBeUndefined();
    expect(song('atema', 12)).toBeUndefined();
  });
});

describe('the packaged content folder', () => {
  it('loads with the whole canon and the three hymnals', async () => {
    // Resolving against this module's URL, three levels up, makes the path independent of the
    // directory the tests are started from.
    const dir = fileURLToPath(new URL('../../../content', import.meta.url));
    const repository = new ContentRepository(new NodeAssetBundle(dir));
    await repository.load();
    // Thirty-nine books of the old testament and twenty-seven of the new make 66, so positions 38
    // and 39 below are the seam between the two.
    expect(repository.books).toHaveLength(66);
    expect(repository.books[0]!.slug).toBe('genesisy');
    expect(repository.books[38]!.slug).toBe('malakia');
    expect(repository.books[39]!.slug).toBe('matio');
    expect(repository.books[65]!.slug).toBe('apokalypsy');
    expect(repository.bookBySlug('1-korintianina').title).toBe('1 Korintianina');
    for (const number of [1, 7, 12]) {
      expect(repository.songBySelection({ collection: 'ffpm', number })).toBeDefined();
    }
    for (const collection of ['fanampiny', 'atema'] as const) {
      expect(repository.songsByCollection.get(collection)!.size).toBeGreaterThan(0);
    }
  });
});
