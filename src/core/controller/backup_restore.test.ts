/*
 * Exercises mergeBackupState, which adds the programmes and quotes of a backup to a stored state
 * and returns either the merged state with counts of what was added or the limit that would be
 * passed. Entries already stored are skipped, and differing ones that share an id are added under
 * a new id. Small builders make the two states, and a counter stands in for id and clock so that
 * new ids can be predicted. The remaining tests pin what a merge must leave alone: the stored
 * settings, members that are not read, and the state object itself when nothing is new.
 */
import { describe, expect, it } from 'vitest';
import {
  type CultDefinition,
  decode,
  MAX_CULTS,
  MAX_SAVED_QUOTES,
  type PersistedAppState,
  readState,
  type SavedQuote,
  Timestamp,
} from '../models';
import { defaultState } from '.';
import { mergeBackupState } from './backup_restore';
import type { NewRecords } from './new_records';
import { bible, cultOf, song } from './testing/harness';

const words = { copyName: (name: string) => `${name} (restauré)`, blankName: 'Culte importé' };

/**
 * Each call starts a fresh counter at 100, so the first new id in a test is cult-100 or quote-100
 * and cannot clash with the ids in the fixtures. The number is shared by all prefixes.
 */
function counterRecords(): NewRecords {
  let next = 100;
  return {
    newId: (prefix) => `${prefix}-${next++}`,
    now: () => Timestamp.fromEpochMillis(0),
  };
}

/**
 * Text and date both follow from the verse unless given, so a higher verse is a newer quote: verse
 * 17 is dated 17 January 2026, one day after verse 16. Date.UTC rolls over, so verse 0 falls on 31
 * December 2025 and large numbers run on into later months.
 */
function quote(id: string, verse: number, excerpt = `Andininy ${verse}`, day = verse): SavedQuote {
  return {
    id,
    type: 'bibleVerse',
    excerpt,
    sourceLabel: `Jaona 3:${verse}`,
    createdAt: Timestamp.fromEpochMillis(Date.UTC(2026, 0, day)),
    bibleSelection: bible('jaona', 3, verse),
  };
}

/**
 * Every stanza has the same hymn and the same time, which leaves the index and the text to tell
 * two of them apart. The index counts from 0, the label from 1.
 */
const stanza = (id: string, index: number, excerpt: string): SavedQuote => ({
  id,
  type: 'songVerse',
  excerpt,
  sourceLabel: `FFPM 2 · ${index + 1}`,
  createdAt: Timestamp.fromEpochMillis(Date.UTC(2026, 1, 1)),
  songSelection: song('ffpm', 2),
  songVerseIndex: index,
});

const sunday = cultOf('cult-1', [bible('jaona', 3, 16), song('ffpm', 1)], { name: 'Alahady' });
const state = (cults: CultDefinition[], savedQuotes: SavedQuote[] = []): PersistedAppState => ({
  ...defaultState(),
  cults,
  savedQuotes,
});

