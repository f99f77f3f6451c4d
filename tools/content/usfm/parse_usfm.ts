import { markerRole } from './markers';

/** A USFM file that cannot be turned into a book: names the file and the line. */
export class UsfmError extends Error {
  constructor(
    readonly file: string,
    readonly line: number,
    readonly reason: string,
  ) {
    super(`${file}:${line}: ${reason}`);
    this.name = 'UsfmError';
  }
}

/** One book read from USFM: chapter number → verse number → the text a reader sees. */
export interface UsfmBook {
  readonly code: string;
  /** Line of the `\\id` marker that gives the code. */
  readonly codeLine: number;
  readonly file: string;
  readonly chapters: Map<number, Map<number, string>>;
  /** Number of verse markers read (segments like 3a and 3b are counted each). */
  readonly verseMarkers: number;
}

/**
 * Stands where a note was removed, so that the space before the note can be tidied away; a
 * private-use character, which no Bible text holds.
 */
export const NOTE_GAP = '\uE000';

/** White space before removed notes that stand right before closing punctuation. */
const SPACE_BEFORE_NOTE_AND_PUNCTUATION = /\s*\uE000[\uE000\s]*(?=[,.;:!?)\]])/g;

/** Any marker: optional "+" of a nested character style, a name, an optional "*" that closes it. */
const MARKER = /\\(\+?)([A-Za-z][A-Za-z0-9]*(?:-[se])?)?(\*)?/g;

interface OpenVerse {
  number: number;
  parts: string[];
}

interface OpenSpan {
  name: string;
  line: number;
}

