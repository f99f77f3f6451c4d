/*
 * Checks which passage, hymn and text scale the reader shows and stores, both through a started
 * controller and by asking the pure queries directly. The controller cases act on a probe, then
 * look at the new state, the number of notifications and the writes that reached storage. Picks
 * count as changes even when nothing differs, while the text scale is filtered by a range and a
 * threshold. The last group covers the choice between the presented programme's position and the
 * user's own selection.
 */
import { describe, expect, it } from 'vitest';
import type { PersistedAppState } from '../models';
import { defaultState } from '.';
import { displayedBibleSelection, displayedSongSelection } from './reading_position';
import { bible, cultOf, song, startController } from './testing/harness';

describe('setters of the reading position', () => {
  it.each([
    [
      'setSection',
      (c: Controller) => c.setSection('song'),
      (c: Controller) => c.state.currentSection,
      'song',
    ],
    [
      'selectBibleSelection',
      (c: Controller) => c.selectBibleSelection(bible('jaona', 3, 16, 17)),
      (c: Controller) => c.state.currentBibleSelection,
      bible('jaona', 3, 16, 17),
    ],
    [
      'selectSongSelection',
      (c: Controller) => c.selectSongSelection(song('atema', 2)),
      (c: Controller) => c.state.currentSongSelection,
      song('atema', 2),
    ],
  ])(
    '%s stores the value, and saves and notifies on every pick, even of the value it holds',
    async (_name, set, get, value) => {
      const probe = await startController();
      set(probe.controller);
      // The second call hands over the value already held. Expecting 2 notifications and 2 writes
      // pins down that picks are not compared with the state, unlike the text scale below.
      set(probe.controller);
      expect(get(probe.controller)).toEqual(value);
      expect(probe.notifications()).toBe(2);
      expect(await probe.stateWrites()).toBe(2);
    },
  );

  it('stores a selection that names no content as it is, and leaves programme mode alone', async () => {
    const cult = cultOf('cult-1', [bible('jaona', 3, 15)]);
    const probe = await startController({
      state: { ...defaultState(), cults: [cult], activeCultId: 'cult-1', cultModeEnabled: true },
    });
    // The slug is not checked against the content. With programme mode on, the pick only replaces
    // the user's own selection, so the displayed passage stays the programme's single reading,
    // John 3:15 here as jaona.
    probe.controller.selectBibleSelection(bible('nowhere', 40, 2));
    expect(probe.controller.state.currentBibleSelection).toEqual(bible('nowhere', 40, 2));
    expect(probe.controller.state.cultModeEnabled).toBe(true);
    expect(displayedBibleSelection(probe.controller.state)).toEqual(bible('jaona', 3, 15));
  });
});

/**
 * Derived from what the harness resolves to, so it follows the real controller. Type aliases may
 * be used above their declaration, as the table of setters does.
 */
type Controller = Awaited<ReturnType<typeof startController>>['controller'];

