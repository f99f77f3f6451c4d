/*
 * Tests the folder import from USFM files on disk to the JSON assets written. The first suite
 * gives each test a fresh temporary folder, fills it with tiny books and checks the assets, the
 * summary, the warnings and the refusals, which must leave nothing written. The second suite runs
 * on a complete shared Bible where one is found and is skipped otherwise. It compares the parsed
 * books with lines taken straight from their source files, and with what the content library reads
 * back from the written assets.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readBibleBook } from '../../src/core/content/read_bible_book';
import { UsfmError } from '../../src/core/content_import/usfm/parse_usfm';
import { formatImportSummary, formatWarnings, importUsfm, readUsfmFolder } from './import_usfm';
import { findSharedBible } from './testing/shared_bible';

let work: string;
let input: string;
let output: string;

// Only the input folder is made here. The output folder is left for importUsfm to create, so a
// refused import can be seen to write nothing.
beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), 'usfm-import-'));
  input = join(work, 'usfm');
  output = join(work, 'out');
  await mkdir(input);
});

afterEach(async () => {
  await rm(work, { recursive: true, force: true });
});

/**
 * Strings are written as UTF-8 and Buffers byte for byte, which lets a case hand over a file that
 * is not valid UTF-8.
 */
async function given(files: Record<string, string | Buffer>): Promise<void> {
  for (const [name, text] of Object.entries(files)) {
    await writeFile(join(input, name), typeof text === 'string' ? Buffer.from(text, 'utf8') : text);
  }
}

/** The text in windows-1252, whose curly quotes are the bytes 0x93 and 0x94. */
function encode1252(text: string): Buffer {
  // Apart from the two quotes, a character’s code is taken as its byte. That holds for ASCII and
  // for accented letters such as à (U+00E0, byte 0xE0), but not for characters above U+00FF, such
  // as the curly apostrophe, which Buffer.from would cut to their low eight bits.
  const bytes = [...text].map((c) => (c === '“' ? 0x93 : c === '”' ? 0x94 : c.charCodeAt(0)));
  return Buffer.from(bytes);
}

/**
 * Gives bare file names without their folders. A folder that does not exist counts as empty,
 * because a refused import may never have created it.
 */
async function filesUnder(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => e.name);
}

