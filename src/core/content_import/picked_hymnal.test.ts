/*
 * Runs small in-memory files through importPickedHymnal and pins both what it returns and how it
 * refuses. A good JSON hymnal must come back with its text unchanged, its counts and its warnings.
 * A bad one must throw a ContentImportError whose fault tells the kind and the file and, where it
 * can be known, the place or the line.
 */
import { describe, expect, it } from 'vitest';
import { ContentImportError } from './content_import_error';
import { importPickedHymnal } from './picked_hymnal';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('importing a hymnal file', () => {
  it('takes the app’s own form as it is and tells a number given twice', () => {
    const text =
      '{\n  "a": {"laharana": "3", "hira": [{"andininy": 1, "tononkira": "x"}]},\n  "b": {"laharana": "3", "hira": [{"andininy": 1, "tononkira": "y"}]}\n}';
    const imported = importPickedHymnal([{ name: 'antema.json', bytes: utf8(text) }], 'atema');
    expect(imported).toMatchObject({
      form: 'json',
      hymns: 1,
      stanzas: 1,
      file: { key: '03_antema.json', text },
    });
    expect(imported.warnings).toEqual([{ line: 3, kind: 'numberTwice', number: 3 }]);
  });

  it.each([
    [
      'a number without quotes',
      'h.json',
      '{"h1": {"laharana": 1}}',
      { kind: 'badHymnal', file: 'h.json', place: '"h1".laharana', reason: '1 is not a text' },
    ],
    [
      'a stanza number that is no integer',
      'h.json',
      '{"h1": {"laharana": "1", "hira": [{"andininy": 2.5}]}}',
      { kind: 'badHymnal', file: 'h.json', place: '"h1".hira[0].andininy', reason: '2.5 is not an integer' },
    ],
    ['a file that is no JSON', 'h.json', '{"h1": ', { kind: 'badHymnal', file: 'h.json' }],
    ['a text without any hymn', 'h.txt', 'Tsy misy hira eto.\n', { kind: 'noHymn', file: 'h.txt' }],
    ['an empty file', 'h.txt', '', { kind: 'emptyFile', file: 'h.txt' }],
    ['a file of another kind', 'h.pdf', '1 Hira\nIray', { kind: 'wrongFileType', file: 'h.pdf' }],
  ])('refuses %s', (_, name, text, fault) => {
    const read = () => importPickedHymnal([{ name, bytes: utf8(text) }], 'ffpm');
    // Without this check the try block below would pass silently if nothing were thrown.
    expect(read).toThrow(ContentImportError);
    try {
      read();
    } catch (error) {
      // A partial match, so a row may leave out fields such as the parser's own reason for broken
      // JSON.
      expect((error as ContentImportError).fault).toMatchObject(fault);
    }
  });

  it('refuses a file that is not UTF-8, naming the line of the first bad byte', () => {
    // 0x93 cannot start a UTF-8 character. The line feed before it has already raised the line
    // count from 1 to 2.
    const bytes = new Uint8Array([...utf8('1 Hira\n'), 0x93, ...utf8('Iray\n')]);
    expect(() => importPickedHymnal([{ name: 'h.txt', bytes }], 'ffpm')).toThrow(
      expect.objectContaining({ fault: { kind: 'encoding', file: 'h.txt', line: 2 } }),
    );
  });
});
