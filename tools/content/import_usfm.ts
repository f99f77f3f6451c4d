import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { formatBookJson } from './book_json';
import { type BookPlace, bookPlaceForCode } from './usfm/book_codes';
import { parseUsfm, type UsfmBook, UsfmError } from './usfm/parse_usfm';

export interface ImportedBook {
  readonly place: BookPlace;
  readonly book: UsfmBook;
}

export interface ImportSummary {
  readonly books: number;
  readonly chapters: number;
  readonly verses: number;
  /** Asset keys written, in canonical order. */
  readonly written: string[];
}

/**
 * Reads every USFM file of a folder (any file names; hidden files are left out) and returns the books
 * in canonical order. Throws a UsfmError naming file and line for the first fault found.
 */
export async function readUsfmFolder(dir: string): Promise<ImportedBook[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
    .map((entry) => entry.name)
    .sort();
  if (files.length === 0) throw new Error(`${dir}: no USFM files in this folder`);
  const byCode = new Map<string, ImportedBook>();
  for (const file of files) {
    const book = parseUsfm(await readFile(join(dir, file), 'utf8'), file);
    const place = bookPlaceForCode(book.code);
    if (!place) throw new UsfmError(file, book.codeLine, `unknown book code "${book.code}"`);
    const earlier = byCode.get(book.code);
    if (earlier)
      throw new UsfmError(file, book.codeLine, `book ${book.code} is also in ${earlier.book.file}`);
    byCode.set(book.code, { place, book });
  }
  return [...byCode.values()].sort((a, b) => a.place.canonIndex - b.place.canonIndex);
}

/** Imports a USFM folder into Bible assets under `outDir`; writes nothing unless every file reads. */
export async function importUsfm(inDir: string, outDir: string): Promise<ImportSummary> {
  const books = await readUsfmFolder(inDir);
  const written: string[] = [];
  let chapters = 0;
  let verses = 0;
  for (const { place, book } of books) {
    await mkdir(join(outDir, place.folder), { recursive: true });
    const key = `${place.folder}/${place.slug}.json`;
    await writeFile(join(outDir, key), formatBookJson({ chapters: book.chapters }), 'utf8');
    written.push(key);
    chapters += book.chapters.size;
    for (const chapter of book.chapters.values()) verses += chapter.size;
  }
  return { books: books.length, chapters, verses, written };
}
