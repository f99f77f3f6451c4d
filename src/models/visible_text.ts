/**
 * Characters that draw nothing: white space, zero-width spaces and joiners, direction marks,
 * embeddings, overrides and isolates, the soft hyphen, the word joiner and invisible operators,
 * the byte-order mark and the Mongolian vowel separator.
 */
const INVISIBLE =
  '\\s\\u00AD\\u034F\\u061C\\u115F\\u1160\\u180E\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u206F\\u3164\\uFEFF';
const INVISIBLE_EDGES = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'gu');
const ONLY_INVISIBLE = new RegExp(`^[${INVISIBLE}]*$`, 'u');

/** True when the text shows nothing at all: empty, or only white space and invisible characters. */
export function isBlankText(text: string): boolean {
  return ONLY_INVISIBLE.test(text);
}

/**
 * The text trimmed of white space and of invisible characters at its ends; empty when it shows
 * nothing. What is inside stays as it is.
 */
export function trimVisible(text: string): string {
  return text.replace(INVISIBLE_EDGES, '');
}
