/*
 * Follows the controller from its start through repair, change and notification. The first tests
 * load a missing, valid, damaged or immovable state file and damaged content; the next give states
 * straight to sanitizeState with a repository that was either fully read or started from the
 * index. The remaining ones change the state through the controller and watch the order in which
 * state, save and listeners act, and how new ids are formed. Most tests use the probe from
 * startController, while those that need initialize to fail or to meet damaged assets build the
 * controller by hand.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/testing/memory_file_system';
import { RecordingShareSheet } from '../../platform/testing/recording_share_sheet';
import { ContentRepository } from '../content';
import {
  type BibleSelection,
  type PersistedAppState,
  type SavedQuote,
  type SongSelection,
  Timestamp,
} from '../models';
import { LocalStorageService, StateFileSetAsideError } from '../storage';
import { MAY_12_2024_MICROS, SteppingClock } from '../storage/testing/clocks';
import { AppController, defaultState } from '.';
import { displayedBibleSelection, quoteSourceExists } from './selectors';
import { sanitizeState } from './state_repair';
import { FIXTURE_ASSETS, fixtureIndex, memoryAssets } from './testing/content_fixture';
import { bible, cultOf, STATE_PATH, song, startController, stateText } from './testing/harness';

/**
 * Times are kept in microseconds, so each second adds 1,000,000 to the fixed base; tests use the
 * argument just to order quotes.
 */
const at = (seconds: number) => Timestamp.fromEpochMicros(MAY_12_2024_MICROS + seconds * 1_000_000);

/**
 * The selection may be undefined, so that a quote which has lost its source can be built as well.
 */
function bibleQuote(id: string, selection: BibleSelection | undefined, seconds = 0): SavedQuote {
  return {
    excerpt: '',
    sourceLabel: '',
    id,
    type: 'bibleVerse',
    createdAt: at(seconds),
    bibleSelection: selection,
  } satisfies SavedQuote;
}

/**
 * The stanza index counts from 0 and may be left undefined, which the repair tests use as a case
 * of its own.
 */
function songQuote(id: string, selection: SongSelection | undefined, index: number | undefined, seconds = 0) {
  return {
    excerpt: '',
    sourceLabel: '',
    id,
    type: 'songVerse',
    createdAt: at(seconds),
    songSelection: selection,
    songVerseIndex: index,
  } satisfies SavedQuote;
}