describe('setReaderTextScale', () => {
  // Columns are the stored scale, the given one and the expected one. The range is 0.85 to 1.8, so
  // 2.5 is stored as 1.8; going from 1.4 to 1.3985 moves 0.0015, which passes the 0.001 threshold.
  it.each([
    ['a value above the range', 1.0, 2.5, 1.8],
    ['a value below the range', 1.0, 0.1, 0.85],
    ['a change of 0.002', 1.0, 1.002, 1.002],
    ['a large change', 1.0, 1.5, 1.5],
    ['a change downwards', 1.4, 1.3985, 1.3985],
  ])('stores %s', async (_case, stored, given, expected) => {
    const probe = await startController({ state: { ...defaultState(), readerTextScale: stored } });
    probe.controller.setReaderTextScale(given);
    expect(probe.controller.state.readerTextScale).toBe(expected);
    expect(probe.notifications()).toBe(1);
    expect((await probe.storedState())?.readerTextScale).toBe(expected);
  });

  // Clamping comes before the comparison: 2.2 at a stored 1.8 becomes 1.8, a difference of 0, so
  // nothing is written. NaN needs its own check, because a difference of NaN does not compare as
  // below the threshold.
  it.each([
    ['a change of 0.0005 up', 1.0, 1.0005],
    ['a change of 0.0009 down', 1.0, 0.9991],
    ['the same value', 1.25, 1.25],
    ['more than the maximum at the maximum', 1.8, 2.2],
    ['less than the minimum at the minimum', 0.85, 0.3],
    ['not a number', 1.0, Number.NaN],
  ])('changes nothing and writes nothing for %s', async (_case, stored, given) => {
    const probe = await startController({ state: { ...defaultState(), readerTextScale: stored } });
    probe.controller.setReaderTextScale(given);
    expect(probe.controller.state.readerTextScale).toBe(stored);
    expect(probe.notifications()).toBe(0);
    expect(await probe.stateWrites()).toBe(0);
  });

  // A reset obeys the threshold too: 1.0004 is only 0.0004 away from 1.0 and stays as it is
  // without a notification.
  it.each([
    [1.0, 1.0, 0],
    [1.0004, 1.0004, 0],
    [1.4, 1.0, 1],
  ])('resetReaderTextScale at %d leaves %d', async (stored, expected, notifications) => {
    const probe = await startController({ state: { ...defaultState(), readerTextScale: stored } });
    probe.controller.resetReaderTextScale();
    expect(probe.controller.state.readerTextScale).toBe(expected);
    expect(probe.notifications()).toBe(notifications);
  });
});

describe('displayed selections', () => {
  const current = { bible: bible('eksodosy', 1, 1), song: song('fanampiny', 1) };
  const readings = [bible('jaona', 3, 15), bible('jaona', 3, 16), bible('genesisy', 2, 1, 4)];
  const withSongsOnly = cultOf('songs', [song('ffpm', 12), song('atema', 2)], { lastSongIndex: 1 });
  // The stored position counts readings only: 1 means the second reading, although it is the third
  // item of the programme.
  const mixed = cultOf('mixed', [readings[0]!, song('ffpm', 2), readings[1]!, readings[2]!], {
    lastBibleIndex: 1,
  });

  // The fallback is decided for each kind separately, so a programme with songs alone shows its
  // own song beside the user's own passage.
  it.each([
    ['mode on, programme with three readings at 1', true, 'mixed', readings[1], song('ffpm', 2)],
    ['mode on, programme without readings', true, 'songs', current.bible, song('atema', 2)],
    ['mode on, active id of no stored programme', true, 'gone', current.bible, current.song],
    ['mode off with an active programme', false, 'mixed', current.bible, current.song],
  ])('%s', (_case, modeOn, activeId, expectedBible, expectedSong) => {
    // Mode on without a stored programme cannot come from a start (the repair clears it), so the
    // queries are asked of the state directly.
    const state: PersistedAppState = {
      ...defaultState(),
      currentBibleSelection: current.bible,
      currentSongSelection: current.song,
      cults: [withSongsOnly, mixed],
      cultModeEnabled: modeOn,
      activeCultId: activeId,
    };
    expect(displayedBibleSelection(state)).toEqual(expectedBible);
    expect(displayedSongSelection(state)).toEqual(expectedSong);
    // Displaying a programme must not overwrite the user's own selections, since they are what
    // shows once the mode is off.
    expect(state.currentBibleSelection).toEqual(current.bible);
    expect(state.currentSongSelection).toEqual(current.song);
  });

  it('the controller shows what the queries give', async () => {
    const probe = await startController({
      state: {
        ...defaultState(),
        currentBibleSelection: current.bible,
        cults: [mixed],
        activeCultId: 'mixed',
        cultModeEnabled: true,
      },
    });
    expect(displayedBibleSelection(probe.controller.state)).toEqual(readings[1]);
    expect(displayedSongSelection(probe.controller.state)).toEqual(song('ffpm', 2));
    expect(probe.controller.state.currentBibleSelection).toEqual(current.bible);
  });
});
