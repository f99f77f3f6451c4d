import {
  type BibleBook,
  bibleBook,
  type ChapterBridges,
  type ChapterHeadings,
  type ChapterVerses,
  type JsonObject,
  JsonPath,
  JsonReadError,
  type JsonValue,
  parseIntegerName,
  readObject,
  readString,
} from '../models';
import { type BibleAsset, displayTitle } from './book_assets';
import { readContentAsset } from './content_asset_error';
import { byNumber, integerOfName, type NumberedMember } from './integer_members';

type BookChapters = Map<number, ChapterVerses>;

/**
 * What a Bible book file holds. Beside the chapters (members named by integers) a file may carry:
 * - at the top, "lohateny": the book's own name, a text;
 * - in a chapter, "lohateny": verse number → array of the headings printed above that verse;
 * - in a chapter, "aoriana": verse number → array of the headings printed after that verse (the
 *   closing line of a psalm);
 * - in a chapter, "tetezana": verse number → the last verse (an integer written in a text) of a
 *   bridge printed as one verse ("12-13"), whose text is stored under its first number.
 * Readers that know only the chapters skip these members, since their names are no integers.
 */
export interface BookFile {
  /** The book's name as the file gives it, trimmed; undefined when absent or blank. */
  readonly title: string | undefined;
  readonly chapters: BookChapters;
  /** Chapters with headings only. */
  readonly headings: Map<number, ChapterHeadings>;
  /** Chapters with headings printed after a verse only. */
  readonly headingsAfter: Map<number, ChapterHeadings>;
  /** Chapters with bridges only. */
  readonly bridges: Map<number, ChapterBridges>;
}

/** Name of the book's title at the top and of the headings in a chapter. */
export const TITLE_MEMBER = 'lohateny';
/** Name of the headings printed after a verse in a chapter. */
export const AFTER_MEMBER = 'aoriana';
/** Name of a chapter's verse bridges. */
export const BRIDGES_MEMBER = 'tetezana';

/**
 * Reads a Bible book file. Members whose names are no integers are skipped at both levels, apart
 * from the three above; both levels are ordered by number. Throws ContentAssetError.
 *
 * Book files hold nothing but texts, so the native JSON.parse reads them much faster than a reader
 * that keeps number lexemes, and gives the same result: a number never stands where it could be
 * accepted. When that quick read meets anything out of the ordinary (a fault, or member names whose
 * file order matters and which JSON.parse reorders), the exact reader decides.
 */
export function readBibleBook(asset: string, text: string): BookFile {
  return readBookQuickly(text) ?? readBookExactly(asset, text);
}

type PlainObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownValue(object: PlainObject, name: string): unknown {
  return Object.hasOwn(object, name) ? object[name] : undefined;
}

