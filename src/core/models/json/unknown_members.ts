import { JsonObject, type JsonValue } from './json_value';

/**
 * Members of a record's object that this version does not read, in file order. A newer version may
 * have written them: they are kept as read and written back after the known members, so that
 * opening the file here loses nothing of it.
 */
export type UnknownMembers = readonly (readonly [string, JsonValue])[];

export const NO_UNKNOWN_MEMBERS: UnknownMembers = Object.freeze([]);

/** The members of `obj` whose keys are not in `known`. */
export function unknownMembersOf(obj: JsonObject, known: ReadonlySet<string>): UnknownMembers {
  let found: [string, JsonValue][] | undefined;
  for (const [key, value] of obj.entries()) {
    if (known.has(key)) continue;
    found ??= [];
    found.push([key, value]);
  }
  return found ?? NO_UNKNOWN_MEMBERS;
}

/** A record's object: its known members in their fixed order, then the unknown ones as read. */
export function recordObject(
  known: ReadonlyArray<readonly [string, JsonValue]>,
  unknown: UnknownMembers,
): JsonObject {
  return JsonObject.of(unknown.length === 0 ? known : [...known, ...unknown]);
}