describe('initialize', () => {
  it('takes the default state at first start and writes nothing until the first change', async () => {
    const probe = await startController();
    expect(stateText(probe.controller.state)).toBe(stateText(defaultState()));
    expect(probe.controller.state.currentBibleSelection).toEqual(bible('genesisy', 1, 1));
    expect(probe.controller.state.currentSongSelection).toEqual(song('ffpm', 1));
    // Starting must not create a state file; the first write belongs to the first change, checked
    // below.
    expect(await probe.stateWrites()).toBe(0);
    expect(probe.controller.takeStateRecoveryNotice()).toBe(false);

    probe.controller.setSection('song');
    expect(await probe.stateWrites()).toBe(1);
    expect(stateText(await probe.storedState())).toBe(stateText(probe.controller.state));
  });

  it('loads and repairs a stored state without saving or notifying', async () => {
    const stored: PersistedAppState = { ...defaultState(), currentSection: 'song', readerTextScale: 3.0 };
    const probe = await startController({ state: stored });
    expect(probe.controller.state.currentSection).toBe('song');
    // The stored 3.0 is brought down to 1.8 in memory alone. No write follows, so the file keeps
    // its old value until some change is saved.
    expect(probe.controller.state.readerTextScale).toBe(1.8);
    expect(probe.notifications()).toBe(0);
    expect(await probe.stateWrites()).toBe(0);
  });

  it('sets an unreadable state file aside, starts from the default state and tells it once', async () => {
    // The text stops inside an open array, so it can't be parsed as JSON.
    const damaged = '{"currentSection": "bible", "cults": [';
    const probe = await startController({ stateText: damaged });
    expect(stateText(probe.controller.state)).toBe(stateText(defaultState()));
    expect(probe.controller.takeStateRecoveryNotice()).toBe(true);
    // Taking the notice clears it, so the user is told once per recovery.
    expect(probe.controller.takeStateRecoveryNotice()).toBe(false);
    const aside = probe.files.paths().find((path) => path.includes('.unreadable-'));
    expect(aside).toBeDefined();
    expect(probe.files.textOf(aside!)).toBe(damaged);
    expect(await probe.stateWrites()).toBe(0);

    // The first save after a recovery writes a new state file; the damaged text set aside must
    // survive it byte for byte.
    probe.controller.selectSongSelection(song('atema', 2));
    await probe.storage.flush();
    expect(probe.files.textOf(aside!)).toBe(damaged);
    expect((await probe.storedState())?.currentSongSelection).toEqual(song('atema', 2));
  });

  it('fails, leaving the unreadable file in place, when it cannot be set aside', async () => {
    const files = new MemoryFileSystem();
    // This is valid JSON but not a state object, so it counts as unreadable too.
    files.putText(STATE_PATH, 'null');
    // Setting aside is done by renaming. When that fails, going on with the default state would
    // let the next save overwrite the user's file, so initialize has to reject instead.
    files.renameFailure = new Error('read-only');
    const clock = new SteppingClock();
    const controller = new AppController(
      new ContentRepository(memoryAssets()),
      new LocalStorageService({ files, clock }),
      { clock, shareSheet: new RecordingShareSheet() },
    );
    await expect(controller.initialize()).rejects.toBeInstanceOf(StateFileSetAsideError);
    // A failed start leaves no state behind: the getter throws rather than handing out defaults.
    expect(() => controller.state).toThrow(/before initialize/);
    expect(files.paths()).toEqual([STATE_PATH]);
    expect(files.textOf(STATE_PATH)).toBe('null');
  });

  it('starts when the book and the hymnal shown are damaged: the library names them, the rest reads', async () => {
    const files = new MemoryFileSystem();
    const clock = new SteppingClock();
    // Empty contents stand in for a damaged book and hymnal, and both are the ones the default
    // state shows. The index supplied below lets the controller start without reading them.
    const damaged = memoryAssets({
      ...FIXTURE_ASSETS,
      'Testameta taloha/genesisy.json': [],
      '01_fihirana_ffpm.json': [],
    });
    const repository = new ContentRepository(damaged, { index: await fixtureIndex() });
    const controller = new AppController(repository, new LocalStorageService({ files, clock }), {
      clock,
      shareSheet: new RecordingShareSheet(),
    });
    await controller.initialize();
    expect(displayedBibleSelection(controller.state).bookSlug).toBe('genesisy');
    // Failures are recorded per book and per hymnal with the asset's path, so one damaged asset
    // doesn't hide another.
    expect(repository.bookFailure('genesisy')?.asset).toBe('Testameta taloha/genesisy.json');
    expect(repository.hymnalFailure('ffpm')?.asset).toBe('01_fihirana_ffpm.json');
    // The rejection names a damaged asset, yet loading goes on past it: jaona and atema are
    // available afterwards.
    await expect(controller.loadRemainingContent()).rejects.toThrow('genesisy.json');
    expect(repository.isBookLoaded('jaona')).toBe(true);
    expect(repository.isHymnalLoaded('atema')).toBe(true);
  });

  it('fails when the content cannot be loaded', async () => {
    const files = new MemoryFileSystem();
    const clock = new SteppingClock();
    // The same kind of damage is fatal here because the repository has no index to start from.
    const broken = memoryAssets({ 'Testameta taloha/genesisy.json': [] });
    const controller = new AppController(
      new ContentRepository(broken),
      new LocalStorageService({ files, clock }),
      {
        clock,
        shareSheet: new RecordingShareSheet(),
      },
    );
    await expect(controller.initialize()).rejects.toThrow();
    expect(() => controller.state.currentSection).toThrow(/before initialize/);
  });
});

