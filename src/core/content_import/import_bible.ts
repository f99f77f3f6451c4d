import { type BookContent, formatBookJson } from './book_json';
import { type BookPlace, bookPlaceForCode } from './usfm/book_codes';
import { decodeUsfm, latin1 } from './usfm/decode_usfm';
import { parseUsfm, type UsfmBook, UsfmError, type UsfmWarning } from './usfm/parse_usfm';

/** One file handed to the importer: its name (a path inside a zip keeps its folders) and bytes. */
export interface UsfmSource {
  readonly name: string;
  readonly bytes: Uint8Array;
}

interface ImportedBook {
  readonly place: BookPlace;
  readonly book: UsfmBook;
}

/** The canonical books of a set of USFM files, and what was mended or left out while reading them. */
export interface UsfmBooks {
  readonly books: ImportedBook[];
  /** Every warning: skipped files, then each book's own warnings, in file order. */
  readonly warnings: UsfmWarning[];
}

/** What an import counts, for its end summary. */
export interface BibleImportSummary {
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
}

/** One Bible asset made by an import: its key among the assets and its JSON text. */
export interface BibleAssetFile {
  readonly key: string;
  readonly text: string;
}

export interface BibleImport {
  /** The Bible assets, in canonical order. */
  readonly files: readonly BibleAssetFile[];
  readonly summary: BibleImportSummary;
  /** The name the Bible gives itself: the first book's `\id` text, else its `\toc1` or `\h`. */
  readonly name: string | undefined;
}

/** Told before each file is read: its name, its place (from 0) and how many there are. */
export type ImportProgress = (file: string, index: number, total: number) => void;

/** Whether a file's first bytes (after a byte order mark and white space) are the `\id` marker. */
function startsWithId(bytes: Uint8Array): boolean {
  let head: string;
  if (bytes[0] === 0xff && bytes[1] === 0xfe)
    head = new TextDecoder('utf-16le').decode(bytes.subarray(2, 202));
  else if (bytes[0] === 0xfe && bytes[1] === 0xff)
    head = new TextDecoder('utf-16be').decode(bytes.subarray(2, 202));
  else head = latin1(bytes.subarray(0, 100)).replace(/^\xEF\xBB\xBF/, '');
  return /^\s*\\id(?:\s|$)/.test(head);
}

function byName(a: UsfmSource, b: UsfmSource): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * Reads USFM files (any names, taken in the order of their names) and returns the books of the
 * canon (GEN … REV) in canonical order. Other books (deuterocanonical books, front and back matter,
 * glossaries) and files that are no USFM book (LICENSE, README, .usx) are skipped with one warning
 * each. Throws a UsfmError naming file and line for the first malformed file, and an error when
 * the files hold no canonical book at all.
 */
export function readUsfmBooks(
  sources: readonly UsfmSource[],
  progress?: ImportProgress,
  skipped: readonly UsfmWarning[] = [],
): UsfmBooks {
  const warnings: UsfmWarning[] = [...skipped];
  const bookWarnings: UsfmWarning[] = [];
  const byCode = new Map<string, ImportedBook>();
  const sorted = [...sources].sort(byName);
  sorted.forEach(({ name: file, bytes }, index) => {
    progress?.(file, index, sorted.length);
    if (!startsWithId(bytes)) {
      warnings.push({ file, line: 0, message: 'skipped: not a USFM book (it does not begin with \\id)' });
      return;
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
      return;
    }
    const earlier = byCode.get(book.code);
    if (earlier)
      throw new UsfmError(file, book.codeLine, `book ${book.code} is also in ${earlier.book.file}`);
    byCode.set(book.code, { place, book });
    bookWarnings.push(...book.warnings);
  });
  if (byCode.size === 0) throw new NoCanonicalBookError(sources.length === 0 && skipped.length === 0);
  const books = [...byCode.values()].sort((a, b) => a.place.canonIndex - b.place.canonIndex);
  warnings.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
  return { books, warnings: [...warnings, ...bookWarnings] };
}

/** The files held no book of the canon: none at all (`empty`), or none that is USFM GEN … REV. */
export class NoCanonicalBookError extends Error {
  constructor(readonly empty: boolean) {
    super(empty ? 'no files' : 'no USFM book of the canon (GEN … REV)');
    this.name = 'NoCanonicalBookError';
  }
}

function sum(into: Map<string, number>, from: ReadonlyMap<string, number>): void {
  for (const [key, n] of from) into.set(key, (into.get(key) ?? 0) + n);
}

function mostFirst(map: ReadonlyMap<string, number>): Array<readonly [string, number]> {
  return [...map].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
}

/**
 * Turns USFM files into the app's Bible assets (one JSON file per book under its testament's
 * folder) with the counts of the end summary. Pure: the command line writes the files to a folder,
 * the app keeps them in its storage. `skipped` are warnings for what the caller left out (folders).
 * Throws as `readUsfmBooks`.
 */
export function importUsfmSources(
  sources: readonly UsfmSource[],
  progress?: ImportProgress,
  skipped: readonly UsfmWarning[] = [],
): BibleImport {
  const { books, warnings } = readUsfmBooks(sources, progress, skipped);
  const files: BibleAssetFile[] = [];
  let chapters = 0;
  let verses = 0;
  let headings = 0;
  let bridges = 0;
  let ownTitles = 0;
  const headingsByMarker = new Map<string, number>();
  const dropped = new Map<string, number>();
  for (const { place, book } of books) {
    files.push({ key: `${place.folder}/${place.slug}.json`, text: formatBookJson(bookContentOf(book)) });
    chapters += book.chapters.size;
    for (const chapter of book.chapters.values()) verses += chapter.size;
    for (const chapter of book.headings.values())
      for (const texts of chapter.values()) headings += texts.length;
    for (const chapter of book.headingsAfter.values())
      for (const texts of chapter.values()) headings += texts.length;
    for (const chapter of book.bridges.values()) bridges += chapter.size;
    if (book.title !== undefined) ownTitles += 1;
    sum(headingsByMarker, book.headingsByMarker);
    sum(dropped, book.dropped);
  }
  const first = books[0]?.book;
  return {
    files,
    name: first?.description ?? first?.title,
    summary: {
      books: books.length,
      chapters,
      verses,
      headings,
      bridges,
      ownTitles,
      headingsByMarker: mostFirst(headingsByMarker),
      dropped: mostFirst(dropped),
      warnings,
    },
  };
}

function bookContentOf(book: UsfmBook): BookContent {
  return {
    title: book.title,
    chapters: book.chapters,
    headings: book.headings,
    headingsAfter: book.headingsAfter,
    bridges: book.bridges,
  };
}

/** Warnings grouped for the end of an import: the same message in one file once, with all its lines. */
export function groupWarnings(
  warnings: readonly UsfmWarning[],
): { readonly file: string; readonly lines: number[]; readonly message: string }[] {
  const groups = new Map<string, { file: string; lines: number[]; message: string }>();
  for (const warning of warnings) {
    const key = `${warning.file}\n${warning.message}`;
    const group = groups.get(key) ?? { file: warning.file, lines: [], message: warning.message };
    if (warning.line > 0) group.lines.push(warning.line);
    groups.set(key, group);
  }
  return [...groups.values()];
}
