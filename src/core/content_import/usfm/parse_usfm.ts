import { baseName, droppedKind, markerRole } from './markers';
import { UsfmError, type UsfmWarning } from './usfm_error';

export { UsfmError, type UsfmWarning } from './usfm_error';

/** One book read from USFM: its verses, the headings printed above them and its verse bridges. */
export interface UsfmBook {
  readonly code: string;
  /** Line of the `\\id` marker that gives the code. */
  readonly codeLine: number;
  /** What the `\\id` line says after the code (often the translation's name), if anything. */
  readonly description: string | undefined;
  readonly file: string;
  /** The book's own name: its `\h`, else `\toc2`, else `\toc1`, else its `\mt` lines joined. */
  readonly title: string | undefined;
  /** Chapter number → verse number → the text a reader sees. */
  readonly chapters: Map<number, Map<number, string>>;
  /** Chapter number → verse number → headings printed above that verse; only chapters with some. */
  readonly headings: Map<number, Map<number, string[]>>;
  /** Chapter number → verse number → headings printed after that verse (`\\qd`); only chapters with some. */
  readonly headingsAfter: Map<number, Map<number, string[]>>;
  /** Chapter number → first verse of a bridge ("12-13") → its last verse; only chapters with some. */
  readonly bridges: Map<number, Map<number, number>>;
  /** Number of verse markers read (segments like 3a and 3b are counted each). */
  readonly verseMarkers: number;
  /** Headings kept, by the marker that made them ("s", "d", "qa"…, or PRE_VERSE_TEXT). */
  readonly headingsByMarker: Map<string, number>;
  /** What was left out, by kind ("footnotes", "figures"…), with counts. */
  readonly dropped: Map<string, number>;
  readonly warnings: UsfmWarning[];
}

/** How the summary names headings made of plain text that stands before a chapter's first verse. */
const PRE_VERSE_TEXT = 'text before the first verse';
/** How the summary names headings that no verse follows. */
const HEADINGS_WITHOUT_VERSE = 'headings with no verse after them';
/** How the summary names paragraphs of plain text before the first chapter. */
const TEXT_BEFORE_CHAPTERS = 'text before the first chapter';
const CUSTOM_MARKERS = 'custom \\z markers';

/**
 * Stands where a note was removed, so that the space before the note can be tidied away; a
 * private-use character, which no Bible text holds.
 */
export const NOTE_GAP = '\uE000';

/** White space before removed notes that stand right before closing punctuation. */
const SPACE_BEFORE_NOTE_AND_PUNCTUATION = /\s*\uE000[\uE000\s]*(?=[,.;:!?)\]])/g;

/**
 * Any marker: optional "+" of a nested character style, a name (with a milestone's "-s"/"-e" or a
 * table cell's column span "-3"), an optional "*" that closes it.
 */
const MARKER = /\\(\+?)([A-Za-z][A-Za-z0-9]*(?:-[se]|-\d+)?)?(\*)?/g;

/** Characters that a backslash escapes inside attribute values. */
const ESCAPABLE = new Set(['"', '\\', '|', '/', '=', '~']);

interface OpenVerse {
  number: number;
  parts: string[];
}

/** A span whose content is left out: a note, an inline span such as `\fig`, or a study sidebar. */
interface OpenSpan {
  name: string;
  line: number;
  /** Sidebars end with `\esbe`; the others with their own name and "*". */
  sidebar: boolean;
}

/** Where plain text goes: the open verse, a heading, nowhere (identification, introductions…). */
type Block =
  | { kind: 'verse' }
  /** A heading; `after` is the verse it follows (a closing note of a psalm), else it goes above the next. */
  | { kind: 'heading'; marker: string; parts: string[]; after?: number }
  | { kind: 'drop'; capture?: { name: 'h' | 'toc1' | 'toc2' | 'mt'; parts: string[] } }
  /** A paragraph outside any verse: before a chapter's first verse its text is a heading. */
  | { kind: 'body' };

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

function count(map: Map<string, number>, key: string): void {
  map.set(key, (map.get(key) ?? 0) + 1);
}

/**
 * Reads one USFM book in a single pass over its markers. Verse text keeps the words of character
 * styles and drops notes, sidebars, figures and every marker; a verse runs from its `\v` marker to
 * the next verse or chapter, wherever the marker stands (a Psalm title written `\d \v 1 …` is verse
 * 1). Headings (`\s`, `\ms`, `\mr`, `\d`, `\qa`, `\sp`, `\cd`, and text before a chapter's first
 * verse) are kept and attached to the verse that follows them. A file that is malformed (an
 * unclosed note, a chapter number that is not a number…) throws a UsfmError with file and line;
 * what is only unusual (an unknown marker, a verse given twice) is mended and told in `warnings`.
 */