// The same repair whether the content was read in full or is known from the build's index alone.
describe.each([
  ['every asset read', false],
  ['started from the index', true],
])('sanitizeState, %s', (_start, fromIndex) => {
  // The controller is started for its repository alone, and the state under test goes directly
  // into sanitizeState. It isn't written to a file and read back, so the tests can compare object
  // identity.
  const repair = async (state: PersistedAppState) =>
    sanitizeState(state, (await startController({ fromIndex })).controller.repository);

  // Only the book's slug decides. Chapter 99 and a last verse before the first are kept as stored,
  // while an unknown slug falls back to genesisy 1:1.
  it.each([
    ['a slug no book has', bible('genesis', 1, 1), bible('genesisy', 1, 1)],
    ['a known book with a chapter it lacks', bible('jaona', 99, 4, 2), bible('jaona', 99, 4, 2)],
    ['a known book and verses', bible('eksodosy', 1, 1), bible('eksodosy', 1, 1)],
  ])('current Bible selection: %s', async (_case, stored, expected) => {
    const repaired = await repair({ ...defaultState(), currentBibleSelection: stored });
    expect(repaired.currentBibleSelection).toEqual(expected);
  });

  // Songs are held to a stricter rule than readings: the number must exist in its own hymnal, or
  // the selection falls back to ffpm 1.
  it.each([
    ['a number its hymnal lacks', song('fanampiny', 2), song('ffpm', 1)],
    ['a number only another hymnal has', song('atema', 12), song('ffpm', 1)],
    ['an existing hymn', song('atema', 2), song('atema', 2)],
  ])('current song selection: %s', async (_case, stored, expected) => {
    const repaired = await repair({ ...defaultState(), currentSongSelection: stored });
    expect(repaired.currentSongSelection).toEqual(expected);
  });

  const g = bible('genesisy', 1, 1);
  const f = song('ffpm', 1);
  // Positions count within one kind of entry, not within the whole list. In [g, f, g, f] there are
  // two songs, so song position 9 becomes 1, while Bible position 1 already points at the second
  // reading and stays. A kind without entries gives 0, as does a negative position. In the last
  // case just `g` counts, so both positions drop to 0.
  it.each([
    ['Bible 7 of three readings', [g, g, g], 7, 0, 2, 0],
    ['Bible 3 with no readings', [f, f], 3, 1, 0, 1],
    ['negative positions', [g, f], -1, -4, 0, 0],
    ['song 9 of two songs among readings', [g, f, g, f], 1, 9, 1, 1],
    ['items that lack their selection do not count', ['bible', g, 'song'], 1, 1, 0, 0],
  ] as const)('programme positions: %s', async (_case, entries, bibleAt, songAt, bibleIndex, songIndex) => {
    const cult = cultOf('cult-1', entries, { lastBibleIndex: bibleAt, lastSongIndex: songAt });
    const repaired = await repair({ ...defaultState(), cults: [cult] });
    expect(repaired.cults[0]).toMatchObject({ lastBibleIndex: bibleIndex, lastSongIndex: songIndex });
    // toBe asks for the same array: the repair corrects the positions without rebuilding the
    // items.
    expect(repaired.cults[0]?.items).toBe(cult.items);
  });

  it('keeps every programme in its order, whatever its items point at', async () => {
    const cults = [cultOf('b', [bible('nowhere', 1, 1)]), cultOf('a', [song('atema', 99)]), cultOf('c', [])];
    const repaired = await repair({ ...defaultState(), cults });
    expect(repaired.cults.map((cult) => cult.id)).toEqual(['b', 'a', 'c']);
  });

  // A quote's source is found when it names one existing verse or one existing stanza. Song ffpm 1
  // has three stanzas, so index 2 is found and index 3 is one too far. A range isn't found even
  // where its verses exist. None of this affects whether the quote is kept.
  it.each([
    ['a Bible verse with text', bibleQuote('q', bible('jaona', 3, 16)), true],
    ['a verse with white space around its text', bibleQuote('q', bible('genesisy', 1, 2)), true],
    ['a Bible range', bibleQuote('q', bible('jaona', 3, 16, 17)), false],
    ['a verse the chapter lacks', bibleQuote('q', bible('genesisy', 2, 2)), false],
    ['a chapter the book lacks', bibleQuote('q', bible('genesisy', 7, 1)), false],
    ['a book no one has', bibleQuote('q', bible('genesis', 1, 1)), false],
    ['a Bible quote without selection', bibleQuote('q', undefined), false],
    ['stanza 0 of a one-stanza song', songQuote('q', song('fanampiny', 1), 0), true],
    ['the last stanza', songQuote('q', song('ffpm', 1), 2), true],
    ['an index equal to the number of stanzas', songQuote('q', song('ffpm', 1), 3), false],
    ['a negative index', songQuote('q', song('ffpm', 1), -1), false],
    ['no index', songQuote('q', song('ffpm', 1), undefined), false],
    ['a song that does not exist', songQuote('q', song('fanampiny', 2), 0), false],
    ['a song without stanzas', songQuote('q', song('fanampiny', 3), 0), false],
    ['a song quote without selection', songQuote('q', undefined, 0), false],
  ])('saved quote: %s is kept; its source is found: %s', async (_case, quote, found) => {
    // Here the quote goes through the controller's own loading, so its survival covers reading and
    // repair together.
    const probe = await startController({
      fromIndex,
      state: { ...defaultState(), savedQuotes: [quote] },
    });
    // Nothing the user saved is deleted: a content pack may come back, or rename a slug back.
    expect(probe.controller.state.savedQuotes).toEqual([quote]);
    expect(quoteSourceExists(quote, probe.controller.repository)).toBe(found);
    // Opening a quote whose source is gone changes nothing (the page then says so).
    const before = stateText(probe.controller.state);
    // The return value tells the caller whether the source could be opened, and must agree with
    // quoteSourceExists.
    expect(probe.controller.openSavedQuote(quote)).toBe(found);
    if (!found) expect(stateText(probe.controller.state)).toBe(before);
    // An unrelated change forces a save, which would expose a quote that was dropped when the
    // state is written.
    probe.controller.setSection('song');
    expect((await probe.storedState())?.savedQuotes).toEqual([quote]);
  });

  it('orders the quotes newest first, keeping stored order for equal times', async () => {
    // The seconds are 1, 5, 3, 3 and 9, so the order becomes 9, 5, 3, 3, 1. tie-a stays ahead of
    // tie-b because the sort has to be stable.
    const quotes = [
      bibleQuote('oldest', bible('jaona', 3, 15), 1),
      bibleQuote('range', bible('jaona', 3, 15, 16), 5),
      songQuote('tie-a', song('ffpm', 1), 0, 3),
      songQuote('tie-b', song('ffpm', 1), 1, 3),
      bibleQuote('newest', bible('jaona', 3, 17), 9),
    ];
    const repaired = await repair({ ...defaultState(), savedQuotes: quotes });
    expect(repaired.savedQuotes.map((quote) => quote.id)).toEqual([
      'newest',
      'range',
      'tie-a',
      'tie-b',
      'oldest',
    ]);
  });

  // Programme mode needs an active id that a stored programme has. Without one, mode and id are
  // both cleared; a valid id is kept even while the mode is off.
  it.each([
    ['mode on with a stored active programme', true, 'cult-1', true, 'cult-1'],
    ['mode off with a stored active programme', false, 'cult-1', false, 'cult-1'],
    ['an active id no programme has', true, 'cult-9', false, undefined],
    ['mode on without an active id', true, undefined, false, undefined],
  ])('programme mode: %s', async (_case, modeOn, activeId, expectedMode, expectedId) => {
    const state = {
      ...defaultState(),
      cultModeEnabled: modeOn,
      activeCultId: activeId,
      cults: [cultOf('cult-1', [])],
    } satisfies PersistedAppState;
    const repaired = await repair(state);
    expect(repaired.cultModeEnabled).toBe(expectedMode);
    expect(repaired.activeCultId).toBe(expectedId);
  });

  // Values outside 0.85 to 1.8 move to the nearer limit, and a value between them is kept.
  it.each([
    [3.0, 1.8],
    [0.5, 0.85],
    [1.25, 1.25],
  ])('reader text scale %d loads as %d', async (stored, expected) => {
    const repaired = await repair({ ...defaultState(), readerTextScale: stored } satisfies PersistedAppState);
    expect(repaired.readerTextScale).toBe(expected);
  });

  it('keeps the stored tab whatever else it repairs', async () => {
    // Both selections and the active programme are invalid here, so several repairs run at once
    // and none may move the user to another tab.
    const state = {
      ...defaultState(),
      currentSection: 'song',
      currentBibleSelection: bible('nowhere', 1, 1),
      currentSongSelection: song('atema', 77),
      cultModeEnabled: true,
      activeCultId: 'gone',
    } satisfies PersistedAppState;
    expect((await repair(state)).currentSection).toBe('song');
  });
});

