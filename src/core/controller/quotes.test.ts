/*
 * Exercises saved quotes through a started controller: making and removing them from Bible verses
 * and song stanzas, their order, opening one, and putting a removed one back. Tests act on
 * `probe.controller`, then read the new state directly, through the selectors, or back from the
 * state file. The probe's counts of notifications and state writes show whether a refused call
 * stayed silent, which the state alone cannot tell. Each test starts its own controller, so
 * nothing carries over, and a test that needs quotes or a programme beforehand passes them in as
 * the starting state.
 */
import { describe, expect, it } from 'vitest';
import { type PersistedAppState, type SavedQuote, Timestamp } from '../models';
import { MAY_12_2024_MICROS, SteppingClock } from '../storage/testing/clocks';
import { defaultState } from '.';
import {
  displayedBibleSelection,
  isBibleVerseQuoted,
  isSongVerseQuoted,
  quoteForSongVerse,
  quotesForSection,
} from './selectors';
import { bible, cultOf, STATE_PATH, song, startController } from './testing/harness';

/** The first quote as the state file writes it, once every save has landed. */
async function storedQuoteJson(probe: Awaited<ReturnType<typeof startController>>): Promise<unknown> {
  await probe.storage.flush();
  // Parses the raw file instead of asking for the decoded state, so that a test can tell a written
  // null from a missing field. The cast names the one field read here and checks nothing at run
  // time.
  const file = JSON.parse(await probe.files.readText(STATE_PATH)) as { savedQuotes: unknown[] };
  return file.savedQuotes[0];
}

describe('Bible quotes', () => {
  it('are made from the verse: id, trimmed text, full reference, time of creation', async () => {
    const probe = await startController({ clock: new SteppingClock(MAY_12_2024_MICROS, 10) });
    const verse = bible('genesisy', 1, 2);
    probe.controller.toggleBibleQuote(verse);
    // The destructured quote may be undefined to the type checker, hence the `quote?.` further
    // down. The match right below fails on undefined, so those optional reads cannot hide a quote
    // that was never made.
    const [quote] = probe.controller.state.savedQuotes;
    expect(quote).toMatchObject({
      type: 'bibleVerse',
      excerpt: 'Andininy faharoa misy elanelana.',
      sourceLabel: 'Genesisy 1:2',
      bibleSelection: verse,
    });
    // A Bible quote has no song part: the state file says so with nulls, and reads back the same quote.
    expect(await storedQuoteJson(probe)).toMatchObject({
      type: 'bibleVerse',
      contextLabel: null,
      songSelection: null,
      songVerseIndex: null,
    });
    expect(quote?.id).toMatch(/^quote-\d+$/);
    // Only a lower bound: the time must lie past the clock's starting value, without fixing how
    // often the clock is read before the quote is made.
    expect(quote?.createdAt.epochMicros).toBeGreaterThan(MAY_12_2024_MICROS);
    expect(isBibleVerseQuoted(probe.controller.state, verse)).toBe(true);
    expect((await probe.storedState())?.savedQuotes.map((q) => q.id)).toEqual([quote?.id]);
  });

  // Verses 4 and 5 form one bridge here. Both rows expect the same quote, stored under the first
  // number: asking with 5 still gives a selection of verse 4 and the label 2:4-5.
  it.each([
    ['its first number', 4],
    ['a number inside it', 5],
  ])('of a verse bridge are made of the whole bridge, asked by %s', async (_, number) => {
    const probe = await startController();
    probe.controller.toggleBibleQuote(bible('genesisy', 2, number));
    expect(probe.controller.state.savedQuotes).toMatchObject([
      {
        excerpt: 'Toko faharoa, andininy efatra sy dimy.',
        sourceLabel: 'Genesisy 2:4-5',
        bibleSelection: bible('genesisy', 2, 4),
      },
    ]);
    expect(isBibleVerseQuoted(probe.controller.state, bible('genesisy', 2, 4))).toBe(true);
    // The second toggle uses the number asked, not the one stored. With 5 it must still find the
    // quote kept under 4; comparing the numbers as given would add a second quote instead of
    // removing the first.
    probe.controller.toggleBibleQuote(bible('genesisy', 2, number));
    expect(probe.controller.state.savedQuotes).toEqual([]);
  });

  it('toggled twice leave the list as it began', async () => {
    const probe = await startController();
    probe.controller.toggleBibleQuote(bible('jaona', 3, 16));
    probe.controller.toggleBibleQuote(bible('jaona', 3, 16));
    expect(probe.controller.state.savedQuotes).toEqual([]);
    // Each toggle is a change of its own and is announced once, even though the list ends as it
    // began.
    expect(probe.notifications()).toBe(2);
  });

  // The last row runs from verse 17 to verse 15, so it holds no verse although its start exists.
  it.each([
    ['a verse the chapter lacks', bible('genesisy', 2, 2)],
    ['a chapter the book lacks', bible('jaona', 4, 1)],
    ['a range that is empty', bible('jaona', 3, 17, 15)],
  ])('are not made for %s, and nothing is written', async (_case, selection) => {
    const probe = await startController();
    probe.controller.toggleBibleQuote(selection);
    expect(probe.controller.state.savedQuotes).toEqual([]);
    // An empty list would also result from a save or a notification that changed nothing, so both
    // counts are checked as well.
    expect(probe.notifications()).toBe(0);
    expect(await probe.stateWrites()).toBe(0);
  });

  it('match only their exact selection', async () => {
    const probe = await startController();
    probe.controller.toggleBibleQuote(bible('jaona', 3, 15, 17));
    // The excerpt holds the text of verse 15 alone, while the selection kept with the quote still
    // spans 15 to 17.
    expect(probe.controller.state.savedQuotes[0]?.excerpt).toBe('Jaona santionany 15.');
    expect(isBibleVerseQuoted(probe.controller.state, bible('jaona', 3, 15, 17))).toBe(true);
    expect(isBibleVerseQuoted(probe.controller.state, bible('jaona', 3, 15))).toBe(false);
    // Same first verse but another range: this toggle adds a second quote and does not take the
    // first one away.
    probe.controller.toggleBibleQuote(bible('jaona', 3, 15));
    expect(probe.controller.state.savedQuotes).toHaveLength(2);
  });
});