function titleOf(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Headings kept from an array of texts: blank ones show nothing and are left out. */
function keptHeadings(texts: readonly string[]): string[] {
  return texts.filter((heading) => heading.trim() !== '');
}

/** Why a bridge of `verse` ending at `last` cannot stand in `verses`, or null when it can. */
function bridgeFault(verses: ChapterVerses, verse: number, last: number): string | null {
  if (!verses.has(verse)) return `a bridge from verse ${verse}, which the chapter lacks`;
  if (last <= verse) return `a bridge from verse ${verse} must end after it`;
  for (const other of verses.keys()) {
    if (other > verse && other <= last) return `the bridge ${verse}-${last} runs into verse ${other}`;
  }
  return null;
}

/**
 * Members of an object whose names are integers, by number, when JSON.parse gave them in the file's
 * order; null when a name is an integer in another spelling (" 1", "01"), which the exact reader
 * decides. Integer-like names come out of an object in ascending order, so any other spelling comes
 * later and breaks that order. Values are looked up by number, which is quicker than by name.
 */
function quickNumbered(object: PlainObject): Array<[number, unknown]> | null {
  const found: Array<[number, unknown]> = [];
  const names = Object.keys(object);
  let last = -Infinity;
  for (let i = 0; i < names.length; i++) {
    const number = integerOfName(names[i]!);
    if (number === null) continue;
    if (number <= last) return null;
    last = number;
    found.push([number, object[number]]);
  }
  return found;
}

/**
 * Book files as JSON.parse gives them, or null when the exact reader must decide. "__proto__" is an
 * own property after JSON.parse and is skipped like any name that is no integer.
 */
function readBookQuickly(text: string): BookFile | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(parsed)) return null;
  const rawTitle = ownValue(parsed, TITLE_MEMBER);
  if (rawTitle !== undefined && rawTitle !== null && typeof rawTitle !== 'string') return null;
  const numbered = quickNumbered(parsed);
  if (numbered === null) return null;
  const chapters: BookChapters = new Map();
  const headings = new Map<number, ChapterHeadings>();
  const headingsAfter = new Map<number, ChapterHeadings>();
  const bridges = new Map<number, ChapterBridges>();
  for (const [chapterNumber, chapter] of numbered) {
    if (!isPlainObject(chapter)) return null;
    const verses = new Map<number, string>();
    const verseNames = Object.keys(chapter);
    let lastVerse = -Infinity;
    for (let j = 0; j < verseNames.length; j++) {
      const verseName = verseNames[j]!;
      const verseNumber = integerOfName(verseName);
      if (verseNumber === null) continue;
      if (verseNumber <= lastVerse) return null;
      lastVerse = verseNumber;
      const verseText = chapter[verseNumber];
      if (typeof verseText !== 'string') return null;
      verses.set(verseNumber, verseText);
    }
    chapters.set(chapterNumber, verses);

    for (const [member, into] of [
      [TITLE_MEMBER, headings],
      [AFTER_MEMBER, headingsAfter],
    ] as const) {
      const byVerse = quickHeadings(ownValue(chapter, member), verses);
      if (byVerse === null) return null;
      if (byVerse.size > 0) into.set(chapterNumber, byVerse);
    }

    const rawBridges = ownValue(chapter, BRIDGES_MEMBER);
    if (rawBridges !== undefined && rawBridges !== null) {
      if (!isPlainObject(rawBridges)) return null;
      const entries = quickNumbered(rawBridges);
      if (entries === null) return null;
      const byVerse = new Map<number, number>();
      for (const [verse, lastText] of entries) {
        if (typeof lastText !== 'string') return null;
        const last = parseIntegerName(lastText);
        if (last === null || bridgeFault(verses, verse, last) !== null) return null;
        byVerse.set(verse, last);
      }
      if (byVerse.size > 0) bridges.set(chapterNumber, byVerse);
    }
  }
  return { title: rawTitle ? titleOf(rawTitle) : undefined, chapters, headings, headingsAfter, bridges };
}

/** A chapter's headings member as JSON.parse gave it; null when the exact reader must decide. */
function quickHeadings(raw: unknown, verses: ChapterVerses): Map<number, readonly string[]> | null {
  const byVerse = new Map<number, readonly string[]>();
  if (raw === undefined || raw === null) return byVerse;
  if (!isPlainObject(raw)) return null;
  const entries = quickNumbered(raw);
  if (entries === null) return null;
  for (const [verse, texts] of entries) {
    if (!Array.isArray(texts) || !texts.every((t) => typeof t === 'string')) return null;
    if (!verses.has(verse)) return null;
    const kept = keptHeadings(texts as string[]);
    if (kept.length > 0) byVerse.set(verse, kept);
  }
  return byVerse;
}

function numberedMembers(entries: [string, JsonValue][]): Array<NumberedMember<JsonValue>> {
  const found: Array<NumberedMember<JsonValue>> = [];
  for (const [name, value] of entries) {
    const number = integerOfName(name);
    if (number !== null) found.push({ name, number, value });
  }
  return found.sort(byNumber);
}

/** The member's value, or undefined when it is absent or null. */
function presentMember(object: JsonObject, name: string): JsonValue | undefined {
  const value = object.get(name);
  return value === null ? undefined : value;
}

