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

/** The longest name, in characters as drawn, that a sentence shows whole. */
const NAME_IN_TEXT_LENGTH = 60;

const ISOLATE_OPENERS = new Set(['\u2066', '\u2067', '\u2068']);
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A name (of a programme, a file…) as a sentence shows it: isolated from the words around it, so
 * that its direction, even forced by override characters, cannot turn them around, and cut after
 * `NAME_IN_TEXT_LENGTH` characters as drawn (letters with their accents, emoji) with an ellipsis.
 * The name's own isolates stay balanced inside: a stray closing one is dropped, an open one closed.
 */
export function nameInText(name: string): string {
  const graphemes: string[] = [];
  for (const { segment } of graphemeSegmenter().segment(name)) {
    graphemes.push(segment);
    if (graphemes.length > NAME_IN_TEXT_LENGTH) break;
  }
  const shown =
    graphemes.length > NAME_IN_TEXT_LENGTH
      ? `${graphemes.slice(0, NAME_IN_TEXT_LENGTH - 1).join('')}…`
      : name;
  let open = 0;
  let balanced = '';
  for (const char of shown) {
    if (ISOLATE_OPENERS.has(char)) open++;
    else if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open--;
    }
    balanced += char;
  }
  return FIRST_STRONG_ISOLATE + balanced + POP_DIRECTIONAL_ISOLATE.repeat(open + 1);
}

let segmenter: Intl.Segmenter | undefined;

function graphemeSegmenter(): Intl.Segmenter {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter;
}