describe('import-usfm on small books', () => {
  it('writes each book under its canonical slug and testament folder, whatever the file names', async () => {
    // The file names sort neither like the canon nor like the book codes, so the order of
    // `written` below can come only from the `\id` lines. The name `.hidden` checks that a hidden
    // file is passed over without even a warning.
    await given({
      'z-last.SFM':
        '\\id GEN\n\\h Genesisy\n\\c 1\n\\s Fiandohana\n\\p\n\\v 1 Voalohany\\f + \\ft f\\f*.\n\\v 2-3 Faharoa.\n\\c 2\n\\v 1 Toko faharoa.',
      book: '\\id 1CO\n\\c 1\n\\v 1 Ho an’ny fiangonana.',
      'jhn.txt': '\\id JHN\n\\c 3\n\\v 16 Andininy "voatanisa".',
      '.hidden': 'not USFM',
    });
    const summary = await importUsfm(input, output);
    // Genesis gives verses 1 and 2 in chapter 1, since `\v 2-3` is stored once under 2, and one
    // verse in chapter 2. With one verse each from the other two books that makes 5 verses in 4
    // chapters. Only Genesis has an `\h`, hence one own title.
    expect(summary).toMatchObject({
      books: 3,
      chapters: 4,
      verses: 5,
      headings: 1,
      bridges: 1,
      ownTitles: 1,
      headingsByMarker: [['s', 1]],
      dropped: [['footnotes', 1]],
      warnings: [],
      written: [
        'Testameta taloha/genesisy.json',
        'Testameta vaovao/jaona.json',
        'Testameta vaovao/1-korintianina.json',
      ],
    });
    const genesisy = await readFile(join(output, 'Testameta taloha/genesisy.json'), 'utf8');
    // A chapter object mixes verse numbers with named keys: `lohateny` lists the headings above a
    // verse, and `tetezana` maps a bridge’s first verse to its last, here 2 to 3. The footnote
    // goes without leaving a space before the full stop.
    expect(JSON.parse(genesisy)).toEqual({
      lohateny: 'Genesisy',
      1: { lohateny: { 1: ['Fiandohana'] }, tetezana: { 2: '3' }, 1: 'Voalohany.', 2: 'Faharoa.' },
      2: { 1: 'Toko faharoa.' },
    });
    // The file is read back with the reader the app uses, which turns the bridge’s text "3" into
    // the number 3.
    const read = readBibleBook('genesisy.json', genesisy);
    expect(read.title).toBe('Genesisy');
    expect(read.bridges.get(1)).toEqual(new Map([[2, 3]]));
    const jaona = await readFile(join(output, 'Testameta vaovao/jaona.json'), 'utf8');
    // The straight quotes in the verse must be escaped in the JSON and come back as they were.
    expect(readBibleBook('jaona.json', jaona).chapters.get(3)!.get(16)).toBe('Andininy "voatanisa".');
  });

  it('skips, with one warning each, books outside the canon and files that are no USFM book', async () => {
    await given({
      '01-GEN.usfm': '\\id GEN\n\\c 1\n\\v 1 a',
      '00-FRT.usfm': '\\id FRT Front matter\n\\mt Baiboly',
      '70-TOB.usfm': '\\id TOB\n\\c 1\n\\v 1 a',
      '99-GLO.usfm': '\n\\id GLO\n\\p \\k Teny\\k* fanazavana',
      LICENSE: 'Public domain',
      'README.md': '# Notes',
      'GEN.usx': '<usx version="3.0"><book code="GEN"/></usx>',
      'cover.png': '\x89PNG\r\n\x1a\n\x00\xff',
    });
    await mkdir(join(input, 'extra'));
    const summary = await importUsfm(input, output);
    expect(summary.written).toEqual(['Testameta taloha/genesisy.json']);
    expect(formatWarnings(summary.warnings)).toEqual([
      '00-FRT.usfm:1: skipped: book FRT is not one of the 66 books from GEN to REV',
      '70-TOB.usfm:1: skipped: book TOB is not one of the 66 books from GEN to REV',
      '99-GLO.usfm:2: skipped: book GLO is not one of the 66 books from GEN to REV',
      'GEN.usx: skipped: not a USFM book (it does not begin with \\id)',
      'LICENSE: skipped: not a USFM book (it does not begin with \\id)',
      'README.md: skipped: not a USFM book (it does not begin with \\id)',
      'cover.png: skipped: not a USFM book (it does not begin with \\id)',
      'extra: skipped: a folder, not a USFM file',
    ]);
  });

  it.each([
    ['windows-1252 named by \\ide CP1252', '\\ide CP1252\n'],
    ['windows-1252 named by its code page', '\\ide 1252\n'],
    ['ISO-8859-1', '\\ide ISO-8859-1\n'],
  ])('decodes a file in %s', async (_, ide) => {
    // The curly quotes are what sets the encodings apart: bytes 0x93 and 0x94 are quotes in
    // windows-1252 but control characters in strict ISO-8859-1. The ISO-8859-1 case therefore
    // passes only if that name is read as windows-1252.
    const text = `\\id GEN\n${ide}\\c 1\n\\v 1 Tsarà ny andro, hoy ilay zazalahy “kely”.`;
    await writeFile(join(input, 'gen.usfm'), encode1252(text));
    await importUsfm(input, output);
    const written = JSON.parse(await readFile(join(output, 'Testameta taloha/genesisy.json'), 'utf8'));
    expect(written[1][1]).toBe('Tsarà ny andro, hoy ilay zazalahy “kely”.');
  });

  it('reads UTF-8 with a byte order mark and UTF-16, and says when \\ide names another encoding', async () => {
    // The text is valid UTF-8 although its `\ide` names CP1252. The bytes win, and the
    // disagreement becomes a warning rather than an error.
    await writeFile(join(input, 'gen.usfm'), `\uFEFF\\id GEN\n\\ide CP1252\n\\c 1\n\\v 1 Tsarà.`, 'utf8');
    // The bytes FF FE are the byte order mark of little-endian UTF-16. This file has no `\ide`, so
    // the mark alone must tell the encoding, and no warning is expected for it.
    await writeFile(
      join(input, 'exo.usfm'),
      Buffer.concat([
        Buffer.from([0xff, 0xfe]),
        Buffer.from('\\id EXO\n\\c 1\n\\v 1 Ô ry zanaka.', 'utf16le'),
      ]),
    );
    const summary = await importUsfm(input, output);
    const verse = async (key: string) =>
      JSON.parse(await readFile(join(output, key), 'utf8'))[1][1] as string;
    expect(await verse('Testameta taloha/genesisy.json')).toBe('Tsarà.');
    expect(await verse('Testameta taloha/eksodosy.json')).toBe('Ô ry zanaka.');
    expect(formatWarnings(summary.warnings)).toEqual([
      'gen.usfm:2: \\ide names "CP1252" but the file is valid UTF-8: read as UTF-8',
    ]);
  });

  it('prints what it left out by kind and every warning at the end', async () => {
    await given({
      'gen.usfm':
        '\\id GEN\n\\c 1\n\\v 1 a\\f + \\ft b\\f*\n\\v 1 c \\xyz d\n\\v 2 e \\fig f\\fig* \\x - \\xt g\\x* \\xyz h',
    });
    const summary = await importUsfm(input, output);
    expect(formatImportSummary(summary, 'out').split('\n')).toEqual([
      '1 books, 1 chapters, 2 verses written to out',
      'book names: 0 of 1 books give their own',
      'headings kept: 0',
      'verse bridges: 0',
      'left out:',
      '  cross references: 1',
      '  figures: 1',
      '  footnotes: 1',
      'warnings: 2',
      '  gen.usfm:4: verse 1 appears twice in chapter 1: the texts are joined',
      '  gen.usfm:4, 5: unknown marker \\xyz: its text is kept',
    ]);
  });

  // In the first three cases a.usfm is a good Genesis and the fault comes in the later file. An
  // importer that wrote each book as soon as it was read would leave genesisy.json behind and fail
  // the last check of the test.
  it.each([
    [
      'a malformed later file',
      { 'a.usfm': '\\id GEN\n\\c 1\n\\v 1 a', 'b.usfm': '\\id EXO\n\\c 1\n\\v 1 a\\f + b\n\\v 2 c' },
      'b.usfm:4: \\f opened on line 3 is not closed',
    ],
    [
      'a book given twice',
      { 'a.usfm': '\\id GEN\n\\c 1\n\\v 1 a', 'b.usfm': '\n\\id GEN\n\\c 1\n\\v 1 a' },
      'b.usfm:2: book GEN is also in a.usfm',
    ],
    [
      'a file that is not UTF-8 and names no encoding',
      {
        'a.usfm': '\\id GEN\n\\c 1\n\\v 1 a',
        'b.usfm': Buffer.from('\\id EXO\n\\c 1\n\\v 1 Tsar\xe0', 'latin1'),
      },
      'b.usfm:3: the file is not UTF-8 (byte 0xE0) and no \\ide names its encoding (add one, e.g. "\\ide CP1252")',
    ],
    [
      'a file that is not UTF-8 although its \\ide says so',
      { 'b.usfm': Buffer.from('\\id EXO\n\\ide UTF-8\n\\c 1\n\\v 1 Tsar\xe0', 'latin1') },
      'b.usfm:4: the file is not UTF-8 (byte 0xE0) although its \\ide says UTF-8',
    ],
    [
      'a file whose \\ide names an unknown encoding',
      { 'b.usfm': Buffer.from('\\id EXO\n\\ide Mac-Malagasy\n\\c 1\n\\v 1 Tsar\xe0', 'latin1') },
      'b.usfm:4: the file is not UTF-8 (byte 0xE0) and its \\ide "Mac-Malagasy" names no encoding known here',
    ],
  ])('refuses %s, names file and line, and writes nothing', async (_, files, message) => {
    await given(files);
    // The rejection is turned into a value so that its class and its whole message can both be
    // checked. If the import went through, this would hold the summary, and the class check would
    // fail.
    const error = await importUsfm(input, output).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UsfmError);
    expect((error as Error).message).toBe(message);
    expect(await filesUnder(output)).toEqual([]);
  });

  it.each([
    ['an empty folder', {}, 'no files in this folder'],
    [
      'a folder without a canonical book',
      { 'TOB.usfm': '\\id TOB\n\\c 1\n\\v 1 a', 'README.md': '# Notes' },
      'no USFM book of the canon (GEN … REV) in this folder',
    ],
  ])('refuses %s', async (_, files, message) => {
    await given(files);
    // toThrow with a string looks for it anywhere in the message. The real message begins with the
    // path of the temporary folder, which differs from run to run.
    await expect(importUsfm(input, output)).rejects.toThrow(message);
    expect(await filesUnder(output)).toEqual([]);
  });
});

