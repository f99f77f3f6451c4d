/** The largest signed 64-bit integer: a typed number above it reads as no number at all. */
const INT64_MAX = 2n ** 63n - 1n;

/** Keeps the decimal digits of a typed or pasted text, drops every other character. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The hymn number a typed text reads as: a decimal integer within the signed 64-bit range, leading
 * zeros allowed (007 is 7). Empty text, anything but digits, and a number too large give nothing.
 */
export function readSongNumber(input: string): number | undefined {
  if (!/^[0-9]+$/.test(input)) return undefined;
  const value = BigInt(input);
  return value > INT64_MAX ? undefined : Number(value);
}

/**
 * Where the caret goes once the characters other than digits are dropped from a field: after the
 * digits that stood before it.
 */
export function caretAfterFiltering(text: string, caret: number): number {
  return digitsOnly(text.slice(0, Math.max(0, caret))).length;
}
