import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readBibleBook } from '../../src/content_repository/read_bible_book';
import { importUsfm, readUsfmFolder } from './import_usfm';
import { findSharedBible } from './testing/shared_bible';
import { UsfmError } from './usfm/parse_usfm';

let work: string;
let input: string;
let output: string;

beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), 'usfm-import-'));
  input = join(work, 'usfm');
  output = join(work, 'out');
  await mkdir(input);
});

afterEach(async () => {
  await rm(work, { recursive: true, force: true });
});

async function given(files: Record<string, string>): Promise<void> {
  for (const [name, text] of Object.entries(files)) await writeFile(join(input, name), text, 'utf8');
}

async function filesUnder(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => e.name);
}

describe('import-usfm on small books', () => {
  it('writes each book under its canonical slug and testament folder, whatever the file names', async () => {
    await given({
      'z-last.SFM':
        '\\id GEN\n\\c 1\n\\p\n\\v 1 Voalohany\\f + \\ft f\\f*.\n\\v 2 Faharoa.\n\\c 2\n\\v 1 Toko faharoa.',
      book: '\\id 1CO\n\\c 1\n\\v 1 Ho an’ny fiangonana.',
      'jhn.txt': '\\id JHN\n\\c 3\n\\v 16 Andininy "voatanisa".',
      '.hidden': 'not USFM',
    });
    const summary = await importUsfm(input, output);
    expect(summary).toEqual({
      books: 3,
      chapters: 4,
      verses: 5,
      written: [
        'Testameta taloha/genesisy.json',
        'Testameta vaovao/jaona.json',
        'Testameta vaovao/1-korintianina.json',
      ],
    });
    const genesisy = await readFile(join(output, 'Testameta taloha/genesisy.json'), 'utf8');
    expect(JSON.parse(genesisy)).toEqual({
      1: { 1: 'Voalohany.', 2: 'Faharoa.' },
      2: { 1: 'Toko faharoa.' },
    });
    expect(genesisy).toBe(
      '{\n  "1": {\n    "1": "Voalohany.",\n    "2": "Faharoa."\n  },\n  "2": {\n    "1": "Toko faharoa."\n  }\n}\n',
    );
    const jaona = await readFile(join(output, 'Testameta vaovao/jaona.json'), 'utf8');
    expect(readBibleBook('jaona.json', jaona).chapters.get(3)!.get(16)).toBe('Andininy "voatanisa".');
  });

  it.each([
    [
      'an unknown book code',
      { 'a.usfm': '\\id GEN\n\\c 1\n\\v 1 a', 'b.usfm': '\\id TOB\n\\c 1\n\\v 1 a' },
      'b.usfm:1: unknown book code "TOB"',
    ],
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
      'a file that is no USFM',
      { 'a.usfm': '\\id GEN\n\\c 1\n\\v 1 a', 'README.md': '# Notes' },
      'README.md:1: the file does not begin with \\id',
    ],
  ])('refuses %s, names file and line, and writes nothing', async (_, files, message) => {
    await given(files);
    const error = await importUsfm(input, output).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UsfmError);
    expect((error as Error).message).toBe(message);
    expect(await filesUnder(output)).toEqual([]);
  });

  it('refuses an empty folder', async () => {
    await expect(importUsfm(input, output)).rejects.toThrow('no USFM files');
  });
});

const sharedBible = findSharedBible();
const BIBLE_DIR = sharedBible.dir ?? '';
const haveBible = sharedBible.dir !== undefined;
if (!haveBible) {
  console.warn(
    `Skipping the whole-Bible import tests: no shared Bible in ${sharedBible.lookedAt.join(', ')}.`,
  );
}

/** The source line of one verse: the line holding `\v <verse> ` inside `\c <chapter>`. */
async function sourceLine(file: string, chapter: number, verse: number): Promise<string> {
  const lines = (await readFile(join(BIBLE_DIR, file), 'utf8')).split('\n');
  const start = lines.indexOf(`\\c ${chapter}`);
  const line = lines.slice(start + 1).find((l) => l.includes(`\\v ${verse} `));
  if (start < 0 || line === undefined) throw new Error(`no ${chapter}:${verse} in ${file}`);
  return line.trimEnd();
}

// The whole Bible: on a loaded machine it takes longer than the default 5 s.
describe.skipIf(!haveBible)('import-usfm on the shared Malagasy Bible', { timeout: 60_000 }, () => {
  it('reads 66 books in canonical order, 1,189 chapters and every verse marker', async () => {
    const books = await readUsfmFolder(BIBLE_DIR);
    expect(books).toHaveLength(66);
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
        for (const text of chapter.values())
          if (text === '' || /[\\|\uE000]|^\s|\s$|\s{2}/.test(text)) unclean.push(text);
      }
    }
    expect(unclean).toEqual([]);
    expect(chapters).toBe(1189);
    expect(markers).toBe(31165);
    expect(verses).toBe(31165);
    const psalms = books[18]!.book;
    expect(psalms.chapters.size).toBe(150);
  });

  it('keeps verses word for word with their notes and markers removed', async () => {
    const books = new Map((await readUsfmFolder(BIBLE_DIR)).map((b) => [b.place.slug, b.book]));
    const verse = (slug: string, chapter: number, number: number) =>
      books.get(slug)!.chapters.get(chapter)!.get(number)!;

    // A verse with no marker inside: its text as written.
    const plain = await sourceLine('01_GEN_mg1865.usfm', 1, 1);
    expect(verse('genesisy', 1, 1)).toBe(plain.replace(/^\\v 1 /, ''));

    // A footnote with an italic word inside it goes, with everything between \f and \f*.
    const noted = await sourceLine('02_EXO_mg1865.usfm', 15, 16);
    expect(noted).toContain('\\f + \\ft \\+it ');
    expect(verse('eksodosy', 15, 16)).toBe(noted.replace(/^\\v 16 /, '').replace(/\\f \+ .*?\\f\*/, ''));
    expect(verse('eksodosy', 15, 16)).toMatch(/^Mahazo azy .* navotanao\.$/);

    // A cross reference before a comma goes with the space in front of it.
    const crossed = await sourceLine('41_MAT_mg1865.usfm', 1, 23);
    expect(crossed).toContain(' \\x + \\xt ');
    expect(verse('matio', 1, 23)).toBe(crossed.replace(/^\\v 23 /, '').replace(/ \\x \+ .*?\\x\*/, ''));
    expect(verse('matio', 1, 23)).toContain('Imanoela, izany');

    // A Psalm title written `\d \v 1 …` is verse 1 of its psalm.
    const title = await sourceLine('19_PSA_mg1865.usfm', 3, 1);
    expect(title).toMatch(/^\\d \\v 1 /);
    expect(verse('salamo', 3, 1)).toBe(title.replace(/^\\d \\v 1 /, ''));
  });

  it('writes assets that the content library reads back unchanged', async () => {
    const summary = await importUsfm(BIBLE_DIR, output);
    expect(summary).toMatchObject({ books: 66, chapters: 1189, verses: 31165 });
    const books = await readUsfmFolder(BIBLE_DIR);
    for (const { place, book } of books) {
      const key = `${place.folder}/${place.slug}.json`;
      expect(readBibleBook(key, await readFile(join(output, key), 'utf8')).chapters).toEqual(book.chapters);
    }
  });
});
