/*
 * Runs one table of texts through both functions; a text counts as blank exactly when its trimmed
 * form is empty.
 */
import { describe, expect, it } from 'vitest';
import { isBlankText, trimVisible } from './visible_text';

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
