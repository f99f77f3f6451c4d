/**
 * Whether two states hold the same values, so that replacing one by the other would change
 * nothing. Parts that are the same object are not looked into, so the cost follows what a change
 * rebuilt. Plain objects and arrays are compared member by member (a member set to undefined is the
 * same as one left out); any other object — a time, a JSON value of a member kept unread — counts as
 * the same only when it is the same object, which can only make an equal state look changed, never
 * the reverse.
 */
export function sameState(first: unknown, second: unknown): boolean {
  if (first === second) return true;
  if (typeof first !== 'object' || typeof second !== 'object' || first === null || second === null) {
    return false;
  }
  if (Array.isArray(first) || Array.isArray(second)) {
    if (!Array.isArray(first) || !Array.isArray(second) || first.length !== second.length) return false;
    return first.every((value, index) => sameState(value, second[index]));
  }
  if (!isPlainObject(first) || !isPlainObject(second)) return false;
  const keys = new Set([...Object.keys(first), ...Object.keys(second)]);
  for (const key of keys) {
    if (!sameState(first[key], second[key])) return false;
  }
  return true;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
