/*
 * JSON text goes through `decode` and a reader, and the tests check the record that comes out, the
 * message of the error thrown, or the text `encode` gives back. `readStateOf` supplies the two
 * required selections, so a case names just the members it is about. A fixed clock is passed to
 * the readers, which makes fallback dates comparable. Other groups work on plain records: spread
 * updates, quote matching and the scale limits. A round trip of a full state ties reader and
 * writer together.
 */
import { describe, expect, it } from 'vitest';
import {
  clampReaderTextScale,
  cultToJson,
  decode,
  encode,
  quoteMatchesBibleSelection,
  quoteMatchesSongVerse,
  quoteSection,
  readCult,
  readState,
  type SavedQuote,
  type SongSelection,
  stateToJson,
  Timestamp,
} from '.';
import { readSavedQuote } from './state_file';

/**
 * The trailing 1 is a lone microsecond, so a fallback that passed through whole milliseconds would
 * lose it and fail the comparisons.
 */
const NOW = Timestamp.fromEpochMicros(1_700_000_000_000_001);
const now = () => NOW;

/**
 * `readState` throws when either of these is missing, so they must be there before an optional
 * member can be tested.
 */
const SELECTIONS = `"currentBibleSelection": {"bookSlug": "genesisy", "chapter": 1, "startVerse": 1, "endVerse": 1},
  "currentSongSelection": {"collection": "ffpm", "number": 1}`;

/**
 * The filter drops an empty `members`; otherwise the join would leave a comma before the closing
 * brace, which is not JSON.
 */
const readStateOf = (members: string) =>
  readState(decode(`{${[SELECTIONS, members].filter(Boolean).join(',\n')}}`), { now });

/**
 * `extra` has to bring its own leading comma, since it is pasted straight after the type.
 */
const quoteJson = (extra: string) => `{"id": "quote-1", "type": "bibleVerse"${extra}}`;

describe('readState', () => {
  it('defaults every optional member', () => {
    const state = readStateOf('');
    expect(state.currentSection).toBe('bible');
    expect(state.cults).toEqual([]);
    expect(state.savedQuotes).toEqual([]);
    expect(state.cultModeEnabled).toBe(false);
    expect(state.activeCultId).toBeUndefined();
    expect(state.readerTextScale).toBe(1);
  });

  it.each([
    ['2', 1.8],
    ['0.5', 0.85],
    ['1', 1.0],
    ['1.25', 1.25],
    ['null', 1.0],
    ['1e400', 1.8],
    ['-1e400', 0.85],
    ['123456789012345678901234567890', 1.8],
    ['1e-400', 0.85],
  ])('readerTextScale %s reads as %d', (text, scale) => {
    // Values outside the limits are clamped, not refused: 1e400 is too large for a double and
    // still reads as 1.8, and 1e-400 ends at the lower limit. A null counts as absent and gives 1.
    expect(readStateOf(`"readerTextScale": ${text}`).readerTextScale).toBe(scale);
  });

  it.each([
    ['"currentSection": "Song"', 'currentSection: "Song" is not an AppSection'],
    ['"currentSection": 1', 'currentSection: 1 is not a text'],
    ['"cultModeEnabled": "true"', 'cultModeEnabled: "true" is not true or false'],
    ['"activeCultId": 3', 'activeCultId: 3 is not a text'],
    ['"cults": {}', 'cults: an object is not an array'],
    ['"readerTextScale": "1.2"', 'readerTextScale: "1.2" is not a number'],
    [
      '"cults": [{"id": "a", "name": "A"}, {"id": "b", "name": "B"}, {"id": "c", "name": "C", "items": [{"id": "i", "type": "Bible"}]}]',
      'cults[2].items[0].type: "Bible" is not a CultItemType',
    ],
    [
      '"cults": [{"id": "a", "name": "A", "items": ["bible"]}]',
      'cults[0].items[0]: "bible" is not an object',
    ],
    [`"savedQuotes": [${quoteJson(', "createdAt": 5')}]`, 'savedQuotes[0].createdAt: 5 is not a text'],
    [
      '"savedQuotes": [{"id": "q", "type": "BibleVerse"}]',
      'savedQuotes[0].type: "BibleVerse" is not a SavedQuoteType',
    ],
    [
      `"savedQuotes": [${quoteJson(', "bibleSelection": {"bookSlug": "jaona", "chapter": 3, "startVerse": 16}')}]`,
      'savedQuotes[0].bibleSelection.endVerse: missing (an integer is required)',
    ],
    [
      `"savedQuotes": [${quoteJson(', "songVerseIndex": 1.5')}]`,
      'savedQuotes[0].songVerseIndex: 1.5 is not an integer',
    ],
  ])('%s is unreadable', (members, message) => {
    // `toThrow` with a string looks for it within the message. The expected texts pin the path as
    // well, such as `cults[2].items[0].type`, so they fail if a reader stops passing the list
    // index down.
    expect(() => readStateOf(members)).toThrow(message);
  });

  it.each([
    ['{"currentSongSelection": {"number": 1}}', 'currentBibleSelection: missing (an object is required)'],
    [
      '{"currentBibleSelection": {"bookSlug": "genesisy", "chapter": 1, "startVerse": 1, "endVerse": 1}}',
      'currentSongSelection: missing (an object is required)',
    ],
    ['[]', 'an array is not an object'],
  ])('%s without a required selection is unreadable', (text, message) => {
    // In the first case the Bible selection is the one reported because `readState` reads it
    // before the song selection.
    expect(() => readState(decode(text))).toThrow(message);
  });

  it('ignores keys it does not name', () => {
    expect(readStateOf('"theme": "dark", "cults": []').cults).toEqual([]);
  });
});

