/**
 * The words of a text as search sees them. A text is folded (lower case, accents dropped: after
 * canonical decomposition every combining mark is removed, and the four kinds of apostrophe ’ ' ‘ ʼ
 * become one separator), then its words are the maximal runs of letters and decimal digits.
 */

const MARKS = /\p{M}+/gu;
// U+02BC is a letter to Unicode; as an apostrophe it must separate words like the three others.
const APOSTROPHES = /[\u2019\u2018\u02BC]/g;
const WORD = /[\p{L}\p{Nd}]+/gu;
/** A word of the unfolded text: it may carry combining marks after its first letter or digit. */
const RAW_WORD = /[\p{L}\p{Nd}][\p{L}\p{Nd}\p{M}]*/gu;

/** Lower case, no combining marks, every apostrophe made "'". */
export function foldText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(MARKS, '').replace(APOSTROPHES, "'");
}

/** The folded words of a text, in order, repeats kept. */
export function foldedWords(text: string): string[] {
  return foldText(text).match(WORD) ?? [];
}

const LETTER_OR_DIGIT = /^[\p{L}\p{Nd}]$/u;
/** For each ASCII code: is it a letter or a digit. */
const ASCII_WORD = Uint8Array.from({ length: 128 }, (_, code) =>
  LETTER_OR_DIGIT.test(String.fromCharCode(code)) ? 1 : 0,
);

/**
 * Calls `visit` with every word of an already folded text, exactly as `foldedWords` cuts them; a
 * loop over the character codes, several times faster than the Unicode regex on long texts.
 */
export function forEachWord(folded: string, visit: (word: string) => void): void {
  let start = -1;
  const length = folded.length;
  for (let at = 0; at < length; ) {
    const code = folded.charCodeAt(at);
    let width = 1;
    let inWord: boolean;
    if (code < 128) inWord = ASCII_WORD[code] === 1;
    else {
      const point = folded.codePointAt(at)!;
      width = point > 0xffff ? 2 : 1;
      inWord = LETTER_OR_DIGIT.test(String.fromCodePoint(point));
    }
    if (inWord) {
      if (start < 0) start = at;
    } else if (start >= 0) {
      visit(folded.slice(start, at));
      start = -1;
    }
    at += width;
  }
  if (start >= 0) visit(folded.slice(start));
}

/** The distinct folded words of a search query, in the order typed. Empty for a blank query. */
export function queryTerms(query: string): string[] {
  return [...new Set(foldedWords(query))];
}

/** Every term begins some word: the matching rule of the search. */
export function matchesTerms(words: readonly string[], terms: readonly string[]): boolean {
  return terms.every((term) => words.some((word) => word.startsWith(term)));
}

/** Whether a text matches the terms by the rule. */
export function textMatches(text: string, terms: readonly string[]): boolean {
  return terms.length > 0 && matchesTerms(foldedWords(text), terms);
}

/** A piece of a text, shown in bold when it is the matched beginning of a word. */
interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The text cut into runs, where every word that begins with a term has its matched beginning (as
 * long as the longest such term) in bold. Concatenated, the runs give the text back unchanged.
 */
export function highlightRuns(text: string, terms: readonly string[]): TextRun[] {
  if (terms.length > 0 && ONE_TO_ONE.test(text)) return oneToOneRuns(text, terms);
  const runs: TextRun[] = [];
  let plainFrom = 0;
  const pushPlain = (end: number) => {
    if (end > plainFrom) runs.push({ text: text.slice(plainFrom, end), bold: false });
  };
  if (terms.length > 0) {
    // Same length as the text, so positions carry over.
    const separated = text.replace(APOSTROPHES, "'");
    for (const match of separated.matchAll(RAW_WORD)) {
      const word = match[0];
      const folded = foldText(word);
      let longest = 0;
      for (const term of terms) if (term.length > longest && folded.startsWith(term)) longest = term.length;
      if (longest === 0) continue;
      const start = match.index;
      const end = start + rawPrefixLength(word, longest);
      pushPlain(start);
      runs.push({ text: text.slice(start, end), bold: true });
      plainFrom = end;
    }
  }
  pushPlain(text.length);
  return runs;
}

/**
 * Texts of which every character folds into exactly one character, a letter or digit into a
 * letter or digit and anything else into no letter or digit: Latin letters, accented ones
 * precomposed, punctuation, line breaks and the apostrophes. Nearly every verse and stanza is one.
 */
const ONE_TO_ONE = /^[\t\n\r\u0020-\u024F\u2018\u2019\u02BC]*$/;

/**
 * `highlightRuns` for a text that folds character for character (`ONE_TO_ONE`): the text is
 * folded once, and its words and their matched beginnings are found at the same positions in it.
 */
function oneToOneRuns(text: string, terms: readonly string[]): TextRun[] {
  const folded = foldText(text);
  const runs: TextRun[] = [];
  let plainFrom = 0;
  let start = -1;
  for (let at = 0; at <= folded.length; at++) {
    const code = at < folded.length ? folded.charCodeAt(at) : 32;
    const inWord = code < 128 ? ASCII_WORD[code] === 1 : LETTER_OR_DIGIT.test(String.fromCharCode(code));
    if (inWord) {
      if (start < 0) start = at;
      continue;
    }
    if (start < 0) continue;
    // A term holds letters and digits only, so what begins the word ends inside it.
    let longest = 0;
    for (const term of terms)
      if (term.length > longest && folded.startsWith(term, start)) longest = term.length;
    if (longest > 0) {
      if (start > plainFrom) runs.push({ text: text.slice(plainFrom, start), bold: false });
      runs.push({ text: text.slice(start, start + longest), bold: true });
      plainFrom = start + longest;
    }
    start = -1;
  }
  if (text.length > plainFrom) runs.push({ text: text.slice(plainFrom), bold: false });
  return runs;
}

/** How many UTF-16 units of `word` fold into its first `foldedLength` folded units. */
function rawPrefixLength(word: string, foldedLength: number): number {
  let folded = 0;
  let index = 0;
  for (const point of word) {
    if (folded >= foldedLength) {
      // Trailing marks belong to the letter they sit on.
      if (/^\p{M}$/u.test(point)) {
        index += point.length;
        continue;
      }
      break;
    }
    folded += foldText(point).length;
    index += point.length;
  }
  return index;
}