function readHeadings(
  value: JsonValue,
  path: JsonPath,
  verses: ChapterVerses,
  where: 'above' | 'after',
): Map<number, readonly string[]> {
  const byVerse = new Map<number, readonly string[]>();
  for (const entry of numberedMembers(readObject(value, path).entries())) {
    const entryPath = path.member(entry.name);
    if (!Array.isArray(entry.value)) {
      throw new JsonReadError(entryPath, 'is not an array of headings');
    }
    const texts = entry.value.map((item, i) => readString(item, entryPath.index(i)));
    if (!verses.has(entry.number)) {
      throw new JsonReadError(entryPath, `headings ${where} verse ${entry.number}, which the chapter lacks`);
    }
    const kept = keptHeadings(texts);
    if (kept.length > 0) byVerse.set(entry.number, kept);
    else byVerse.delete(entry.number);
  }
  return byVerse;
}

function readBridges(value: JsonValue, path: JsonPath, verses: ChapterVerses): Map<number, number> {
  const byVerse = new Map<number, number>();
  for (const entry of numberedMembers(readObject(value, path).entries())) {
    const entryPath = path.member(entry.name);
    const lastText = readString(entry.value, entryPath);
    const last = parseIntegerName(lastText);
    if (last === null)
      throw new JsonReadError(entryPath, `${JSON.stringify(lastText)} is not a verse number`);
    const fault = bridgeFault(verses, entry.number, last);
    if (fault !== null) throw new JsonReadError(entryPath, fault);
    byVerse.set(entry.number, last);
  }
  return byVerse;
}

/** The reading rules applied to the decoded document, member order and number lexemes kept. */
export function readBookExactly(asset: string, text: string): BookFile {
  return readContentAsset(asset, text, (document) => {
    const book = readObject(document, JsonPath.root);
    const rawTitle = presentMember(book, TITLE_MEMBER);
    const title =
      rawTitle === undefined ? undefined : titleOf(readString(rawTitle, JsonPath.root.field(TITLE_MEMBER)));
    const chapters: BookChapters = new Map();
    const headings = new Map<number, ChapterHeadings>();
    const headingsAfter = new Map<number, ChapterHeadings>();
    const bridges = new Map<number, ChapterBridges>();
    for (const chapter of numberedMembers(book.entries())) {
      const chapterPath = JsonPath.root.member(chapter.name);
      const chapterObject = readObject(chapter.value, chapterPath);
      const verses = new Map<number, string>();
      for (const verse of numberedMembers(chapterObject.entries())) {
        verses.set(verse.number, readString(verse.value, chapterPath.member(verse.name)));
      }
      chapters.set(chapter.number, verses);
      // A later member of the same number replaces an earlier one, headings and bridges included.
      headings.delete(chapter.number);
      headingsAfter.delete(chapter.number);
      bridges.delete(chapter.number);
      for (const [member, into, where] of [
        [TITLE_MEMBER, headings, 'above'],
        [AFTER_MEMBER, headingsAfter, 'after'],
      ] as const) {
        const raw = presentMember(chapterObject, member);
        if (raw === undefined) continue;
        const read = readHeadings(raw, chapterPath.field(member), verses, where);
        if (read.size > 0) into.set(chapter.number, read);
      }
      const rawBridges = presentMember(chapterObject, BRIDGES_MEMBER);
      if (rawBridges !== undefined) {
        const read = readBridges(rawBridges, chapterPath.field(BRIDGES_MEMBER), verses);
        if (read.size > 0) bridges.set(chapter.number, read);
      }
    }
    return { title, chapters, headings, headingsAfter, bridges };
  });
}

/** The book that an asset's file holds, named by the file's own title, else by its slug. */
export function bookOfFile(asset: BibleAsset, text: string): BibleBook {
  const file = readBibleBook(asset.key, text);
  return bibleBook({
    slug: asset.slug,
    title: file.title ?? displayTitle(asset.slug),
    testament: asset.testament,
    chapters: file.chapters,
    headings: file.headings,
    headingsAfter: file.headingsAfter,
    bridges: file.bridges,
  });
}
