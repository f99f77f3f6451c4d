/*
 * Turns JSON text into values in one pass by recursive descent, with no token list between. The
 * inner functions of decode share one cursor, pos: each starts reading at it and leaves it just
 * past what it consumed, so they work only in the order of the text. Numbers go out as JsonNumber
 * holding the matched characters, and objects as JsonObject over a Map. The first fault throws
 * JsonSyntaxError, so no partial value is returned.
 */
import { JsonNumber, JsonObject, type JsonValue } from './json_value';

export class JsonSyntaxError extends Error {
  readonly line: number;
  readonly column: number;

  constructor(message: string, text: string, offset: number) {
    // Line and column both count from 1. On the first line lastIndexOf gives -1, so offset 0
    // becomes column 1.
    const before = text.slice(0, offset);
    const line = before.split('\n').length;
    const column = offset - before.lastIndexOf('\n');
    super(`invalid JSON at line ${line}, column ${column}: ${message}`);
    this.name = 'JsonSyntaxError';
    this.line = line;
    this.column = column;
  }
}

/** Deep enough for any real file; deeper input is refused instead of exhausting the call stack. */
const MAX_DEPTH = 512;

/**
 * The sticky flag makes a match start exactly at lastIndex, so the text need not be sliced for
 * each number.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** Strict JSON (RFC 8259) to a value whose numbers keep their lexeme. Throws `JsonSyntaxError`. */
export function decode(text: string): JsonValue {
  let pos = 0;

  // The default for at is evaluated at each call, so it is the cursor's position at the time of
  // the fault.
  const fail = (message: string, at = pos): never => {
    throw new JsonSyntaxError(message, text, at);
  };

  // Only the four JSON white space characters count; trim() or \s would also let through a
  // no-break space.
  const skipWhiteSpace = () => {
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else return;
    }
  };

  const parseString = (): string => {
    // pos is on the opening quote
    const start = pos + 1;
    let out = '';
    // Plain characters are copied in runs, not one by one. For "a\nb" in quotes, the backslash at
    // index 2 flushes a, the escape adds a line break, the run restarts at 4, and the closing
    // quote at 5 flushes b and leaves pos at 6.
    let chunkStart = start;
    let i = start;
    for (;;) {
      if (i >= text.length) fail('unterminated text', start - 1);
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(chunkStart, i);
        pos = i + 1;
        return out;
      }
      if (c < 0x20) fail('control character in text', i);
      if (c === 0x5c) {
        out += text.slice(chunkStart, i);
        const e = text[i + 1];
        if (e === 'u') {
          const hex = text.slice(i + 2, i + 6);
          // The test comes before parseInt, which would stop at the first bad digit and accept
          // 12G4 as 0x12. Each escape adds one UTF-16 unit, so a surrogate pair joins up from two
          // successive escapes.
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('invalid \\u escape', i);
          out += String.fromCharCode(Number.parseInt(hex, 16));
          i += 6;
        } else {
          const decoded = e === undefined ? undefined : ESCAPES[e];
          if (decoded === undefined) fail('invalid escape', i);
          out += decoded;
          i += 2;
        }
        chunkStart = i;
        continue;
      }
      i++;
    }
  };

  const parseValue = (depth: number): JsonValue => {
    // The outermost value has depth 0 and each container adds one, so depth 513 is the first
    // refused.
    if (depth > MAX_DEPTH) fail('nesting too deep');
    skipWhiteSpace();
    const c = text[pos];
    switch (c) {
      case '{': {
        pos++;
        const members = new Map<string, JsonValue>();
        skipWhiteSpace();
        if (text[pos] === '}') {
          pos++;
          return new JsonObject(members);
        }
        for (;;) {
          skipWhiteSpace();
          // A comma leads back here, so a closing brace straight after it is refused.
          if (text[pos] !== '"') fail('expected a member name');
          const key = parseString();
          skipWhiteSpace();
          if (text[pos] !== ':') fail('expected ":"');
          pos++;
          members.set(key, parseValue(depth + 1));
          skipWhiteSpace();
          if (text[pos] === ',') {
            pos++;
            continue;
          }
          if (text[pos] === '}') {
            pos++;
            return new JsonObject(members);
          }
          fail('expected "," or "}"');
        }
      }
      case '[': {
        pos++;
        const items: JsonValue[] = [];
        skipWhiteSpace();
        if (text[pos] === ']') {
          pos++;
          return items;
        }
        for (;;) {
          items.push(parseValue(depth + 1));
          skipWhiteSpace();
          if (text[pos] === ',') {
            pos++;
            continue;
          }
          if (text[pos] === ']') {
            pos++;
            return items;
          }
          fail('expected "," or "]"');
        }
      }
      case '"':
        return parseString();
      case 't':
        return literal('true', true);
      case 'f':
        return literal('false', false);
      case 'n':
        return literal('null', null);
      default: {
        // The regular expression is shared by every call and keeps lastIndex between them, so it
        // must be set before each exec.
        NUMBER.lastIndex = pos;
        const match = NUMBER.exec(text);
        if (!match) return fail(c === undefined ? 'unexpected end of text' : `unexpected character ${c}`);
        pos += match[0].length;
        return new JsonNumber(match[0]);
      }
    }
  };

  const literal = <T extends JsonValue>(word: string, value: T): T => {
    if (!text.startsWith(word, pos)) fail(`unexpected character ${text[pos]}`);
    pos += word.length;
    return value;
  };

  // Parsing starts only here because parseValue calls literal, a const that is not initialised
  // until the line above has run.
  const value = parseValue(0);
  skipWhiteSpace();
  if (pos < text.length) fail('unexpected text after the value');
  return value;
}
