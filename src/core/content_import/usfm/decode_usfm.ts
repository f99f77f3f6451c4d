import { UsfmEncodingError } from './usfm_error';

/** A file's text, with a note when the file named another encoding than the one that was read. */
interface DecodedFile {
  readonly text: string;
  /** The encoding the text was decoded from, as TextDecoder names it. */
  readonly encoding: string;
  readonly warning?: { readonly line: number; readonly message: string };
}

/** Paratext and other tools name encodings by code page number in `\ide`. */
const CODE_PAGES: Record<string, string> = {
  '65001': 'utf-8',
  '1200': 'utf-16le',
  '1201': 'utf-16be',
  '874': 'windows-874',
  '28591': 'iso-8859-1',
  '28592': 'iso-8859-2',
  '28605': 'iso-8859-15',
};
for (let page = 1250; page <= 1258; page++) CODE_PAGES[String(page)] = `windows-${page}`;

/**
 * The letters of windows-1252 at 0x80–0x9F (elsewhere it is ISO-8859-1). Node 20's TextDecoder
 * drops these bytes instead of decoding them, so this one encoding is decoded here.
 */
const CP1252_HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008DŽ\u008F\u0090‘’“”•–—˜™š›œ\u009DžŸ';

function decodeWindows1252(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    const chunk = bytes.subarray(i, i + 8192);
    text += String.fromCharCode(
      ...Array.from(chunk, (b) => (b >= 0x80 && b <= 0x9f ? CP1252_HIGH.charCodeAt(b - 0x80) : b)),
    );
  }
  return text;
}

function decodeWith(encoding: string, bytes: Uint8Array): string {
  return encoding === 'windows-1252' ? decodeWindows1252(bytes) : new TextDecoder(encoding).decode(bytes);
}

const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

/** The text of valid UTF-8 bytes, or undefined when they are not. */
function strictUtf8(bytes: Uint8Array): string | undefined {
  try {
    return STRICT_UTF8.decode(bytes);
  } catch {
    return undefined;
  }
}

/** Bytes read one to one as the characters U+0000–U+00FF. */
export function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

/** The `\ide` value of a file, read from its bytes (the marker and its value are ASCII). */
function ideValue(bytes: Uint8Array): { value: string; line: number } | undefined {
  const head = latin1(bytes.subarray(0, 4096));
  const found = /(?:^|\n)[ \t]*\\ide[ \t]+([^\r\n\\]*)/.exec(head);
  if (!found) return undefined;
  const line = head.slice(0, found.index + found[0].indexOf('\\ide')).split('\n').length;
  return { value: found[1]!.trim(), line };
}

/** The TextDecoder label for an `\ide` value, or undefined when it names no encoding known here. */
function encodingOfIde(value: string): string | undefined {
  const name = value.trim().toLowerCase();
  const label = CODE_PAGES[name] ?? name.replace(/^cp[- ]?(\d+)$/, 'windows-$1');
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return undefined;
  }
}

/** The line (from 1) and the value of the first byte that is not part of valid UTF-8. */
function firstInvalidUtf8(bytes: Uint8Array): { line: number; byte: number } {
  let line = 1;
  let offset = 0;
  while (offset < bytes.length) {
    const lead = bytes[offset]!;
    if (lead === 0x0a) line += 1;
    let length = 0;
    if (lead < 0x80) length = 1;
    else if (lead >= 0xc2 && lead <= 0xdf) length = 2;
    else if (lead >= 0xe0 && lead <= 0xef) length = 3;
    else if (lead >= 0xf0 && lead <= 0xf4) length = 4;
    if (
      length === 0 ||
      offset + length > bytes.length ||
      strictUtf8(bytes.subarray(offset, offset + length)) === undefined
    ) {
      return { line, byte: lead };
    }
    offset += length;
  }
  return { line, byte: 0 };
}

/**
 * Decodes one USFM file. UTF-8 (with or without a byte order mark) and UTF-16 with a byte order
 * mark are read as they are. Any other file is decoded with the encoding its `\ide` names when that
 * is one known here (CP1252, 1252, windows-1252, ISO-8859-1…), else refused with the line of the
 * first byte that is not UTF-8, so that no letter turns into U+FFFD.
 */
export function decodeUsfm(bytes: Uint8Array, file: string): DecodedFile {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) {
    return { text: new TextDecoder('utf-16le').decode(bytes.subarray(2)), encoding: 'utf-16le' };
  }
  if (bytes[0] === 0xfe && bytes[1] === 0xff) {
    return { text: new TextDecoder('utf-16be').decode(bytes.subarray(2)), encoding: 'utf-16be' };
  }
  const ide = ideValue(bytes);
  const named = ide === undefined ? undefined : encodingOfIde(ide.value);
  const utf8 = strictUtf8(bytes);
  if (utf8 !== undefined) {
    const text = utf8;
    const plainAscii = bytes.every((b) => b < 0x80);
    if (ide && named !== 'utf-8' && !plainAscii) {
      return {
        text: text.startsWith('\uFEFF') ? text.slice(1) : text,
        encoding: 'utf-8',
        warning: {
          line: ide.line,
          message: `\\ide names ${JSON.stringify(ide.value)} but the file is valid UTF-8: read as UTF-8`,
        },
      };
    }
    return { text: text.startsWith('\uFEFF') ? text.slice(1) : text, encoding: 'utf-8' };
  }
  if (named !== undefined && named !== 'utf-8') {
    return { text: decodeWith(named, bytes), encoding: named };
  }
  const bad = firstInvalidUtf8(bytes);
  const hex = bad.byte.toString(16).toUpperCase().padStart(2, '0');
  const why =
    ide === undefined
      ? 'and no \\ide names its encoding (add one, e.g. "\\ide CP1252")'
      : named === undefined
        ? `and its \\ide ${JSON.stringify(ide.value)} names no encoding known here`
        : 'although its \\ide says UTF-8';
  throw new UsfmEncodingError(file, bad.line, `the file is not UTF-8 (byte 0x${hex}) ${why}`);
}
