import { JsonNumber, JsonObject, type JsonValue } from './json_value';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** Where a value sits inside a JSON document, for error messages: cults[2].items[0].type. */
export class JsonPath {
  static readonly root = new JsonPath('');

  private constructor(private readonly text: string) {}

  /** A record field, written bare (`a.b`); a key that is no identifier is quoted. */
  field(name: string): JsonPath {
    if (!IDENTIFIER.test(name)) return this.member(name);
    return new JsonPath(this.text === '' ? name : `${this.text}.${name}`);
  }

  /** A data member whose name is free text, written quoted (`"h12"`). */
  member(name: string): JsonPath {
    const quoted = JSON.stringify(name);
    return new JsonPath(this.text === '' ? quoted : `${this.text}.${quoted}`);
  }

  index(position: number): JsonPath {
    return new JsonPath(`${this.text}[${position}]`);
  }

  get isRoot(): boolean {
    return this.text === '';
  }

  toString(): string {
    return this.text;
  }
}

/** A value that the reading rules refuse; the message starts with the path of the value. */
export class JsonReadError extends Error {
  readonly path: string;
  readonly reason: string;

  constructor(path: JsonPath, reason: string) {
    super(path.isRoot ? reason : `${path}: ${reason}`);
    this.name = 'JsonReadError';
    this.path = path.toString();
    this.reason = reason;
  }
}

/** A short text of a value for messages: strings quoted, numbers as written, containers by kind. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return JSON.stringify(shown);
  }
  if (value instanceof JsonNumber) return value.lexeme;
  if (Array.isArray(value)) return 'an array';
  if (value instanceof JsonObject) return 'an object';
  return 'a value';
}
