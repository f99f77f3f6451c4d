import { describe, expect, it } from 'vitest';
import { readHymnal } from '../content/read_hymnal';
import { ContentImportError } from './content_import_error';
import { readHymnalText } from './hymnal_text';
import { importPickedHymnal } from './picked_hymnal';

const utf8 = (text: string) => new TextEncoder().encode(text);

const TYPED = `Fihirana fanandramana

1 Ry Tompo ô
Andalana voalohany,
andalana faharoa.

Fiv: Haleloia,
Haleloia.

Andininy faharoa,
andalana farany.

2
4. Andininy fahefatra
12 vorona no nanidina.

Fiverenany:

1 Hira mitovy laharana
Iray.
`;

describe('a hymnal typed as plain text', () => {
  it('reads hymns, stanzas and refrains, and tells by line what it mended or left out', () => {
    const { json, hymns, warnings } = readHymnalText(TYPED.replaceAll('\n', '\r\n'));
    expect(hymns).toBe(2);
    const songs = readHymnal('t.json', json, 'fanampiny');
    // The later hymn 1 replaces the earlier in its place.
    expect(
      [...songs.values()].map((song) => [
        song.number,
        song.title,
        song.verses.map((v) => [v.number, v.isRefrain, v.text]),
      ]),
    ).toEqual([
      [1, 'Hira mitovy laharana', [[1, false, 'Iray.']]],
      [2, '', [[4, false, 'Andininy fahefatra\n12 vorona no nanidina.']]],
    ]);
    expect(warnings).toEqual([
      { line: 1, kind: 'textBeforeFirstHymn' },
      { line: 17, kind: 'emptyStanza', number: 2 },
      { line: 19, kind: 'numberTwice', number: 1 },
    ]);
  });

  it('keeps a refrain where it is sung and counts the stanzas around it', () => {
    const { json } = readHymnalText('5 Hira\nIray\n\nFiv. Fiverenany\n\nRoa\n');
    expect(JSON.parse(json)).toEqual({
      h5: {
        laharana: '5',
        lohateny: 'Hira',
        hira: [
          { andininy: 1, tononkira: 'Iray' },
          { andininy: 0, tononkira: 'Fiverenany', fiverenany: true },
          { andininy: 2, tononkira: 'Roa' },
        ],
      },
    });
  });
});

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
    expect(read).toThrow(ContentImportError);
    try {
      read();
    } catch (error) {
      expect((error as ContentImportError).fault).toMatchObject(fault);
    }
  });

  it('refuses a file that is not UTF-8, naming the line of the first bad byte', () => {
    const bytes = new Uint8Array([...utf8('1 Hira\n'), 0x93, ...utf8('Iray\n')]);
    expect(() => importPickedHymnal([{ name: 'h.txt', bytes }], 'ffpm')).toThrow(
      expect.objectContaining({ fault: { kind: 'encoding', file: 'h.txt', line: 2 } }),
    );
  });
});