const sharedBible = findSharedBible();
const BIBLE_DIR = sharedBible.dir ?? '';
const haveBible = sharedBible.dir !== undefined;
// Said while the tests are being collected, so that a run without the Bible shows which places
// were searched instead of passing over the suite in silence.
if (!haveBible) {
  console.warn(
    `Skipping the whole-Bible import tests: no shared Bible in ${sharedBible.lookedAt.join(', ')}.`,
  );
}

/** The source line of one verse: the line holding `\v <verse> ` inside `\c <chapter>`. */
async function sourceLine(file: string, chapter: number, verse: number): Promise<string> {
  const lines = (await readFile(join(BIBLE_DIR, file), 'utf8')).split('\n');
  // The whole line must match, so `\c 1` is not found in `\c 10`. In the same way the space after
  // the verse number below keeps verse 1 from matching `\v 16`.
  const start = lines.indexOf(`\\c ${chapter}`);
  const line = lines.slice(start + 1).find((l) => l.includes(`\\v ${verse} `));
  // A missing chapter makes `start` -1, and the search above then runs from the top of the file
  // and may still find a line. That is why `start` is tested as well.
  if (start < 0 || line === undefined) throw new Error(`no ${chapter}:${verse} in ${file}`);
  return line.trimEnd();
}

// The whole Bible: on a loaded machine it takes longer than the default 5 s.
describe.skipIf(!haveBible)('import-usfm on the shared Malagasy Bible', { timeout: 60_000 }, () => {
  it('reads 66 books in canonical order, 1,189 chapters and every verse marker', async () => {
    const { books, warnings } = await readUsfmFolder(BIBLE_DIR);
    expect(warnings).toEqual([]);
    expect(books).toHaveLength(66);
    // The indexes must be exactly 0 to 65 in order, which rules out gaps and repeats as well as a
    // wrong order. Psalms is therefore at index 18, as the nineteenth book.
    expect(books.map((b) => b.place.canonIndex)).toEqual([...Array(66).keys()]);
    expect([books[0]!.place.slug, books[18]!.place.slug, books[65]!.place.slug]).toEqual([
      'genesisy',
      'salamo',
      'apokalypsy',
    ]);
    let chapters = 0;
    let verses = 0;
    let markers = 0;
    const unclean: string[] = [];
    for (const { book } of books) {
      chapters += book.chapters.size;
      markers += book.verseMarkers;
      for (const chapter of book.chapters.values()) {
        verses += chapter.size;
        // Collects verses that are empty, hold a leftover backslash, bar or U+E000, begin or end
        // with white space, or have two white-space characters together. Collecting them instead
        // of stopping at the first shows all of them in one failure.
        for (const text of chapter.values())
          if (text === '' || /[\\|\uE000]|^\s|\s$|\s{2}/.test(text)) unclean.push(text);
      }
    }
    expect(unclean).toEqual([]);
    expect(chapters).toBe(1189);
    // Markers and stored verses are counted apart and must agree: a verse number given twice in a
    // chapter would be joined into one entry, leaving fewer verses than markers.
    expect(markers).toBe(31165);
    expect(verses).toBe(31165);
    const psalms = books[18]!.book;
    expect(psalms.chapters.size).toBe(150);
  });

  it('keeps verses word for word with their notes and markers removed', async () => {
    const books = new Map((await readUsfmFolder(BIBLE_DIR)).books.map((b) => [b.place.slug, b.book]));
    const verse = (slug: string, chapter: number, number: number) =>
      books.get(slug)!.chapters.get(chapter)!.get(number)!;

    // A verse with no marker inside: its text as written.
    const plain = await sourceLine('01_GEN_mg1865.usfm', 1, 1);
    expect(verse('genesisy', 1, 1)).toBe(plain.replace(/^\\v 1 /, ''));

    // A footnote with an italic word inside it goes, with everything between \f and \f*.
    const noted = await sourceLine('02_EXO_mg1865.usfm', 15, 16);
    // Makes sure that the source still has the nested marker this case is about; without it the
    // comparison below would prove nothing about notes.
    expect(noted).toContain('\\f + \\ft \\+it ');
    // The pattern is lazy and has no `g` flag, so it removes one note, up to the first `\f*`. The
    // expected text is thus made from the source without using the importer.
    expect(verse('eksodosy', 15, 16)).toBe(noted.replace(/^\\v 16 /, '').replace(/\\f \+ .*?\\f\*/, ''));
    expect(verse('eksodosy', 15, 16)).toMatch(/^Mahazo azy .* navotanao\.$/);

    // A cross reference before a comma goes with the space in front of it.
    const crossed = await sourceLine('41_MAT_mg1865.usfm', 1, 23);
    expect(crossed).toContain(' \\x + \\xt ');
    // This pattern begins with a space, unlike the one for the footnote, so the space before the
    // reference goes too and the comma follows the word directly.
    expect(verse('matio', 1, 23)).toBe(crossed.replace(/^\\v 23 /, '').replace(/ \\x \+ .*?\\x\*/, ''));
    expect(verse('matio', 1, 23)).toContain('Imanoela, izany');

    // A Psalm title written `\d \v 1 …` is verse 1 of its psalm.
    const title = await sourceLine('19_PSA_mg1865.usfm', 3, 1);
    expect(title).toMatch(/^\\d \\v 1 /);
    expect(verse('salamo', 3, 1)).toBe(title.replace(/^\\d \\v 1 /, ''));
  });

  it('writes assets that the content library reads back unchanged', async () => {
    const summary = await importUsfm(BIBLE_DIR, output);
    expect(summary).toMatchObject({ books: 66, chapters: 1189, verses: 31165, ownTitles: 66, warnings: [] });
    // The folder is read a second time, without writing, to get the parsed books that each written
    // file is compared with.
    const { books } = await readUsfmFolder(BIBLE_DIR);
    for (const { place, book } of books) {
      const key = `${place.folder}/${place.slug}.json`;
      const read = readBibleBook(key, await readFile(join(output, key), 'utf8'));
      expect(read.chapters).toEqual(book.chapters);
      expect(read.headings).toEqual(book.headings);
      expect(read.title).toBe(book.title);
    }
  });

  it('keeps its 1,154 section headings above their verses, and its Psalm titles as verse 1', async () => {
    const { books } = await readUsfmFolder(BIBLE_DIR);
    const byMarker = new Map<string, number>();
    for (const { book } of books)
      for (const [marker, n] of book.headingsByMarker) byMarker.set(marker, (byMarker.get(marker) ?? 0) + n);
    // Markers are counted by name without the backslash, summed over all the books.
    expect(byMarker.get('s')).toBe(1154);
    // Every \d of this Bible opens verse 1 (`\d \v 1 …`), so none is a heading.
    expect(byMarker.get('d')).toBeUndefined();

    const bySlug = new Map(books.map((b) => [b.place.slug, b.book]));
    const genesis = await readFile(join(BIBLE_DIR, '01_GEN_mg1865.usfm'), 'utf8');
    const firstHeading = /\\c 1\n\\s ([^\n]+)\n/.exec(genesis)?.[1];
    // Headings are kept by chapter, then by the verse they stand above, as a list. A heading
    // before `\v 1` therefore belongs to verse 1.
    expect(bySlug.get('genesisy')!.headings.get(1)!.get(1)).toEqual([firstHeading!.trim()]);

    const psalms = bySlug.get('salamo')!;
    const psalm23 = (await sourceLine('19_PSA_mg1865.usfm', 23, 1)).replace(/^\\d \\v 1 /, '');
    // The space after the title shows that verse 1 goes on beyond it: the lines that follow in the
    // psalm are joined to the title with a space.
    expect(psalms.chapters.get(23)!.get(1)!.startsWith(`${psalm23} `)).toBe(true);
    // The one heading is not the psalm’s title, which is already part of verse 1.
    expect(psalms.headings.get(23)!.get(1)).toHaveLength(1);
    // Psalm 119 has its acrostic letters above verses 1, 9, 17…
    expect([...psalms.headings.get(119)!.keys()].slice(0, 3)).toEqual([1, 9, 17]);
  });

  it.each([
    ['01_GEN_mg1865.usfm', 'genesisy'],
    ['22_SNG_mg1865.usfm', 'tononkirani-solomona'],
    ['45_ACT_mg1865.usfm', 'asanny-apostoly'],
    ['47_1CO_mg1865.usfm', '1-korintianina'],
  ])('names %s by its own \\h and \\toc1', async (file, slug) => {
    const source = await readFile(join(BIBLE_DIR, file), 'utf8');
    const heading = /^\\h (.+)$/m.exec(source)?.[1]?.trim();
    const toc1 = /^\\toc1 (.+)$/m.exec(source)?.[1]?.trim();
    // Without this check, a file with neither line would pass the next comparison, undefined being
    // equal to undefined.
    expect(heading).toBeDefined();
    expect(toc1).toBe(heading);
    const { books } = await readUsfmFolder(BIBLE_DIR);
    expect(books.find((b) => b.place.slug === slug)!.book.title).toBe(heading);
  });
});
