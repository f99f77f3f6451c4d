import {
  type ChapterVerses,
  decode,
  JsonPath,
  JsonReadError,
  JsonSyntaxError,
  type JsonValue,
  readObject,
  readString,
} from '../models';
import { ContentAssetError } from './content_asset_error';
import { byNumber, integerOfName, type NumberedMember } from './integer_members';

export type BookChapters = Map<number, ChapterVerses>;

/**
 * Reads a Bible book file: chapter number → verse number → text. Members whose names are no integers
 * are skipped at both levels; both levels are ordered by number. Throws ContentAssetError.
 *
 * Book files hold nothing but texts, so the native JSON.parse reads them much faster than a reader
 * that keeps number lexemes, and gives the same result: a number never stands where it could be
 * accepted. When that quick read meets anything out of the ordinary (a fault, or member names whose
 * file order matters and which JSON.parse reorders), the exact reader decides.
 */
export function readBibleBook(asset: string, text: string): BookChapters {
  return readBookQuickly(text) ?? readBookExactly(asset, text);
}

type PlainObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Book files as JSON.parse gives them, or null when the exact reader must decide. Integer-like names
 * come out of an object in ascending order, so a plain file is read in one pass; names that are
 * integers in another spelling (" 1", "01", "-1") come later and break that order, which sends the
 * file to the exact reader, as does a fault. "__proto__" is an own property after JSON.parse and is
 * skipped like any name that is no integer.
 *
 * Values are looked up by number, which is quicker than by name: for a name in the plain spelling
 * it is the same member, and for any other spelling ("02") the lookup finds nothing and the exact
 * reader takes over.
 */
function readBookQuickly(text: string): BookChapters | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(parsed)) return null;
  const chapters: BookChapters = new Map();
  const chapterNames = Object.keys(parsed);
  let lastChapter = -Infinity;
  for (let i = 0; i < chapterNames.length; i++) {
    const chapterName = chapterNames[i]!;
    const chapterNumber = integerOfName(chapterName);
    if (chapterNumber === null) continue;
    if (chapterNumber <= lastChapter) return null;
    lastChapter = chapterNumber;
    const chapter = parsed[chapterNumber];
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
  }
  return chapters;
}

function numberedMembers(entries: [string, JsonValue][]): Array<NumberedMember<JsonValue>> {
  const found: Array<NumberedMember<JsonValue>> = [];
  for (const [name, value] of entries) {
    const number = integerOfName(name);
    if (number !== null) found.push({ name, number, value });
  }
  return found.sort(byNumber);
}

/** The reading rules applied to the decoded document, member order and number lexemes kept. */
export function readBookExactly(asset: string, text: string): BookChapters {
  let document: JsonValue;
  try {
    document = decode(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw new ContentAssetError(asset, '', error.message);
    throw error;
  }
  try {
    const chapters: BookChapters = new Map();
    for (const chapter of numberedMembers(readObject(document, JsonPath.root).entries())) {
      const chapterPath = JsonPath.root.member(chapter.name);
      const verses = new Map<number, string>();
      for (const verse of numberedMembers(readObject(chapter.value, chapterPath).entries())) {
        verses.set(verse.number, readString(verse.value, chapterPath.member(verse.name)));
      }
      chapters.set(chapter.number, verses);
    }
    return chapters;
  } catch (error) {
    if (error instanceof JsonReadError) throw new ContentAssetError(asset, error.path, error.reason);
    throw error;
  }
}