describe('merging a backup into the stored state', () => {
  // Columns are the stored programmes, those in the backup, the expected "id name" pairs in order,
  // and the count added. The last position does not count as a difference, but members that are
  // not read do. In the row with a second copy, "Alahady (restauré)" is already taken by cult-2,
  // so the new name gets " (2)" appended.
  it.each<[string, CultDefinition[], CultDefinition[], string[], number]>([
    ['a programme whose id is not stored is added as it is', [], [sunday], ['cult-1 Alahady'], 1],
    ['an identical programme is skipped', [sunday], [sunday], ['cult-1 Alahady'], 0],
    [
      'the same programme last presented elsewhere is still the same',
      [sunday],
      [{ ...sunday, lastSongIndex: 1 }],
      ['cult-1 Alahady'],
      0,
    ],
    [
      'a programme that differs is added beside it under a new id',
      [sunday],
      [{ ...sunday, name: 'Alahady maraina' }],
      ['cult-1 Alahady', 'cult-100 Alahady maraina (restauré)'],
      1,
    ],
    [
      'a programme with other entries keeps its name, marked as restored',
      [sunday],
      [{ ...sunday, items: sunday.items.slice(0, 1) }],
      ['cult-1 Alahady', 'cult-100 Alahady (restauré)'],
      1,
    ],
    [
      'a second differing copy gets a name of its own',
      [sunday, { ...sunday, id: 'cult-2', name: 'Alahady (restauré)' }],
      [{ ...sunday, items: [] }],
      ['cult-1 Alahady', 'cult-2 Alahady (restauré)', 'cult-100 Alahady (restauré) (2)'],
      1,
    ],
    [
      'a programme that differs only in what this version does not read is a copy',
      [sunday],
      [{ ...sunday, unknownMembers: [['colour', 'red']] }],
      ['cult-1 Alahady', 'cult-100 Alahady (restauré)'],
      1,
    ],
    ['the same programme twice in the backup is added once', [], [sunday, sunday], ['cult-1 Alahady'], 1],
  ])('%s', (_case, stored, incoming, expected, added) => {
    const result = mergeBackupState(state(stored), state(incoming), counterRecords(), words);
    // Throwing narrows the result to the merged kind for the lines below and puts the actual kind
    // in the failure message.
    if (result.kind !== 'merged') throw new Error(result.kind);
    expect(result.state.cults.map((cult) => `${cult.id} ${cult.name}`)).toEqual(expected);
    expect(result.addedCults).toBe(added);
  });

  it('keeps a copy’s entries and brings its positions inside them', () => {
    // One entry is left, so positions 5 and 3 both point past the end and must come back as 0.
    const changed = { ...sunday, items: sunday.items.slice(0, 1), lastBibleIndex: 5, lastSongIndex: 3 };
    const result = mergeBackupState(state([sunday]), state([changed]), counterRecords(), words);
    if (result.kind !== 'merged') throw new Error(result.kind);
    const copy = result.state.cults[1]!;
    expect(copy.items).toEqual(changed.items);
    expect([copy.lastBibleIndex, copy.lastSongIndex]).toEqual([0, 0]);
  });

  it('shortens the name of a copy that would pass the name limit', () => {
    // The suffix " (restauré)" is 11 characters, so 200 plus 11 would pass the limit. The name has
    // to give up 11 of its own characters while the suffix stays whole.
    const long = { ...sunday, name: 'A'.repeat(200) };
    const result = mergeBackupState(state([long]), state([{ ...long, items: [] }]), counterRecords(), words);
    if (result.kind !== 'merged') throw new Error(result.kind);
    const name = result.state.cults[1]!.name;
    expect(name.endsWith(' (restauré)')).toBe(true);
    // Spreading counts code points rather than UTF-16 units.
    expect([...name].length).toBe(200);
  });

  // Two quotes are the same when place and text match, whatever their ids: "other" is dropped in
  // favour of q1. The result runs from newest to oldest, and at equal times the stored quote comes
  // first. An id clash alone does not make a duplicate, so the verse 17 quote called q1 is kept as
  // quote-100.
  it.each<[string, SavedQuote[], SavedQuote[], string[], number]>([
    ['a new quote is added, newest first', [quote('q1', 16)], [quote('q2', 17)], ['q2', 'q1'], 1],
    ['the same place and text is not added again', [quote('q1', 16)], [quote('other', 16)], ['q1'], 0],
    [
      'the same place with another text is added, after the stored one of the same time',
      [quote('q1', 16)],
      [quote('q2', 16, 'Fa toy izao no nitiavan’Andriamanitra')],
      ['q1', 'q2'],
      1,
    ],
    [
      'the same text of another place is added',
      [quote('q1', 16)],
      [quote('q2', 17, 'Andininy 16')],
      ['q2', 'q1'],
      1,
    ],
    [
      'a quote whose id is taken by another gets a new id',
      [quote('q1', 16)],
      [quote('q1', 17)],
      ['quote-100', 'q1'],
      1,
    ],
    [
      'stanzas are told apart by their place in the hymn',
      [stanza('s1', 0, 'Tononkira')],
      [stanza('s2', 0, 'Tononkira'), stanza('s3', 1, 'Tononkira')],
      ['s1', 's3'],
      1,
    ],
    ['a quote twice in the backup is added once', [], [quote('q1', 16), quote('q2', 16)], ['q1'], 1],
  ])('quotes: %s', (_case, stored, incoming, expectedIds, added) => {
    const result = mergeBackupState(state([], stored), state([], incoming), counterRecords(), words);
    if (result.kind !== 'merged') throw new Error(result.kind);
    expect(result.state.savedQuotes.map((q) => q.id)).toEqual(expectedIds);
    expect(result.addedQuotes).toBe(added);
  });

  it('leaves the tab, the selections, the active programme, the mode and the text scale as they are', () => {
    const stored: PersistedAppState = {
      ...state([sunday]),
      currentSection: 'song',
      currentBibleSelection: bible('jaona', 3, 16),
      currentSongSelection: song('atema', 2),
      activeCultId: 'cult-1',
      cultModeEnabled: true,
      readerTextScale: 1.4,
      unknownMembers: [['theme', 'dark']],
    };
    // Section, passage, active programme, text scale and the unread theme member all differ from
    // the stored side, so a value taken over from the backup would show up.
    const incoming: PersistedAppState = {
      ...state([cultOf('cult-9', [], { name: 'Hafa' })], [quote('q1', 16)]),
      currentSection: 'bible',
      currentBibleSelection: bible('genesisy', 1, 1),
      activeCultId: 'cult-9',
      cultModeEnabled: true,
      readerTextScale: 0.9,
      unknownMembers: [['theme', 'light']],
    };
    const result = mergeBackupState(stored, incoming, counterRecords(), words);
    if (result.kind !== 'merged') throw new Error(result.kind);
    // Taking out the two merged lists and comparing the rest as a whole also covers fields that
    // are not named in this test.
    const { cults, savedQuotes, ...rest } = result.state;
    const { cults: _c, savedQuotes: _q, ...before } = stored;
    expect(rest).toEqual(before);
    expect(cults.map((cult) => cult.id)).toEqual(['cult-1', 'cult-9']);
    expect(savedQuotes.map((q) => q.id)).toEqual(['q1']);
  });

  it('changes nothing when the backup holds nothing new', () => {
    const stored = state([sunday], [quote('q1', 16)]);
    const result = mergeBackupState(stored, stored, counterRecords(), words);
    expect(result).toMatchObject({ kind: 'merged', addedCults: 0, addedQuotes: 0 });
    // The stored object itself must come back, not an equal copy.
    if (result.kind === 'merged') expect(result.state).toBe(stored);
  });

  it('keeps the members this version does not read of what it adds', () => {
    // Going through decode and readState makes the unread members come from real JSON text. There
    // is one at each level: colour on the programme, key on its entry and note on the quote.
    const incoming = readState(
      decode(`{
        "currentBibleSelection": {"bookSlug": "jaona", "chapter": 3, "startVerse": 16, "endVerse": 16},
        "currentSongSelection": {"collection": "ffpm", "number": 1},
        "cults": [{"id": "cult-7", "name": "Hafa", "colour": "red", "items": [
          {"id": "item-1", "type": "song", "songSelection": {"collection": "ffpm", "number": 1}, "key": "G"}]}],
        "savedQuotes": [{"id": "q1", "type": "bibleVerse", "excerpt": "x", "note": "tsara",
          "bibleSelection": {"bookSlug": "jaona", "chapter": 3, "startVerse": 16, "endVerse": 16}}]
      }`),
    );
    const result = mergeBackupState(state([]), incoming, counterRecords(), words);
    if (result.kind !== 'merged') throw new Error(result.kind);
    expect(result.state.cults[0]?.unknownMembers).toEqual([['colour', 'red']]);
    expect(result.state.cults[0]?.items[0]?.unknownMembers).toEqual([['key', 'G']]);
    expect(result.state.savedQuotes[0]?.unknownMembers).toEqual([['note', 'tsara']]);
  });

  // Programmes go from one below the limit to one above it, so the first of the two would still
  // fit, yet neither is added. The extra quote has verse 0 and its own text, so it cannot be
  // skipped as a duplicate and leave the list at the limit.
  it.each([
    [
      'programmes',
      state(Array.from({ length: MAX_CULTS - 1 }, (_, i) => cultOf(`s${i}`, []))),
      state([cultOf('n1', []), cultOf('n2', [])]),
      { kind: 'cults' },
    ],
    [
      'quotes',
      state(
        [],
        Array.from({ length: MAX_SAVED_QUOTES }, (_, i) => quote(`s${i}`, i + 1)),
      ),
      state([], [quote('new', 0, 'hafa')]),
      { kind: 'quotes' },
    ],
  ])(
    'refuses the whole merge, naming the limit, when it would pass the limit of %s',
    (_case, stored, incoming, limit) => {
      // The exact match also shows that no partly merged state is handed back.
      expect(mergeBackupState(stored, incoming, counterRecords(), words)).toEqual({
        kind: 'beyondLimit',
        limit,
      });
    },
  );

  // MAX_CULTS - 1 stored plus one new makes exactly MAX_CULTS, which is still allowed.
  it('merges up to the limit exactly', () => {
    const stored = state(Array.from({ length: MAX_CULTS - 1 }, (_, i) => cultOf(`s${i}`, [])));
    const result = mergeBackupState(stored, state([cultOf('n1', [])]), counterRecords(), words);
    expect(result).toMatchObject({ kind: 'merged', addedCults: 1 });
  });
});
