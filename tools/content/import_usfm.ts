import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { formatBookJson } from './book_json';
import { type BookPlace, bookPlaceForCode } from './usfm/book_codes';
import { decodeUsfm } from './usfm/decode_usfm';
import { parseUsfm, type UsfmBook, UsfmError, type UsfmWarning } from './usfm/parse_usfm';

interface ImportedBook {
  readonly place: BookPlace;
  readonly book: UsfmBook;
}

/** The canonical books of a USFM folder, and what was mended or left out while reading them. */
interface UsfmFolder {
  readonly books: ImportedBook[];
  /** Every warning: skipped files, then each book's own warnings, in file order. */
  readonly warnings: UsfmWarning[];
}

interface ImportSummary {
  readonly books: number;
  readonly chapters: number;
  readonly verses: number;
  /** Headings kept, over all books. */
  readonly headings: number;
  readonly bridges: number;
  /** Books that gave their own name (`\h`, `\toc2`, `\toc1` or `\mt`). */
  readonly ownTitles: number;
  /** Headings kept by the marker that made them, most frequent first. */
  readonly headingsByMarker: ReadonlyArray<readonly [string, number]>;
  /** What was left out, by kind, most frequent first. */
  readonly dropped: ReadonlyArray<readonly [string, number]>;
  readonly warnings: readonly UsfmWarning[];
  /** Asset keys written, in canonical order. */
  readonly written: string[];
}

/** Whether a file's first bytes (after a byte order mark and white space) are the `\id` marker. */
function startsWithId(bytes: Buffer): boolean {
  let head: string;
  if (bytes[0] === 0xff && bytes[1] === 0xfe)
    head = new TextDecoder('utf-16le').decode(bytes.subarray(2, 202));
  else if (bytes[0] === 0xfe && bytes[1] === 0xff)
    head = new TextDecoder('utf-16be').decode(bytes.subarray(2, 202));
  else
    head = bytes
      .subarray(0, 100)
      .toString('latin1')
      .replace(/^\xEF\xBB\xBF/, '');
  return /^\s*\\id(?:\s|$)/.test(head);
}

/**
 * Reads every USFM file of a folder (any file names; hidden files are left out) and returns the
 * books of the canon (GEN … REV) in canonical order. Other books (deuterocanonical books, front and
 * back matter, glossaries) and files that are no USFM book (LICENSE, README, .usx) are skipped with
 * one warning each. Throws a UsfmError naming file and line for the first malformed file, and an
 * error when the folder holds no canonical book at all.
 */
export async function readUsfmFolder(dir: string): Promise<UsfmFolder> {
  const entries = await readdir(dir, { withFileTypes: true });
  const visible = entries.filter((entry) => !entry.name.startsWith('.'));
  const warnings: UsfmWarning[] = [];
  const bookWarnings: UsfmWarning[] = [];
  const byCode = new Map<string, ImportedBook>();
  for (const entry of visible.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    const file = entry.name;
    if (!entry.isFile()) {
      warnings.push({ file, line: 0, message: 'skipped: a folder, not a USFM file' });
      continue;
    }
    const bytes = await readFile(join(dir, file));
    if (!startsWithId(bytes)) {
      warnings.push({ file, line: 0, message: 'skipped: not a USFM book (it does not begin with \\id)' });
      continue;
    }
    const decoded = decodeUsfm(bytes, file);
    if (decoded.warning) bookWarnings.push({ file, ...decoded.warning });
    const book = parseUsfm(decoded.text, file);
    const place = bookPlaceForCode(book.code);
    if (!place) {
      warnings.push({
        file,
        line: book.codeLine,
        message: `skipped: book ${book.code} is not one of the 66 books from GEN to REV`,
      });
      continue;
    }
    const earlier = byCode.get(book.code);
    if (earlier)
      throw new UsfmError(file, book.codeLine, `book ${book.code} is also in ${earlier.book.file}`);
    byCode.set(book.code, { place, book });
    bookWarnings.push(...book.warnings);
  }
  if (byCode.size === 0) {
    const what = visible.length === 0 ? 'no files' : 'no USFM book of the canon (GEN … REV)';
    throw new Error(`${dir}: ${what} in this folder`);
  }
  const books = [...byCode.values()].sort((a, b) => a.place.canonIndex - b.place.canonIndex);
  return { books, warnings: [...warnings, ...bookWarnings] };
}

