/**
 * JSON values as read from and written to the app's files. Numbers keep the text they were written
 * with, because the file formats tell integers from reals by their lexeme: 3 is an integer, 3.0 is not.
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

const NUMBER_LEXEME = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

export class JsonNumber {
  /** The number exactly as written in the JSON text. */
  readonly lexeme: string;
  /** True when the lexeme has neither a fraction nor an exponent. */
  readonly isInteger: boolean;
  /** The nearest double to the lexeme. */
  readonly value: number;

  constructor(lexeme: string) {
    const match = NUMBER_LEXEME.exec(lexeme);
    if (!match) throw new Error(`not a JSON number: ${lexeme}`);
    this.lexeme = lexeme;
    this.isInteger = match[1] === undefined && match[2] === undefined;
    const value = Number(lexeme);
    this.value = value === 0 ? 0 : value;
  }

  /** An integer value; only integers JavaScript holds exactly can be written. */
  static int(value: number): JsonNumber {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not an exact integer: ${value}`);
    return new JsonNumber(String(Object.is(value, -0) ? 0 : value));
  }

  /** A real value, always written with a fraction or an exponent (1.0, 1.25, 1e+21). */
  static real(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
    const text = String(Object.is(value, -0) ? 0 : value);
    if (/[.e]/.test(text)) return new JsonNumber(text);
    return new JsonNumber(`${text}.0`);
  }
}

/**
 * A JSON object with its members in file order. Keys are plain data: "__proto__" or "constructor" are
 * ordinary members. A key written twice keeps its first place and takes the later value.
 */
export class JsonObject {
  private readonly members: Map<string, JsonValue>;

  constructor(members?: Map<string, JsonValue>) {
    this.members = members ?? new Map();
  }

  static of(entries: ReadonlyArray<readonly [string, JsonValue]>): JsonObject {
    const map = new Map<string, JsonValue>();
    for (const [key, value] of entries) map.set(key, value);
    return new JsonObject(map);
  }

  get size(): number {
    return this.members.size;
  }

  has(key: string): boolean {
    return this.members.has(key);
  }

  get(key: string): JsonValue | undefined {
    return this.members.get(key);
  }

  keys(): string[] {
    return [...this.members.keys()];
  }

  entries(): [string, JsonValue][] {
    return [...this.members.entries()];
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof JsonObject;
}
