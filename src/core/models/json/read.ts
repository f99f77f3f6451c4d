import { JsonNumber, JsonObject, type JsonValue } from './json_value';
import { describeJson, type JsonPath, JsonReadError } from './path';

/**
 * Readers for record fields. An absent key and a null value are the same ("optional" gives undefined);
 * a present value must have the expected JSON type, otherwise the read fails with the value's path.
 */

function present(obj: JsonObject, key: string): JsonValue | undefined {
  const value = obj.get(key);
  return value === null ? undefined : value;
}

function missing(path: JsonPath, what: string): JsonReadError {
  return new JsonReadError(path, `missing (${what} is required)`);
}

function wrongType(path: JsonPath, value: JsonValue, what: string): JsonReadError {
  return new JsonReadError(path, `${describeJson(value)} is not ${what}`);
}

export function readObject(value: JsonValue | undefined, path: JsonPath): JsonObject {
  if (value instanceof JsonObject) return value;
  if (value === undefined) throw missing(path, 'an object');
  throw wrongType(path, value, 'an object');
}

export function readString(value: JsonValue, path: JsonPath): string {
  if (typeof value === 'string') return value;
  throw wrongType(path, value, 'a text');
}

export function readInt(value: JsonValue, path: JsonPath): number {
  if (!(value instanceof JsonNumber) || !value.isInteger) throw wrongType(path, value, 'an integer');
  if (!Number.isSafeInteger(value.value)) {
    throw new JsonReadError(path, `${value.lexeme} is outside the supported integer range`);
  }
  return value.value === 0 ? 0 : value.value;
}

export function requireString(obj: JsonObject, key: string, path: JsonPath): string {
  const value = present(obj, key);
  if (value === undefined) throw missing(path.field(key), 'a text');
  return readString(value, path.field(key));
}

export function optionalString(obj: JsonObject, key: string, path: JsonPath): string | undefined {
  const value = present(obj, key);
  return value === undefined ? undefined : readString(value, path.field(key));
}

export function requireInt(obj: JsonObject, key: string, path: JsonPath): number {
  const value = present(obj, key);
  if (value === undefined) throw missing(path.field(key), 'an integer');
  return readInt(value, path.field(key));
}

export function optionalInt(obj: JsonObject, key: string, path: JsonPath): number | undefined {
  const value = present(obj, key);
  return value === undefined ? undefined : readInt(value, path.field(key));
}

/**
 * An integer or a real, as the nearest double: a number beyond the doubles' range is an infinity and
 * an integer beyond the exact ones is rounded, which callers that clamp the value take as it is.
 */
export function optionalNumber(obj: JsonObject, key: string, path: JsonPath): number | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (!(value instanceof JsonNumber)) throw wrongType(path.field(key), value, 'a number');
  return value.value;
}

export function optionalBool(obj: JsonObject, key: string, path: JsonPath): boolean | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  throw wrongType(path.field(key), value, 'true or false');
}

export function requireObject(obj: JsonObject, key: string, path: JsonPath): JsonObject {
  return readObject(present(obj, key), path.field(key));
}

export function optionalObject(obj: JsonObject, key: string, path: JsonPath): JsonObject | undefined {
  const value = present(obj, key);
  return value === undefined ? undefined : readObject(value, path.field(key));
}

export function optionalArray(obj: JsonObject, key: string, path: JsonPath): JsonValue[] | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (Array.isArray(value)) return value;
  throw wrongType(path.field(key), value, 'an array');
}

/** A text that must equal one of the names exactly, letter case included. */
export function readEnum<T extends string>(
  value: string,
  names: readonly T[],
  typeName: string,
  path: JsonPath,
): T {
  const found = names.find((name) => name === value);
  if (found === undefined) {
    const article = /^[AEIOU]/.test(typeName) ? 'an' : 'a';
    throw new JsonReadError(path, `${describeJson(value)} is not ${article} ${typeName}`);
  }
  return found;
}

const INTEGER_NAME = /^[+-]?[0-9]+$/;

/**
 * The lenient integer rule of content member names and hymn numbers: decimal digits with an optional
 * sign, white space around them ignored, nothing else (no 0x10, no 1_0, no 1e2). Null when the text
 * does not parse or lies outside the integers JavaScript holds exactly.
 */
export function parseIntegerName(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER_NAME.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}