describe('song quotes', () => {
  // The index counts stanzas from 0 and includes the refrain, but the label's number does not:
  // position 2 comes after the refrain at position 1 and is labelled "Andininy 2", not 3.
  it.each([
    [0, 'Andalana voalohany\nAndalana faharoa', 'FFPM 1 · Andininy 1'],
    [1, 'Fiverenany santionany', 'FFPM 1 · Fiverenany'],
    [2, 'Andininy faharoa', 'FFPM 1 · Andininy 2'],
  ])('are made from the stanza at position %d', async (index, excerpt, sourceLabel) => {
    const probe = await startController();
    probe.controller.toggleSongQuote(song('ffpm', 1), index);
    expect(probe.controller.state.savedQuotes[0]).toMatchObject({
      type: 'songVerse',
      excerpt,
      sourceLabel,
      contextLabel: 'Hira voalohany',
      songSelection: song('ffpm', 1),
      songVerseIndex: index,
    });
    expect(await storedQuoteJson(probe)).toMatchObject({ type: 'songVerse', bibleSelection: null });
    // The round trip through the file must give equal quotes, so the null written for the missing
    // Bible part has to read back as an absent one; `toEqual` treats an undefined field and a
    // missing one alike.
    expect((await probe.storedState())?.savedQuotes).toEqual(probe.controller.state.savedQuotes);
  });

  it('take the first line of the first stanza as context when the hymn has no title', async () => {
    const probe = await startController();
    probe.controller.toggleSongQuote(song('ffpm', 2), 0);
    expect(probe.controller.state.savedQuotes[0]?.contextLabel).toBe('Tsy misy lohateny');
  });

  // This hymn has stanzas at positions 0 to 2, so -1 and 3 lie just outside either end, while 0.5
  // is within the range but points at no stanza.
  it.each([
    ['index -1', song('ffpm', 1), -1],
    ['an index equal to the number of stanzas', song('ffpm', 1), 3],
    ['a fractional index', song('ffpm', 1), 0.5],
    ['a song that does not exist', song('fanampiny', 2), 0],
  ])('are not made for %s', async (_case, selection, index) => {
    const probe = await startController();
    probe.controller.toggleSongQuote(selection, index);
    expect(probe.controller.state.savedQuotes).toEqual([]);
    expect(await probe.stateWrites()).toBe(0);
  });

  it('are kept apart by hymnal, number and stanza position', async () => {
    const probe = await startController();
    probe.controller.toggleSongQuote(song('ffpm', 1), 0);
    probe.controller.toggleSongQuote(song('fanampiny', 1), 0);
    probe.controller.toggleSongQuote(song('ffpm', 2), 0);
    expect(probe.controller.state.savedQuotes).toHaveLength(3);
    expect(isSongVerseQuoted(probe.controller.state, song('ffpm', 1), 1)).toBe(false);
    // Only the hymnal differs between this quote and the first one, so removing it must leave the
    // quote of FFPM 1 in place.
    probe.controller.toggleSongQuote(song('fanampiny', 1), 0);
    expect(quoteForSongVerse(probe.controller.state, song('fanampiny', 1), 0)).toBeUndefined();
    expect(quoteForSongVerse(probe.controller.state, song('ffpm', 1), 0)).toBeDefined();
  });
});