/** Folds white space and removes the space left in front of a note that stood before punctuation. */
export function cleanVerseText(raw: string): string {
  return raw
    .replace(SPACE_BEFORE_NOTE_AND_PUNCTUATION, '')
    .replaceAll(NOTE_GAP, '')
    .replaceAll('~', ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const VERSE_NUMBER = /^(\d+)([a-z]?)(?:-(\d+)[a-z]?)?$/;

/**
 * Reads one USFM book. Verse text keeps the words of character styles and drops notes, cross
 * references, headings, titles and every marker; a verse runs from its `\v` marker to the next verse
 * or chapter, wherever the marker stands (a Psalm title written `\d \v 1 …` is verse 1).
 */
export function parseUsfm(text: string, file: string): UsfmBook {
  const source = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const chapters = new Map<number, Map<number, string>>();
  let code: string | undefined;
  let codeLine = 1;
  let chapter: Map<number, string> | undefined;
  let chapterNumber = 0;
  /** Verses of the current chapter given in segments (3a, 3b), which join into one verse. */
  let segmentedVerses = new Set<number>();
  let verse: OpenVerse | undefined;
  let verseMarkers = 0;
  /** What plain text is: part of the open verse, dropped heading text, or text outside any verse. */
  let mode: 'verse' | 'heading' | 'body' = 'heading';
  let span: OpenSpan | undefined;
  let inAttributes = false;
  let charDepth = 0;

  let lineOffset = 0;
  let lineNumber = 1;
  const lineAt = (offset: number): number => {
    for (let i = source.indexOf('\n', lineOffset); i !== -1 && i < offset; i = source.indexOf('\n', i + 1)) {
      lineNumber += 1;
      lineOffset = i + 1;
    }
    return lineNumber;
  };
  const fail = (offset: number, reason: string): never => {
    throw new UsfmError(file, lineAt(offset), reason);
  };

  const closeVerse = () => {
    if (!verse || !chapter) return;
    const cleaned = cleanVerseText(verse.parts.join(''));
    const earlier = chapter.get(verse.number);
    chapter.set(verse.number, earlier === undefined ? cleaned : `${earlier} ${cleaned}`.trim());
    verse = undefined;
  };

  const addText = (raw: string, offset: number) => {
    if (raw === '' || span) return;
    let piece = raw;
    if (inAttributes) return;
    if (charDepth > 0) {
      const bar = piece.indexOf('|');
      if (bar !== -1) {
        piece = piece.slice(0, bar);
        inAttributes = true;
      }
    }
    if (mode === 'verse') verse!.parts.push(piece);
    else if (mode === 'body' && piece.trim() !== '')
      fail(offset, `text outside a verse: "${piece.trim().slice(0, 40)}"`);
  };

  /** Reads the word that follows a marker such as `\c 12` or `\v 3`, and the one space after it. */
  const readArgument = (at: number, from: number, what: string): { value: string; end: number } => {
    const found = /[ \t]+([^\s\\]+)[ \t]?/y;
    found.lastIndex = from;
    const match = found.exec(source);
    if (!match) return fail(at, what);
    return { value: match[1]!, end: found.lastIndex };
  };

  const markers = new RegExp(MARKER);
  let textStart = 0;
  for (let match = markers.exec(source); match; match = markers.exec(source)) {
    const at = match.index;
    addText(source.slice(textStart, at), textStart);
    const [, , rawName, star] = match;
    const markerEnd = markers.lastIndex;
    let next = markerEnd;
    if (rawName === undefined) {
      if (star === undefined) fail(at, 'a backslash that starts no marker');
      fail(at, 'a "\\*" that closes nothing');
    }
    const name = rawName!;
    const role = markerRole(name);
    if (role === undefined) fail(at, `unknown marker \\${name}`);
    if (code === undefined && name !== 'id') fail(at, 'the file does not begin with \\id');
    inAttributes = false;
    // An opening marker ends with one space (or the line break), which is not part of the text.
    if (star === undefined && /[ \t\r\n]/.test(source[next] ?? ''))
      next += source.startsWith('\r\n', next) ? 2 : 1;

    if (span) {
      if (star !== undefined && name === span.name) {
        span = undefined;
      } else if (role === 'note' || role === 'dropped') {
        fail(at, `\\${name}${star ?? ''} inside \\${span.name} opened on line ${span.line}`);
      } else if (role === 'chapter' || role === 'verse' || role === 'paragraph' || role === 'heading') {
        fail(at, `\\${span.name} opened on line ${span.line} is not closed`);
      }
      textStart = next;
      markers.lastIndex = next;
      continue;
    }

    if (star !== undefined) {
      if (role === 'char' || role === 'noteChar') charDepth = Math.max(0, charDepth - 1);
      else if (role !== 'custom') fail(at, `\\${name}* closes nothing`);
      textStart = next;
      continue;
    }

    switch (role) {
      case 'heading': {
        if (name === 'id') {
          if (code !== undefined) fail(at, 'a second \\id');
          const arg = readArgument(at, markerEnd, '\\id without a book code');
          code = arg.value.toUpperCase();
          codeLine = lineAt(at);
          next = arg.end;
        }
        charDepth = 0;
        mode = 'heading';
        break;
      }
      case 'paragraph':
      case 'cell': {
        if (role === 'paragraph') charDepth = 0;
        if (verse) {
          verse.parts.push(' ');
          mode = 'verse';
        } else {
          mode = 'body';
        }
        break;
      }
      case 'chapter': {
        closeVerse();
        charDepth = 0;
        const arg = readArgument(at, markerEnd, '\\c without a number');
        next = arg.end;
        if (!/^\d+$/.test(arg.value) || Number(arg.value) < 1)
          fail(at, `"${arg.value}" is not a chapter number`);
        chapterNumber = Number(arg.value);
        if (chapters.has(chapterNumber)) fail(at, `chapter ${chapterNumber} appears twice`);
        chapter = new Map();
        chapters.set(chapterNumber, chapter);
        segmentedVerses = new Set();
        mode = 'body';
        break;
      }
      case 'verse': {
        closeVerse();
        charDepth = 0;
        const arg = readArgument(at, markerEnd, '\\v without a number');
        next = arg.end;
        if (!chapter) fail(at, 'a verse before the first chapter');
        const parts = VERSE_NUMBER.exec(arg.value);
        if (!parts) fail(at, `"${arg.value}" is not a verse number`);
        const number = Number(parts![1]);
        const segmented = parts![2] !== '';
        if (chapter!.has(number) && !(segmented && segmentedVerses.has(number))) {
          fail(at, `verse ${number} appears twice in chapter ${chapterNumber}`);
        }
        if (segmented) segmentedVerses.add(number);
        verse = { number, parts: [] };
        verseMarkers += 1;
        mode = 'verse';
        break;
      }
      case 'note':
      case 'dropped': {
        if (mode === 'verse') verse!.parts.push(NOTE_GAP);
        span = { name, line: lineAt(at) };
        break;
      }
      case 'char':
      case 'noteChar':
        charDepth += 1;
        break;
      case 'milestone': {
        if (/-[se]$/.test(name)) {
          const end = source.indexOf('\\*', next);
          const nextMarker = source.indexOf('\\', next);
          if (end === -1 || nextMarker < end) fail(at, `milestone \\${name} is not closed with \\*`);
          next = end + 2;
        } else if (source.startsWith('\\*', next)) {
          next += 2;
        }
        break;
      }
      case 'custom':
        break;
    }
    textStart = next;
    markers.lastIndex = next;
  }
  addText(source.slice(textStart), textStart);
  if (span) throw new UsfmError(file, span.line, `\\${span.name} is not closed`);
  if (code === undefined) throw new UsfmError(file, 1, 'the file does not begin with \\id');
  closeVerse();
  return { code, codeLine, file, chapters, verseMarkers };
}
