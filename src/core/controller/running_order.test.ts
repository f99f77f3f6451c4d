/*
 * Tests how a programme's mixed list of readings and songs maps to the separate position stored
 * for each kind. The shared programme has five items, with the reading position at 1 and the song
 * position at 0. The queries are asked of a plain state, and the move is then made through a
 * started controller to count its writes.
 */
import { describe, expect, it } from 'vitest';
import { defaultState, runningOrder } from '.';
import { entryAfterShown, shownEntry } from './running_order';
import { bible, cultOf, song, startController } from './testing/harness';

/** Song, reading, a song entry without its hymn, reading, song. */
const cult = cultOf(
  'cult-1',
  [song('ffpm', 1), bible('jaona', 3, 16), 'song', bible('genesisy', 1, 1), song('ffpm', 12)],
  {
    lastBibleIndex: 1,
    lastSongIndex: 0,
  },
);
const presenting = { ...defaultState(), cults: [cult], activeCultId: 'cult-1', cultModeEnabled: true };

describe('the running order of a programme', () => {
  it('interleaves the kinds as listed and counts the stored positions within each kind', () => {
    expect(runningOrder(cult).map((entry) => [entry.section, entry.kindPosition])).toEqual([
      ['song', 0],
      ['bible', 0],
      ['song', undefined],
      ['bible', 1],
      ['song', 1],
    ]);
  });

  it('finds what each tab shows and what comes after it, whatever its kind', () => {
    // Reading position 1 is the second reading, item 3, so item 4 follows.
    expect(shownEntry(presenting, 'bible')?.itemIndex).toBe(3);
    expect(entryAfterShown(presenting, 'bible')?.itemIndex).toBe(4);
    expect(entryAfterShown(presenting, 'song')?.section).toBe('bible');
    // Song position 1 is item 4, the last one, so nothing follows.
    const atEnd = { ...presenting, cults: [{ ...cult, lastSongIndex: 1 }] };
    expect(entryAfterShown(atEnd, 'song')).toBeUndefined();
    expect(shownEntry({ ...presenting, cultModeEnabled: false }, 'song')).toBeUndefined();
  });

  it('moves the stored position of the shown kind only, and writes once', async () => {
    const probe = await startController({ state: presenting });
    const order = runningOrder(probe.controller.state.cults[0]!);
    probe.controller.showCultEntry(order[4]!);
    probe.controller.showCultEntry(order[4]!);
    // Only the first call moves anything: the second finds the position already at 1, and item 2
    // has no hymn and so no position.
    probe.controller.showCultEntry(order[2]!);
    expect(probe.controller.state.cults[0]).toMatchObject({ lastSongIndex: 1, lastBibleIndex: 1 });
    expect(await probe.stateWrites()).toBe(1);
  });
});