describe('the list of quotes', () => {
  it('puts a new quote first, in all quotes and in its tab', async () => {
    const probe = await startController();
    probe.controller.toggleSongQuote(song('ffpm', 1), 0);
    probe.controller.toggleBibleQuote(bible('jaona', 3, 16));
    probe.controller.toggleSongQuote(song('atema', 2), 0);
    expect(probe.controller.state.savedQuotes.map((q) => q.sourceLabel)).toEqual([
      'Antema 2 · Andininy 1',
      'Jaona 3:16',
      'FFPM 1 · Andininy 1',
    ]);
    expect(quotesForSection(probe.controller.state, 'song').map((q) => q.sourceLabel)).toEqual([
      'Antema 2 · Andininy 1',
      'FFPM 1 · Andininy 1',
    ]);
    expect(quotesForSection(probe.controller.state, 'bible').map((q) => q.sourceLabel)).toEqual([
      'Jaona 3:16',
    ]);
  });

  it('removes every quote of an id, and an unknown id writes nothing and tells no one', async () => {
    const at = Timestamp.fromEpochMicros(MAY_12_2024_MICROS);
    const twin = (excerpt: string) =>
      ({
        sourceLabel: '',
        id: 'quote-1',
        type: 'bibleVerse',
        excerpt,
        createdAt: at,
        bibleSelection: bible('jaona', 3, 16),
      }) satisfies SavedQuote;
    // The twins are put in the starting state because the controller gives each new quote a fresh
    // id and would not make two with the same one.
    const probe = await startController({
      state: { ...defaultState(), savedQuotes: [twin('a'), twin('b')] },
    });
    // The unknown id goes first, while both counts are still 0; the later count of 1 then belongs
    // wholly to the real removal, one notification for two quotes removed.
    probe.controller.removeSavedQuote('quote-404');
    expect(probe.notifications()).toBe(0);
    expect(await probe.stateWrites()).toBe(0);
    probe.controller.removeSavedQuote('quote-1');
    expect(probe.controller.state.savedQuotes).toEqual([]);
    expect(probe.notifications()).toBe(1);
  });
});