export function parseUsfm(text: string, file: string): UsfmBook {
  const source = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const chapters = new Map<number, Map<number, string>>();
  const headings = new Map<number, Map<number, string[]>>();
  const bridges = new Map<number, Map<number, number>>();
  const headingsAfter = new Map<number, Map<number, string[]>>();
  const headingsByMarker = new Map<string, number>();
  const dropped = new Map<string, number>();
  const warnings: UsfmWarning[] = [];
  const names: { h?: string; toc1?: string; toc2?: string; mt: string[] } = { mt: [] };
  let code: string | undefined;
  let codeLine = 1;
  let description: string | undefined;
  let chapter: Map<number, string> | undefined;
  let chapterNumber = 0;
  /** Verses of the current chapter given in segments (3a, 3b), which join into one verse. */
  let segmentedVerses = new Set<number>();
  let verse: OpenVerse | undefined;
  let verseMarkers = 0;
  let block: Block = { kind: 'drop' };
  /** Headings read and not yet attached: they go to the next verse that starts. */
  let pending: string[] = [];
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
  const warn = (offset: number, message: string) => {
    warnings.push({ file, line: lineAt(offset), message });
  };

  const closeVerse = () => {
    if (!verse || !chapter) return;
    const cleaned = cleanVerseText(verse.parts.join(''));
    const earlier = chapter.get(verse.number);
    chapter.set(verse.number, earlier === undefined ? cleaned : `${earlier} ${cleaned}`.trim());
    verse = undefined;
  };

  /** Ends the block being read: a heading joins the pending ones, a captured name is kept. */
  const finishBlock = () => {
    if (block.kind === 'heading') {
      const heading = cleanVerseText(block.parts.join(''));
      if (heading !== '' && block.after !== undefined) {
        if (!headingsAfter.has(chapterNumber)) headingsAfter.set(chapterNumber, new Map());
        const after = headingsAfter.get(chapterNumber)!;
        after.set(block.after, [...(after.get(block.after) ?? []), heading]);
        count(headingsByMarker, block.marker);
      } else if (heading !== '') {
        pending.push(heading);
        count(headingsByMarker, block.marker);
      }
    } else if (block.kind === 'drop' && block.capture) {
      const captured = cleanVerseText(block.capture.parts.join(''));
      const { name } = block.capture;
      if (captured !== '') {
        if (name === 'mt') names.mt.push(captured);
        else names[name] ??= captured;
      }
    }
    block = verse ? { kind: 'verse' } : { kind: 'body' };
  };

  const addText = (raw: string, offset: number) => {
    if (raw === '' || span || inAttributes) return;
    let piece = raw;
    if (charDepth > 0) {
      const bar = piece.indexOf('|');
      if (bar !== -1) {
        piece = piece.slice(0, bar);
        inAttributes = true;
      }
    }
    piece = piece.replaceAll('//', '');
    switch (block.kind) {
      case 'verse':
        verse!.parts.push(piece);
        break;
      case 'heading':
        block.parts.push(piece);
        break;
      case 'drop':
        block.capture?.parts.push(piece);
        break;
      case 'body':
        if (piece.trim() === '') break;
        if (chapter) {
          block = { kind: 'heading', marker: PRE_VERSE_TEXT, parts: [piece] };
        } else {
          count(dropped, TEXT_BEFORE_CHAPTERS);
          warn(offset, `text before the first chapter left out: "${piece.trim().slice(0, 40)}"`);
          block = { kind: 'drop' };
        }
        break;
    }
  };

  /** Marks where a note was taken out of the text being read. */
  const markGap = () => {
    if (block.kind === 'verse') verse!.parts.push(NOTE_GAP);
    else if (block.kind === 'heading') block.parts.push(NOTE_GAP);
  };

  /** Reads the word that follows a marker such as `\c 12` or `\v 3`, and the one space after it. */
  const readArgument = (at: number, from: number, what: string): { value: string; end: number } => {
    const found = /[ \t]+([^\s\\]+)[ \t]?/y;
    found.lastIndex = from;
    const match = found.exec(source);
    if (!match) return fail(at, what);
    return { value: match[1]!, end: found.lastIndex };
  };

  /** The offset after the `\*` that ends a milestone's attributes, escapes skipped; -1 when none. */
  const milestoneEnd = (from: number): number => {
    for (let i = source.indexOf('\\', from); i !== -1; i = source.indexOf('\\', i + 2)) {
      if (source[i + 1] === '*') return i + 2;
      if (!ESCAPABLE.has(source[i + 1] ?? '')) return -1;
    }
    return -1;
  };

  /** Starts verse `value` (1, 3a, 12-13) of the open chapter; joins it to a verse already there. */
  const openVerse = (at: number, value: string) => {
    const parts = VERSE_NUMBER.exec(value);
    if (!parts) return fail(at, `"${value}" is not a verse number`);
    const number = Number(parts[1]);
    const segmented = parts[2] !== '';
    const last = parts[3] === undefined ? number : Number(parts[3]);
    const chapterBridges = bridges.get(chapterNumber);
    let target = number;
    for (const [first, end] of chapterBridges ?? []) {
      if (first < number && number <= end) {
        target = first;
        warn(
          at,
          `verse ${value} lies inside the bridge ${first}-${end} of chapter ${chapterNumber}: joined to it`,
        );
      }
    }
    const known = chapter!.has(target);
    if (known && target === number && !(segmented && segmentedVerses.has(number))) {
      warn(at, `verse ${number} appears twice in chapter ${chapterNumber}: the texts are joined`);
    }
    if (segmented) segmentedVerses.add(number);
    if (!known && pending.length > 0) {
      if (!headings.has(chapterNumber)) headings.set(chapterNumber, new Map());
      headings.get(chapterNumber)!.set(target, pending);
      pending = [];
    }
    if (last < number) warn(at, `verse range ${value} runs backwards: read as verse ${number}`);
    if (last > number && target === number) {
      let end = last;
      for (const other of chapter!.keys()) if (other > number && other <= end) end = other - 1;
      if (end < last) warn(at, `the bridge ${value} runs into verse ${end + 1}: it ends at ${end}`);
      if (end > number) {
        if (!chapterBridges) bridges.set(chapterNumber, new Map());
        const kept = bridges.get(chapterNumber)!;
        kept.set(number, Math.max(end, kept.get(number) ?? end));
      }
    }
    verse = { number: target, parts: [] };
    verseMarkers += 1;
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
      // An escaped character of an attribute value (`\"`), inside attributes or left-out content.
      if (star === undefined && ESCAPABLE.has(source[at + 1] ?? '') && (inAttributes || span)) {
        textStart = at + 2;
        markers.lastIndex = at + 2;
        continue;
      }
      if (star === undefined) fail(at, 'a backslash that starts no marker');
      fail(at, 'a "\\*" that closes nothing');
    }
    const name = rawName!;
    const role = markerRole(name);
    if (code === undefined && name !== 'id') fail(at, 'the file does not begin with \\id');
    inAttributes = false;
    // An opening marker ends with one space (or the line break), which is not part of the text.
    if (star === undefined && /[ \t\r\n]/.test(source[next] ?? ''))
      next += source.startsWith('\r\n', next) ? 2 : 1;
    if (role === undefined) warn(at, `unknown marker \\${name}${star ?? ''}: its text is kept`);

    if (span) {
      if (span.sidebar) {
        if (role === 'sidebarEnd') span = undefined;
        else if (role === 'chapter' || role === 'verse')
          fail(at, `\\${span.name} opened on line ${span.line} is not closed`);
      } else if (star !== undefined && name === span.name) {
        span = undefined;
      } else if (role === 'note' || (role === 'dropped' && !isNote(span.name))) {
        fail(at, `\\${name}${star ?? ''} inside \\${span.name} opened on line ${span.line}`);
      } else if (
        role === 'chapter' ||
        role === 'verse' ||
        role === 'paragraph' ||
        role === 'heading' ||
        role === 'identification' ||
        role === 'introduction' ||
        role === 'droppedBlock' ||
        role === 'sidebar' ||
        role === 'sidebarEnd'
      ) {
        fail(at, `\\${span.name} opened on line ${span.line} is not closed`);
      }
      textStart = next;
      markers.lastIndex = next;
      continue;
    }

    if (star !== undefined) {
      if (role === 'char' || role === 'noteChar') charDepth = Math.max(0, charDepth - 1);
      else if (role !== 'custom' && role !== undefined) fail(at, `\\${name}* closes nothing`);
      textStart = next;
      continue;
    }

    switch (role) {
      case 'identification': {
        if (name === 'id') {
          if (code !== undefined) fail(at, 'a second \\id');
          const arg = readArgument(at, markerEnd, '\\id without a book code');
          code = arg.value.toUpperCase();
          codeLine = lineAt(at);
          next = arg.end;
          const rest = /[^\r\n\\]*/y;
          rest.lastIndex = next;
          description = rest.exec(source)?.[0].trim() || undefined;
        }
        finishBlock();
        charDepth = 0;
        const kind = droppedKind(name);
        if (kind) count(dropped, kind);
        const base = baseName(name);
        let capture: { name: 'h' | 'toc1' | 'toc2' | 'mt'; parts: string[] } | undefined;
        if (base === 'h' || name === 'toc1' || name === 'toc2') {
          const captureName = base === 'h' ? 'h' : (name as 'toc1' | 'toc2');
          if (names[captureName] === undefined) capture = { name: captureName, parts: [] };
        } else if (base === 'mt' && !chapter) {
          capture = { name: 'mt', parts: [] };
        }
        block = capture ? { kind: 'drop', capture } : { kind: 'drop' };
        break;
      }
      case 'introduction':
      case 'droppedBlock': {
        finishBlock();
        charDepth = 0;
        const kind = droppedKind(name);
        if (kind) count(dropped, kind);
        block = { kind: 'drop' };
        break;
      }
      case 'heading': {
        finishBlock();
        charDepth = 0;
        const base = baseName(name);
        if (base === 'qd' && verse) {
          // A closing note of a psalm is printed after its last verse, apart from the verse's text.
          block = { kind: 'heading', marker: base, parts: [], after: verse.number };
        } else {
          block = { kind: 'heading', marker: base, parts: [] };
        }
        break;
      }
      case 'paragraph': {
        finishBlock();
        charDepth = 0;
        if (verse) verse.parts.push(' ');
        break;
      }
      case 'cell': {
        if (block.kind === 'verse') verse!.parts.push(' ');
        else if (block.kind === 'heading') block.parts.push(' ');
        else block = { kind: 'body' };
        break;
      }
      case 'chapter': {
        closeVerse();
        finishBlock();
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
        block = { kind: 'body' };
        break;
      }
      case 'verse': {
        closeVerse();
        finishBlock();
        charDepth = 0;
        const arg = readArgument(at, markerEnd, '\\v without a number');
        next = arg.end;
        if (!chapter) fail(at, 'a verse before the first chapter');
        openVerse(at, arg.value);
        block = { kind: 'verse' };
        break;
      }
      case 'note':
      case 'dropped':
      case 'sidebar': {
        markGap();
        const kind = droppedKind(name);
        if (kind) count(dropped, kind);
        span = { name, line: lineAt(at), sidebar: role === 'sidebar' };
        break;
      }
      case 'sidebarEnd':
        fail(at, '\\esbe closes no sidebar');
        break;
      case 'char':
      case 'noteChar':
        charDepth += 1;
        break;
      case 'milestone': {
        if (/-[se]$/.test(name)) {
          const end = milestoneEnd(next);
          if (end === -1) fail(at, `milestone \\${name} is not closed with \\*`);
          next = end;
        } else if (source.startsWith('\\*', next)) {
          next += 2;
        }
        break;
      }
      case 'custom': {
        count(dropped, CUSTOM_MARKERS);
        // A standalone `\zname\*`, with or without attributes, goes as a whole.
        const standalone = /[ \t]*(?:\|[^\\]*)?\\\*/y;
        standalone.lastIndex = next;
        if (standalone.test(source)) next = standalone.lastIndex;
        break;
      }
      case undefined:
        break;
    }
    textStart = next;
    markers.lastIndex = next;
  }
  addText(source.slice(textStart), textStart);
  if (span) throw new UsfmError(file, span.line, `\\${span.name} is not closed`);
  if (code === undefined) throw new UsfmError(file, 1, 'the file does not begin with \\id');
  closeVerse();
  finishBlock();
  if (pending.length > 0) {
    warn(source.length, `${pending.length} heading(s) with no verse after them left out: "${pending[0]}"`);
    for (let i = 0; i < pending.length; i++) count(dropped, HEADINGS_WITHOUT_VERSE);
  }
  const title = names.h ?? names.toc2 ?? names.toc1 ?? (names.mt.length > 0 ? names.mt.join(' ') : undefined);
  return {
    code,
    codeLine,
    description,
    file,
    title,
    chapters,
    headings,
    headingsAfter,
    bridges,
    verseMarkers,
    headingsByMarker,
    dropped,
    warnings,
  };
}

function isNote(name: string): boolean {
  return markerRole(name) === 'note';
}