function sum(into: Map<string, number>, from: ReadonlyMap<string, number>): void {
  for (const [key, n] of from) into.set(key, (into.get(key) ?? 0) + n);
}

function mostFirst(map: ReadonlyMap<string, number>): Array<readonly [string, number]> {
  return [...map].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
}

/** Imports a USFM folder into Bible assets under `outDir`; writes nothing unless every file reads. */
export async function importUsfm(inDir: string, outDir: string): Promise<ImportSummary> {
  const { books, warnings } = await readUsfmFolder(inDir);
  const written: string[] = [];
  let chapters = 0;
  let verses = 0;
  let headings = 0;
  let bridges = 0;
  let ownTitles = 0;
  const headingsByMarker = new Map<string, number>();
  const dropped = new Map<string, number>();
  for (const { place, book } of books) {
    await mkdir(join(outDir, place.folder), { recursive: true });
    const key = `${place.folder}/${place.slug}.json`;
    await writeFile(join(outDir, key), formatBookJson(book), 'utf8');
    written.push(key);
    chapters += book.chapters.size;
    for (const chapter of book.chapters.values()) verses += chapter.size;
    for (const chapter of book.headings.values())
      for (const texts of chapter.values()) headings += texts.length;
    for (const chapter of book.bridges.values()) bridges += chapter.size;
    if (book.title !== undefined) ownTitles += 1;
    sum(headingsByMarker, book.headingsByMarker);
    sum(dropped, book.dropped);
  }
  return {
    books: books.length,
    chapters,
    verses,
    headings,
    bridges,
    ownTitles,
    headingsByMarker: mostFirst(headingsByMarker),
    dropped: mostFirst(dropped),
    warnings,
    written,
  };
}

/**
 * Warnings for the end of an import, one line each; the same message in one file is given once
 * with all its lines ("gen.usfm:12, 40: unknown marker \xyz: its text is kept").
 */
export function formatWarnings(warnings: readonly UsfmWarning[]): string[] {
  const grouped = new Map<string, { file: string; lines: number[]; message: string }>();
  for (const warning of warnings) {
    const key = `${warning.file}\n${warning.message}`;
    const group = grouped.get(key) ?? { file: warning.file, lines: [], message: warning.message };
    if (warning.line > 0) group.lines.push(warning.line);
    grouped.set(key, group);
  }
  return [...grouped.values()].map(({ file, lines, message }) =>
    lines.length === 0 ? `${file}: ${message}` : `${file}:${lines.join(', ')}: ${message}`,
  );
}

/** The end summary of an import, as the command prints it. */
export function formatImportSummary(summary: ImportSummary, out: string): string {
  const lines = [
    `${summary.books} books, ${summary.chapters} chapters, ${summary.verses} verses written to ${out}`,
    `book names: ${summary.ownTitles} of ${summary.books} books give their own`,
    `headings kept: ${summary.headings}${
      summary.headingsByMarker.length > 0
        ? ` (${summary.headingsByMarker.map(([marker, n]) => `${markerLabel(marker)} ${n}`).join(', ')})`
        : ''
    }`,
    `verse bridges: ${summary.bridges}`,
  ];
  if (summary.dropped.length === 0) lines.push('left out: nothing');
  else {
    lines.push('left out:');
    for (const [kind, n] of summary.dropped) lines.push(`  ${kind}: ${n}`);
  }
  const warnings = formatWarnings(summary.warnings);
  lines.push(`warnings: ${warnings.length === 0 ? 'none' : warnings.length}`);
  for (const warning of warnings) lines.push(`  ${warning}`);
  return lines.join('\n');
}

function markerLabel(marker: string): string {
  return /^[a-z]+$/.test(marker) ? `\\${marker}` : marker;
}
