/*
 * Checks the plain-text hymnal reader in two ways: one sample is converted and passed on to
 * `readHymnal`, so the JSON must suit the app's own reader, and a smaller one is compared with the
 * raw JSON members.
 */
import { describe, expect, it } from 'vitest';
import { readHymnal } from '../content/read_hymnal';
import { readHymnalText } from './hymnal_text';

/**
 * "12 vorona…" looks like a hymn header but stays stanza text, because a header counts only at the
 * top or after a blank line.
 */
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
    // CRLF must split as one break; taken as two, it would put a blank after each line and shift
    // the warning lines.
    const { json, hymns, warnings } = readHymnalText(TYPED.replaceAll('\n', '\r\n'));
    // Three headers, but both hymns numbered 1 share the key `h1`.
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
    // The refrain is stored as 0 and left out of the count, so "Roa" becomes 2, not 3.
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