describe('SavedQuote createdAt', () => {
  it.each([
    ['', NOW.epochMicros],
    [', "createdAt": null', NOW.epochMicros],
    [', "createdAt": ""', NOW.epochMicros],
    [', "createdAt": "hier"', NOW.epochMicros],
    [', "createdAt": "2024-05-12T08:30:00.123456Z"', Date.parse('2024-05-12T08:30:00.123Z') * 1000 + 456],
    [', "createdAt": "+300000-01-01T00:00:00Z"', NOW.epochMicros],
  ])('%s', (extra, micros) => {
    // The dated case expects the milliseconds times 1000 plus the 456 microseconds that
    // `Date.parse` was not given. The year 300000 has the right form but lies beyond JavaScript
    // dates, so it falls back to the clock like "hier".
    expect(readSavedQuote(decode(quoteJson(extra)), { now }).createdAt.epochMicros).toBe(micros);
  });

  it.each(['2300-01-01T00:00:00.000001Z', '1500-06-01T00:00:00.000Z'])(
    'a far date %s reads and is written back as it was, not making the state unreadable',
    (createdAt) => {
      const state = readStateOf(`"savedQuotes": [${quoteJson(`, "createdAt": "${createdAt}"`)}]`);
      // Both dates are more than 285 years from 1970, where `epochMicros` is no longer exact, so
      // the comparison is made on the text.
      expect(state.savedQuotes[0]?.createdAt.toIsoUtc()).toBe(createdAt);
      expect(encode(stateToJson(state))).toContain(`"createdAt": "${createdAt}"`);
    },
  );
});

describe('CultDefinition positions from the older single position', () => {
  // Readings sit at entries 0, 2 and 3, songs at 1 and 4; the expected positions below count
  // within each kind.
  const items = ['bible', 'song', 'bible', 'bible', 'song']
    .map((type, i) => `{"id": "item-${i}", "type": "${type}"}`)
    .join(', ');
  const cult = (members: string) =>
    readCult(decode(`{"id": "cult-1", "name": "Alahady", "items": [${items}]${members}}`));

  it.each([
    [', "lastPresentedIndex": 3', 2, 0],
    ['', 0, 0],
    [', "lastPresentedIndex": -1', 0, 0],
    [', "lastPresentedIndex": 4', 2, 1],
    [', "lastPresentedIndex": 3, "lastBibleIndex": 7, "lastSongIndex": null', 7, 0],
  ])('%s gives %i and %i', (members, bible, song) => {
    // Index 3 covers four entries, three readings and one song, hence 2 and 0. Index 4 adds the
    // second song, hence 2 and 1. An absent index counts as 0, and -1 covers no entry, yet both
    // positions stay at 0. In the last case the stored 7 wins although there are three readings,
    // while the null falls back to the older index.
    const read = cult(members);
    expect([read.lastBibleIndex, read.lastSongIndex]).toEqual([bible, song]);
  });

  it('a position below -1 makes the programme unreadable even with both new keys', () => {
    // The older index is checked before the new keys are looked at, so their presence does not
    // rescue the programme.
    expect(() => cult(', "lastPresentedIndex": -2, "lastBibleIndex": 0, "lastSongIndex": 0')).toThrow(
      'lastPresentedIndex: -2 is below -1',
    );
  });

  it('never writes the older key', () => {
    // The older key must count as known to the reader, or it would be carried along with the
    // unknown members and written again.
    expect(encode(cultToJson(cult(', "lastPresentedIndex": 3')))).not.toContain('lastPresentedIndex');
  });
});