describe('changes and listeners', () => {
  it('put the new state in place, start its save and then tell the listeners', async () => {
    const probe = await startController();
    const seen: string[] = [];
    // The listener reads the controller rather than an argument, so it records what is in force at
    // the moment it is called.
    probe.controller.subscribe(() => {
      seen.push(`${probe.controller.state.currentSection}@${probe.controller.getVersion()}`);
    });
    const before = probe.controller.getVersion();
    probe.controller.setSection('song');
    // No await stands between the change and this check: listeners are called before setSection
    // returns.
    expect(seen).toEqual([`song@${before + 1}`]);
    // The save has been started but has not reached the file system yet; it completes when the
    // stored state is awaited below.
    expect(probe.files.writes).toEqual([]);
    expect((await probe.storedState())?.currentSection).toBe('song');
  });

  it('leave the file holding the second of two changes made in quick succession', async () => {
    const probe = await startController();
    // Neither call is awaited, so the second change comes before the first save has finished. The
    // file must not end up with the older state.
    probe.controller.selectSongSelection(song('atema', 2));
    probe.controller.setSection('song');
    expect(stateText(await probe.storedState())).toBe(stateText(probe.controller.state));
    expect((await probe.storedState())?.currentSection).toBe('song');
  });

  it('keep the state in force when the save fails, and the next change writes it whole', async () => {
    const probe = await startController();
    probe.files.beforeWrite = () => {
      throw new Error('disk full');
    };
    probe.controller.setSection('song');
    // Flushing settles even though the write threw, and the change stays in force in memory.
    await probe.storage.flush();
    expect(probe.controller.state.currentSection).toBe('song');
    probe.files.beforeWrite = undefined;
    // Saves hold the whole state, not a difference, so this one also brings the section that the
    // failed save lost.
    probe.controller.setReaderTextScale(1.5);
    expect(await probe.storedState()).toMatchObject({ currentSection: 'song', readerTextScale: 1.5 });
  });

  it('call listeners in registration order; one that unsubscribes does not break the loop', async () => {
    const probe = await startController();
    const calls: string[] = [];
    const offA = probe.controller.subscribe(() => {
      calls.push('a');
      offA();
    });
    // The second listener is registered before the third exists, so it closes over a variable that
    // is filled in later and read when the listener runs.
    let offC = () => {};
    probe.controller.subscribe(() => {
      calls.push('b');
      offC();
    });
    offC = probe.controller.subscribe(() => calls.push('c'));
    probe.controller.subscribe(() => calls.push('d'));
    probe.controller.setSection('song');
    probe.controller.setSection('bible');
    // In the first round "a" removes itself and "b" removes "c" before its turn, leaving a, b, d.
    // The second round calls b and d. Removing a listener during the loop must not make it skip
    // "d".
    expect(calls).toEqual(['a', 'b', 'd', 'b', 'd']);
  });

  it('reach every listener when one throws, and report the error apart', async () => {
    const errors: unknown[] = [];
    // A listener's error goes to this callback instead of the caller of setSection, so a broken
    // screen can't stop the others or undo the change.
    const probe = await startController({ onListenerError: (error) => errors.push(error) });
    const calls: string[] = [];
    probe.controller.subscribe(() => {
      throw new Error('broken screen');
    });
    probe.controller.subscribe(() => calls.push('after'));
    probe.controller.setSection('song');
    expect(calls).toEqual(['after']);
    expect(errors).toEqual([new Error('broken screen')]);
    expect(probe.controller.state.currentSection).toBe('song');
  });
});

describe('new ids', () => {
  const blankName = () => 'Culte';
  it('give prefix-microseconds, strictly increasing', async () => {
    // With a step of 0 the clock stands still at 1000. The numbers still rise by one, and a single
    // sequence serves quotes, programmes and items alike.
    const probe = await startController({ clock: new SteppingClock(1_000, 0) });
    probe.controller.toggleBibleQuote(bible('jaona', 3, 16));
    expect([
      probe.controller.state.savedQuotes[0]?.id,
      probe.controller.createDraftCult('', blankName).id,
      probe.controller.newItemId(),
    ]).toEqual(['quote-1000', 'cult-1001', 'item-1002']);
  });

  it('never gives an id a stored record has, even when the clock went back', async () => {
    // The clock starts at 500, where two stored programmes already hold 500 and 501. The first new
    // id therefore moves on to 502, and the next to 503.
    const stored = { ...defaultState(), cults: [cultOf('cult-500', []), cultOf('cult-501', [])] };
    const probe = await startController({ state: stored, clock: new SteppingClock(500, 1) });
    const ids = [
      probe.controller.createDraftCult('', blankName).id,
      probe.controller.createDraftCult('', blankName).id,
    ];
    expect(ids).toEqual(['cult-502', 'cult-503']);
  });
});