describe('openSavedQuote', () => {
  // Starts on the song tab, presenting a programme whose reading is Genesisy 1:1, so opening Jaona
  // 3:17 has to change the tab, the verse and the mode.
  const presenting = (): PersistedAppState => ({
    ...defaultState(),
    currentSection: 'song',
    cults: [cultOf('cult-1', [bible('genesisy', 1, 1), song('ffpm', 12)])],
    activeCultId: 'cult-1',
    cultModeEnabled: true,
  });

  it('opens a Bible quote at its one verse and leaves programme mode, keeping the programme', async () => {
    const probe = await startController({ state: presenting() });
    const quote = {
      excerpt: '',
      sourceLabel: '',
      id: 'q',
      type: 'bibleVerse',
      createdAt: Timestamp.fromEpochMicros(1),
      bibleSelection: bible('jaona', 3, 17),
    } satisfies SavedQuote;
    expect(probe.controller.openSavedQuote(quote)).toBe(true);
    expect(probe.controller.state).toMatchObject({
      currentSection: 'bible',
      currentBibleSelection: bible('jaona', 3, 17),
      cultModeEnabled: false,
      activeCultId: 'cult-1',
    });
    expect(displayedBibleSelection(probe.controller.state)).toEqual(bible('jaona', 3, 17));
    expect(probe.notifications()).toBe(1);
  });

  it('opens a song quote at its hymn', async () => {
    // The tab is set to Bible because `presenting` already starts on the song tab, where the check
    // of `currentSection` would pass without any switch.
    const probe = await startController({ state: { ...presenting(), currentSection: 'bible' } });
    const quote = {
      excerpt: '',
      sourceLabel: '',
      id: 'q',
      type: 'songVerse',
      createdAt: Timestamp.fromEpochMicros(1),
      songSelection: song('atema', 2),
      songVerseIndex: 0,
    } satisfies SavedQuote;
    expect(probe.controller.openSavedQuote(quote)).toBe(true);
    expect(probe.controller.state).toMatchObject({
      currentSection: 'song',
      currentSongSelection: song('atema', 2),
      cultModeEnabled: false,
      activeCultId: 'cult-1',
    });
  });

  // Each row carries the selection of the other kind: the quote's type decides what is opened, and
  // a selection that does not fit it is no substitute.
  it.each([
    ['a song quote without its song', 'songVerse', { bibleSelection: bible('jaona', 3, 16) }],
    ['a Bible quote without its verse', 'bibleVerse', { songSelection: song('ffpm', 1) }],
  ] as const)('gives false and changes nothing for %s', async (_case, type, selections) => {
    const probe = await startController({ state: presenting() });
    const before = probe.controller.state;
    const quote = {
      id: 'q',
      type,
      excerpt: '',
      sourceLabel: '',
      createdAt: Timestamp.fromEpochMicros(1),
      ...selections,
    } satisfies SavedQuote;
    expect(probe.controller.openSavedQuote(quote)).toBe(false);
    // Compares by identity: a refused call must leave the very same state object in force, not an
    // equal copy.
    expect(probe.controller.state).toBe(before);
    expect(probe.notifications()).toBe(0);
  });
});

describe('restoreSavedQuote', () => {
  // All three quotes share one creation time, so a restored quote's place can only come from the
  // index passed in.
  const at = Timestamp.fromEpochMicros(MAY_12_2024_MICROS);
  const quote = (id: string, verse: number) =>
    ({
      sourceLabel: '',
      id,
      type: 'bibleVerse',
      excerpt: id,
      createdAt: at,
      bibleSelection: bible('jaona', 3, verse),
    }) satisfies SavedQuote;
  const [a, b, c] = [quote('quote-a', 15), quote('quote-b', 16), quote('quote-c', 17)];

  it('puts a removed quote back at its place', async () => {
    const probe = await startController({ state: { ...defaultState(), savedQuotes: [a, b, c] } });
    probe.controller.removeSavedQuote('quote-b');
    // The index applies to the list after the removal: inserting at 1 into a, c gives a, b, c.
    probe.controller.restoreSavedQuote(b, 1);
    expect(probe.controller.state.savedQuotes.map((each) => each.id)).toEqual([
      'quote-a',
      'quote-b',
      'quote-c',
    ]);
  });

  it('does nothing when the quote, or another of the same verse, is there again', async () => {
    const probe = await startController({ state: { ...defaultState(), savedQuotes: [a, b] } });
    probe.controller.restoreSavedQuote(b, 0);
    // A new id, but verse 15 is already quoted by `a`; a check of ids alone would let this second
    // quote of the verse in.
    probe.controller.restoreSavedQuote(quote('quote-z', 15), 0);
    expect(probe.controller.state.savedQuotes.map((each) => each.id)).toEqual(['quote-a', 'quote-b']);
    expect(probe.notifications()).toBe(0);
  });
});