describe('spread updates of the state', () => {
  const base = readStateOf('"activeCultId": "cult-1"');
  it.each([
    [{ activeCultId: undefined }, undefined],
    [{ activeCultId: 'cult-2' }, 'cult-2'],
    [{}, 'cult-1'],
  ])('%j', (fields, active) => {
    // A key present with the value undefined clears the active programme, whereas a missing key
    // leaves it alone. Updates rely on this difference.
    expect({ ...base, ...fields }.activeCultId).toBe(active);
  });

  it('copies a given scale without clamping', () => {
    // The limits are applied when a state is read, not by the record, so code that sets the scale
    // has to call `clampReaderTextScale` itself.
    expect({ ...base, readerTextScale: 3 }.readerTextScale).toBe(3);
  });
});

describe('quote matching', () => {
  const jn = (startVerse: number, endVerse: number) => ({
    bookSlug: 'jaona',
    chapter: 3,
    startVerse,
    endVerse,
  });
  const bibleQuote = {
    excerpt: '',
    sourceLabel: '',
    id: 'q',
    type: 'bibleVerse',
    createdAt: NOW,
    bibleSelection: jn(16, 16),
  } satisfies SavedQuote;
  const songQuote = {
    excerpt: '',
    sourceLabel: '',
    id: 's',
    type: 'songVerse',
    createdAt: NOW,
    songSelection: { collection: 'ffpm', number: 4 } satisfies SongSelection,
    songVerseIndex: 0,
  } satisfies SavedQuote;

  it('a one-verse quote does not match a range that starts with it', () => {
    expect(quoteMatchesBibleSelection(bibleQuote, jn(16, 16))).toBe(true);
    // Both ends of the range are compared, so sharing verse 16 as the start is not enough.
    expect(quoteMatchesBibleSelection(bibleQuote, jn(16, 17))).toBe(false);
  });

  it('a stanza quote matches by position, not by stanza number', () => {
    const ffpm4 = { collection: 'ffpm', number: 4 } satisfies SongSelection;
    // Index 0 is the first stanza in the list, whatever number it carries.
    expect(quoteMatchesSongVerse(songQuote, ffpm4, 0)).toBe(true);
    expect(quoteMatchesSongVerse(songQuote, ffpm4, 1)).toBe(false);
    expect(
      quoteMatchesSongVerse(songQuote, { collection: 'atema', number: 4 } satisfies SongSelection, 0),
    ).toBe(false);
    expect(quoteMatchesBibleSelection(songQuote, jn(16, 16))).toBe(false);
  });

  it('section follows the type', () => {
    expect([quoteSection(bibleQuote), quoteSection(songQuote)]).toEqual(['bible', 'song']);
  });
});

it.each([
  [0.84, 0.85],
  [0.85, 0.85],
  [1.2, 1.2],
  [1.8, 1.8],
  [1.81, 1.8],
])('clampReaderTextScale(%d) is %d', (x, clamped) => {
  // Both limits belong to the range: 0.85 and 1.8 come back unchanged.
  expect(clampReaderTextScale(x)).toBe(clamped);
});

it('a full state is written in key order and reads back the same', () => {
  const text = `{
  "currentSection": "song",
  "currentBibleSelection": {
    "bookSlug": "jaona",
    "chapter": 3,
    "startVerse": 16,
    "endVerse": 18
  },
  "currentSongSelection": {
    "collection": "atema",
    "number": 2
  },
  "cultModeEnabled": true,
  "activeCultId": "cult-1715502600123456",
  "cults": [
    {
      "id": "cult-1715502600123456",
      "name": "Alahady",
      "items": [
        {
          "id": "item-1",
          "type": "song",
          "bibleSelection": null,
          "songSelection": {
            "collection": "ffpm",
            "number": 12
          }
        }
      ],
      "lastBibleIndex": 0,
      "lastSongIndex": 0
    }
  ],
  "savedQuotes": [
    {
      "id": "quote-1",
      "type": "songVerse",
      "excerpt": "Andininy santionany",
      "sourceLabel": "FFPM 12 · Fiverenany",
      "contextLabel": "Hira santionany",
      "createdAt": "2024-05-12T08:30:00.123456Z",
      "bibleSelection": null,
      "songSelection": {
        "collection": "ffpm",
        "number": 12
      },
      "songVerseIndex": 1
    }
  ],
  "readerTextScale": 1.25
}`;
  // Comparing whole texts pins key order, indentation, the explicit nulls and the microseconds at
  // once. A null selection is read as undefined and must be written as null again.
  expect(encode(stateToJson(readState(decode(text))))).toBe(text);
});
