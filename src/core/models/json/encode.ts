import { JsonNumber, JsonObject, type JsonValue } from './json_value';

/**
 * The layout of the app's files: two spaces per level, one member or element per line, ": " between
 * key and value, [] and {} when empty, characters outside ASCII as they are, no line break at the end.
 */
export function encode(value: JsonValue): string {
  return encodeAt(value, '');
}

/**
 * `value` laid out as `encode` lays it out where it stands `indent` deep inside a document: its
 * inner lines begin with `indent` and two more spaces, its first line with nothing.
 */
export function encodeAt(value: JsonValue, indent: string): string {
  const out: string[] = [];
  write(value, indent, out);
  return out.join('');
}

function write(value: JsonValue, indent: string, out: string[]): void {
  if (value === null) out.push('null');
  else if (value === true) out.push('true');
  else if (value === false) out.push('false');
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (value instanceof JsonNumber) out.push(value.lexeme);
  else if (Array.isArray(value)) {
    if (value.length === 0) {
      out.push('[]');
      return;
    }
    const inner = `${indent}  `;
    out.push('[\n');
    value.forEach((item, i) => {
      out.push(inner);
      write(item, inner, out);
      out.push(i < value.length - 1 ? ',\n' : '\n');
    });
    out.push(`${indent}]`);
  } else if (value instanceof JsonObject) {
    const entries = value.entries();
    if (entries.length === 0) {
      out.push('{}');
      return;
    }
    const inner = `${indent}  `;
    out.push('{\n');
    entries.forEach(([key, item], i) => {
      out.push(inner, JSON.stringify(key), ': ');
      write(item, inner, out);
      out.push(i < entries.length - 1 ? ',\n' : '\n');
    });
    out.push(`${indent}}`);
  } else {
    throw new TypeError('not a JSON value');
  }
}
