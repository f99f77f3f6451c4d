/*
 * Checks which texts count as showing nothing, what trimming leaves of them, and how a name is
 * wrapped before it stands in a sentence. The first table puts every input through both the blank
 * test and the trim. The second compares whole strings, so a lost or extra isolate character fails
 * its row.
 */
import { describe, expect, it } from 'vitest';
import { isBlankText, nameInText, trimVisible } from './visible_text';

describe('visible text', () => {
  it.each([
    ['empty', '', true, ''],
    ['spaces and line feeds', ' \n\t ', true, ''],
    ['zero-width spaces', '\u200B\u200B\u200B', true, ''],
    ['a right-to-left override alone', '\u202E', true, ''],
    ['joiners, marks and a byte-order mark', '\u200D\u200E\u2060\uFEFF\u00AD', true, ''],
    ['a name', 'Alahady', false, 'Alahady'],
    ['a name between invisible characters', '\u200B Paska\u00A0\u200F', false, 'Paska'],
    ['invisible characters inside a name, kept', 'Pa\u200Bska', false, 'Pa\u200Bska'],
    ['an emoji', '🙏', false, '🙏'],
  ])('%s', (_case, text, blank, trimmed) => {
    expect(isBlankText(text)).toBe(blank);
    expect(trimVisible(text)).toBe(trimmed);
  });
});

describe('a name inside a sentence', () => {
  const FSI = '\u2068';
  const PDI = '\u2069';
  it.each([
    ['a name, isolated', 'Paska', `${FSI}Paska${PDI}`],
    ['a right-to-left override, closed inside the isolate', '\u202Eigalaha', `${FSI}\u202Eigalaha${PDI}`],
    [
      'an isolate closed by the name, which would free what follows it',
      `a${PDI}\u202Eb`,
      `${FSI}a\u202Eb${PDI}`,
    ],
    ['isolates of the name that close, kept', `a${FSI}b${PDI}c`, `${FSI}a${FSI}b${PDI}c${PDI}`],
    ['an isolate the name leaves open, closed', 'a\u2067b', `${FSI}a\u2067b${PDI}${PDI}`],
    ['a name at the limit, whole', 'W'.repeat(60), `${FSI}${'W'.repeat(60)}${PDI}`],
    ['a longer name, cut with an ellipsis', 'W'.repeat(61), `${FSI}${'W'.repeat(59)}…${PDI}`],
    ['a million characters, cut', 'x'.repeat(1_000_000), `${FSI}${'x'.repeat(59)}…${PDI}`],
    [
      'letters with their accents and emoji, never cut apart',
      `${'é'.repeat(58)}👨‍👩‍👧e\u0301\u0301z`,
      `${FSI}${'é'.repeat(58)}👨‍👩‍👧…${PDI}`,
    ],
  ])('%s', (_case, name, shown) => {
    // Lengths count graphemes, not code units. The accents row holds 58 + 1 + 1 + 1 = 61, so 59
    // stay, the family emoji whole as the last, and the ellipsis takes the sixtieth place.
    expect(nameInText(name)).toBe(shown);
  });
});
