/*
 * Checks how the controller stores, deletes, restores, activates and steps through programmes, and
 * what the selectors derive from the resulting state. The tests start a controller on a given
 * state, call it, then look at the state in memory, the number of notifications and, where saving
 * matters, the state file. Songs and readings of a programme keep separate positions, each counted
 * within its own kind, so a position is no index into the mixed item list. Methods that change
 * nothing are mostly held to silence too: no notification and no write. The last two suites need
 * the controller only for its repository and check single items against the content.
 */
import { describe, expect, it } from 'vitest';
import { type CultItem, readSongSelection } from '../models';
import { decode } from '../models/json';
import { defaultState } from '.';
import {
  activeCult,
  canMoveCultSection,
  cultItemLabel,
  cultItemProblem,
  currentCultCount,
  currentCultPosition,
  displayedBibleSelection,
  displayedSongSelection,
} from './selectors';
import { bible, cultOf, song, startController } from './testing/harness';

/**
 * The arguments are book, chapter, first verse and an optional last verse: r2 is the range that
 * gets the label "Genesisy 1:2-3" further down.
 */
const r1 = bible('genesisy', 1, 1);
const r2 = bible('genesisy', 1, 2, 3);
const r3 = bible('jaona', 3, 16);
const r4 = bible('eksodosy', 1, 1);
const s1 = song('ffpm', 1);
const s2 = song('ffpm', 12);
const s3 = song('atema', 2);

/**
 * Starts in programme mode with the first programme of the list active, so the list must not be
 * empty. The default one mixes three songs with two readings: song position 2 is s3, although s3
 * is the fifth item. The state is given at the start and not set by calls, so a test counts
 * notifications from 0.
 */
async function presenting(cults = [cultOf('cult-a', [s1, r1, s2, r2, s3]), cultOf('cult-b', [r3])]) {
  return startController({
    state: { ...defaultState(), cults, activeCultId: cults[0]!.id, cultModeEnabled: true },
  });
}

describe('createDraftCult', () => {
  // Receives the number of stored programmes, not a free number: three programmes give "Culte 4".
  const blankName = (count: number) => `Culte ${count + 1}`;
  it('trims the name and stores nothing', async () => {
    const probe = await startController();
    const draft = probe.controller.createDraftCult('  Culte du soir  ', blankName);
    expect(draft).toMatchObject({ name: 'Culte du soir', items: [], lastBibleIndex: 0, lastSongIndex: 0 });
    // The id is generated, so only its form can be checked.
    expect(draft.id).toMatch(/^cult-\d+$/);
    // A draft lives only in the returned value until it is passed to saveCult; closing an editor
    // without saving leaves nothing to clean up.
    expect(probe.controller.state.cults).toEqual([]);
    expect(probe.notifications()).toBe(0);
  });

  it('names a blank one after the count of programmes, even when that name is taken', async () => {
    // Three programmes are stored and the first already bears the name that the count leads to.
    // Names may repeat, because programmes are told apart by their ids.
    const cults = [cultOf('a', [], { name: 'Culte 4' }), cultOf('b', []), cultOf('c', [])];
    const probe = await startController({ state: { ...defaultState(), cults } });
    expect(probe.controller.createDraftCult('   ', blankName).name).toBe('Culte 4');
    // Zero-width characters are not whitespace to String.trim, so trimming alone would keep this
    // as a name nobody can see. It has to count as blank like the spaces above.
    expect(probe.controller.createDraftCult('\u200B\u2060\u200B', blankName).name).toBe('Culte 4');
  });
});

describe('saveCult', () => {
  it('appends a new programme and replaces a stored one in its place', async () => {
    const probe = await startController({
      state: { ...defaultState(), cults: [cultOf('a', []), cultOf('b', []), cultOf('c', [])] },
    });
    // The id decides between the two cases: "d" is unknown and goes to the end, while "b" is known
    // and keeps its second place under its new name.
    probe.controller.saveCult(cultOf('d', [r1]));
    probe.controller.saveCult(cultOf('b', [s1], { name: 'Renamed' }));
    expect(probe.controller.state.cults.map((c) => `${c.id}:${c.name}`)).toEqual([
      'a:Programme a',
      'b:Renamed',
      'c:Programme c',
      'd:Programme d',
    ]);
    // The file must hold the same order as the memory, or the list would be rearranged at the next
    // start.
    expect((await probe.storedState())?.cults.map((c) => c.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  // Each row gives the items left after the edit, the repaired reading position and the reading
  // then shown. With r1 and r2 left, the old position 3 comes down to 1, the last reading. With no
  // reading left it becomes 0, and undefined stands for falling back to the current selection.
  it.each([
    ['the last two readings removed', [r1, s1, r2], 1, r2],
    ['all readings removed', [s1], 0, undefined],
  ])('repairs the active programme at once: %s', async (_case, items, index, shown) => {
    // Position 3 is the fourth reading, r4, which both edits below remove.
    const active = cultOf('live', [r1, r2, r3, r4], { lastBibleIndex: 3 });
    const probe = await presenting([active]);
    expect(displayedBibleSelection(probe.controller.state)).toEqual(r4);
    const edited = cultOf('live', items);
    // The old position is put back on the edited programme, so that saveCult itself has to bring
    // it into range.
    probe.controller.saveCult({ ...edited, lastBibleIndex: 3 });
    expect(activeCult(probe.controller.state)?.lastBibleIndex).toBe(index);
    expect(displayedBibleSelection(probe.controller.state)).toEqual(
      shown ?? probe.controller.state.currentBibleSelection,
    );
    // Losing all its readings does not end the presentation, since the programme still has a song
    // to show.
    expect(probe.controller.state.cultModeEnabled).toBe(true);
  });
});

describe('positions that are no whole number', () => {
  // With three readings the valid positions are 0 to 2: NaN becomes 0, 1.5 is cut to 1 and
  // infinity is held at the last one, 2. JSON has no form for NaN or infinity, so these values
  // must be repaired before the state is written.
  it.each([
    ['not a number', Number.NaN, 0],
    ['a fraction', 1.5, 1],
    ['infinite', Number.POSITIVE_INFINITY, 2],
  ])(
    'saveCult stores a position that is %s as a whole one, and later changes still reach the file',
    async (_case, position, stored) => {
      const probe = await startController();
      probe.controller.saveCult(cultOf('a', [r1, r2, r3], { lastBibleIndex: position }));
      expect(probe.controller.state.cults[0]?.lastBibleIndex).toBe(stored);
      // An unrelated change follows, to show that the odd position did not block the saves after
      // it.
      probe.controller.setSection('song');
      const saved = await probe.storedState();
      expect(saved?.cults[0]?.lastBibleIndex).toBe(stored);
      expect(saved?.currentSection).toBe('song');
    },
  );

  // Half a step from position 0 would lead to 0.5, where no item stands, so the step is refused
  // and not rounded.
  it.each([
    ['not a number', Number.NaN],
    ['a fraction', 0.5],
  ])('a step that is %s moves nothing and writes nothing', async (_case, step) => {
    const probe = await presenting();
    expect(canMoveCultSection(probe.controller.state, 'song', step)).toBe(false);
    probe.controller.moveCultSection('song', step);
    expect(currentCultPosition(probe.controller.state, 'song')).toBe(0);
    expect(probe.notifications()).toBe(0);
    expect(await probe.stateWrites()).toBe(0);
  });
});

describe('deleteCult', () => {
  it('of the active programme leaves programme mode and forgets the active id', async () => {
    const probe = await presenting();
    probe.controller.deleteCult('cult-a');
    // The active id has to go together with the programme, or it would point at one that is no
    // longer in the list.
    expect(probe.controller.state).toMatchObject({ cultModeEnabled: false, activeCultId: undefined });
    expect(probe.controller.state.cults.map((c) => c.id)).toEqual(['cult-b']);
  });

  it('of another programme leaves mode and active id as they were', async () => {
    const probe = await presenting();
    probe.controller.deleteCult('cult-b');
    expect(probe.controller.state).toMatchObject({ cultModeEnabled: true, activeCultId: 'cult-a' });
  });

  it('saves and notifies even when no programme has the id, changing nothing', async () => {
    const probe = await presenting();
    const before = probe.controller.state;
    probe.controller.deleteCult('cult-z');
    // Equal by value is enough here: deleting an unknown id still counts as a change, with one
    // notification and one write. activateCult differs and stays silent for an unknown id.
    expect(probe.controller.state).toEqual(before);
    expect(probe.notifications()).toBe(1);
    expect(await probe.stateWrites()).toBe(1);
  });
});

describe('restoreCult', () => {
  it('puts a deleted programme back in its place, resolving once it is saved', async () => {
    const probe = await presenting();
    const [first] = probe.controller.state.cults;
    if (!first) throw new Error('no programme');
    // The promise resolves to true once the deletion is saved, so a caller can wait for it before
    // offering to undo.
    await expect(probe.controller.deleteCult(first.id)).resolves.toBe(true);
    probe.controller.restoreCult(first, 0);
    expect(probe.controller.state.cults.map((c) => c.id)).toEqual(['cult-a', 'cult-b']);
    // The programme comes back whole, with its items and positions, not just its id.
    expect(probe.controller.state.cults[0]).toEqual(first);
  });

  it('changes nothing when a programme of the same id is stored again', async () => {
    const probe = await presenting();
    const [first] = probe.controller.state.cults;
    if (!first) throw new Error('no programme');
    const before = probe.controller.state;
    // The name and the place both differ from the stored ones, so an overwrite or a second entry
    // would show. The same state object afterwards proves that the stored programme wins and
    // nothing was rebuilt.
    probe.controller.restoreCult({ ...first, name: 'Hafa' }, 1);
    expect(probe.controller.state).toBe(before);
  });

  it('puts it at the end when the list has become shorter than its place', async () => {
    const probe = await presenting();
    const [first, second] = probe.controller.state.cults;
    if (!first || !second) throw new Error('no programmes');
    probe.controller.deleteCult(first.id);
    probe.controller.deleteCult(second.id);
    // Both programmes are gone, so place 1 lies beyond the end of an empty list. The programme is
    // added at the end and no gap is left.
    probe.controller.restoreCult(second, 1);
    expect(probe.controller.state.cults.map((c) => c.id)).toEqual(['cult-b']);
  });
});

describe('activateCult and setCultMode', () => {
  it('activate a programme from its first reading and song, in one change', async () => {
    // Both positions start on the last item of their kind, so the reset to 0 can be seen.
    const cult = cultOf('c', [r1, s1, r2, s2], { lastBibleIndex: 1, lastSongIndex: 1 });
    const probe = await startController({ state: { ...defaultState(), cults: [cult] } });
    probe.controller.activateCult('c');
    expect(probe.controller.state).toMatchObject({ cultModeEnabled: true, activeCultId: 'c' });
    expect(activeCult(probe.controller.state)).toMatchObject({ lastBibleIndex: 0, lastSongIndex: 0 });
    // Mode, active id and positions change together; a listener is told once and does not see a
    // half-activated programme.
    expect(probe.notifications()).toBe(1);
  });

  it('keep the positions of the active programme when it is chosen again, also after the mode was off', async () => {
    const probe = await presenting();
    probe.controller.moveCultSection('song', 2);
    probe.controller.moveCultSection('bible', 1);
    // The programme is already the active one, so its positions stay at 1 and 2 where a newly
    // chosen one would start from 0.
    probe.controller.activateCult('cult-a');
    expect(activeCult(probe.controller.state)).toMatchObject({ lastBibleIndex: 1, lastSongIndex: 2 });
    // Leaving the mode keeps the active id. The next activation therefore still finds the same
    // programme active and leaves its positions alone: the id decides about the reset, not the
    // mode.
    probe.controller.setCultMode(false);
    probe.controller.activateCult('cult-a');
    expect(probe.controller.state).toMatchObject({ cultModeEnabled: true, activeCultId: 'cult-a' });
    expect(activeCult(probe.controller.state)).toMatchObject({ lastBibleIndex: 1, lastSongIndex: 2 });
  });

  it('ignore an id that no programme has: nothing changes and nothing is written', async () => {
    const probe = await startController();
    probe.controller.activateCult('cult-404');
    expect(probe.controller.state.cultModeEnabled).toBe(false);
    expect(probe.notifications()).toBe(0);
    expect(await probe.stateWrites()).toBe(0);
  });

  it('switch programme mode off keeping the active programme; asking for on changes nothing', async () => {
    const probe = await presenting();
    probe.controller.setCultMode(false);
    expect(probe.controller.state).toMatchObject({ cultModeEnabled: false, activeCultId: 'cult-a' });
    // Asking for the mode this way has no effect, so the single notification comes from switching
    // it off. The mode is entered through activateCult or resumeCult, which name the programme to
    // present.
    probe.controller.setCultMode(true);
    expect(probe.controller.state.cultModeEnabled).toBe(false);
    expect(probe.notifications()).toBe(1);
  });
});

describe('resumeCult', () => {
  it('presents the programme again at its positions and tab, in one change, after a quote left the mode', async () => {
    const probe = await presenting();
    probe.controller.moveCultSection('song', 2);
    probe.controller.moveCultSection('bible', 1);
    probe.controller.setSection('song');
    // Opening a reading directly leaves programme mode and turns to the Bible tab, while the
    // positions inside the programme stay.
    probe.controller.openBibleSelection(r4);
    expect(probe.controller.state).toMatchObject({ cultModeEnabled: false, currentSection: 'bible' });
    // The calls above have notified already, so the single change of resumeCult is measured as a
    // difference.
    const before = probe.notifications();
    probe.controller.resumeCult('cult-a', 'song');
    expect(probe.notifications()).toBe(before + 1);
    expect(probe.controller.state).toMatchObject({
      cultModeEnabled: true,
      activeCultId: 'cult-a',
      currentSection: 'song',
    });
    expect(activeCult(probe.controller.state)).toMatchObject({ lastBibleIndex: 1, lastSongIndex: 2 });
  });

  it('changes nothing for a programme deleted since', async () => {
    const probe = await presenting();
    probe.controller.setCultMode(false);
    // The programme disappears while the mode is off, so the id passed to resumeCult below no
    // longer leads anywhere.
    probe.controller.deleteCult('cult-a');
    const before = probe.notifications();
    probe.controller.resumeCult('cult-a', 'bible');
    expect(probe.controller.state.cultModeEnabled).toBe(false);
    expect(probe.notifications()).toBe(before);
  });
});

describe('positions in the active programme', () => {
  it('count songs and readings separately', async () => {
    const probe = await presenting();
    expect(currentCultCount(probe.controller.state, 'song')).toBe(3);
    expect(currentCultCount(probe.controller.state, 'bible')).toBe(2);
  });

  it('are 0 over 0 without an active programme, whatever the mode', async () => {
    const probe = await startController();
    expect(currentCultCount(probe.controller.state, 'bible')).toBe(0);
    expect(currentCultPosition(probe.controller.state, 'song')).toBe(0);
    expect(canMoveCultSection(probe.controller.state, 'bible', 1)).toBe(false);
    probe.controller.moveCultSection('bible', 1);
    expect(probe.notifications()).toBe(0);
  });

  // Each row gives kind, position, step and answer. The exact target must exist: song 0 plus 3 is
  // 3, past the last index 2, so the answer is false. moveCultSection is more lenient and stops at
  // the end, as its own table shows.
  it.each([
    ['song', 0, -1, false],
    ['song', 0, 1, true],
    ['song', 2, 1, false],
    ['song', 2, -1, true],
    ['song', 0, 3, false],
    ['bible', 1, 1, false],
    ['bible', 1, -1, true],
  ] as const)('%s at %d can move by %d: %s', async (section, position, step, expected) => {
    const cult = cultOf('cult-a', [s1, r1, s2, r2, s3], {
      lastSongIndex: section === 'song' ? position : 0,
      lastBibleIndex: section === 'bible' ? position : 0,
    });
    const probe = await presenting([cult]);
    expect(canMoveCultSection(probe.controller.state, section, step)).toBe(expected);
  });

  it('cannot move either way in a kind the programme has none of', async () => {
    // The programme is active but holds no reading, so the count for that kind is 0 and neither
    // direction has a target.
    const probe = await presenting([cultOf('only-songs', [s1, s2])]);
    expect(canMoveCultSection(probe.controller.state, 'bible', 1)).toBe(false);
    expect(canMoveCultSection(probe.controller.state, 'bible', -1)).toBe(false);
    probe.controller.moveCultSection('bible', 1);
    expect(probe.notifications()).toBe(0);
  });

  // Each row gives kind, start, step and position reached. Targets outside the range are held at
  // its ends: 0 plus 5 stops at 2, and 2 minus 3 stops at 0.
  it.each([
    ['+1 from the start', 'song', 0, 1, 1],
    ['+5 from the start stops at the end', 'song', 0, 5, 2],
    ['-3 from the end stops at the start', 'song', 2, -3, 0],
    ['+1 in the readings', 'bible', 0, 1, 1],
  ] as const)('move by %s', async (_case, section, from, step, to) => {
    // The kind that is not moved starts at 1, not 0, so that both a reset and a shared move would
    // be noticed.
    const cult = cultOf('cult-a', [s1, r1, s2, r2, s3], {
      lastSongIndex: section === 'song' ? from : 1,
      lastBibleIndex: section === 'bible' ? from : 1,
    });
    const probe = await presenting([cult]);
    probe.controller.moveCultSection(section, step);
    expect(currentCultPosition(probe.controller.state, section)).toBe(to);
    // The other position is untouched.
    expect(currentCultPosition(probe.controller.state, section === 'song' ? 'bible' : 'song')).toBe(1);
    expect(
      (await probe.storedState())?.cults[0]?.[section === 'song' ? 'lastSongIndex' : 'lastBibleIndex'],
    ).toBe(to);
  });

  // Held at the end of its range, the target equals the present position. Such a move is no
  // change, so it neither notifies nor writes.
  it.each([
    ['+1 at the last song', 'song', 2, 1],
    ['-1 at the first reading', 'bible', 0, -1],
  ] as const)('changes nothing and writes nothing for %s', async (_case, section, at, step) => {
    const cult = cultOf('cult-a', [s1, r1, s2, r2, s3], {
      lastSongIndex: section === 'song' ? at : 0,
      lastBibleIndex: section === 'bible' ? at : 0,
    });
    const probe = await presenting([cult]);
    probe.controller.moveCultSection(section, step);
    expect(probe.notifications()).toBe(0);
    expect(await probe.stateWrites()).toBe(0);
  });

  it('move the shown song in programme mode', async () => {
    const probe = await presenting();
    expect(displayedSongSelection(probe.controller.state)).toEqual(s1);
    // The next song is s2, although the reading r1 stands between the two in the item list. The
    // shown reading does not move along.
    probe.controller.moveCultSection('song', 1);
    expect(displayedSongSelection(probe.controller.state)).toEqual(s2);
    expect(displayedBibleSelection(probe.controller.state)).toEqual(r1);
  });
});

describe('activateCult over programmes of one id', () => {
  it('replaces every programme of the id, repaired, and adds nothing for an unknown id', async () => {
    // Two programmes share the id "b": the first has two readings and stands at position 1, the
    // second is empty.
    const probe = await startController({
      state: {
        ...defaultState(),
        cults: [cultOf('a', []), cultOf('b', [r1, r2], { lastBibleIndex: 1 }), cultOf('b', [])],
      },
    });
    probe.controller.activateCult('b');
    // Both entries of the id now hold the two readings of the first one, from position 0. The
    // replacement goes by id, so the second entry does not keep its own items.
    expect(
      probe.controller.state.cults.map((cult) => [cult.id, cult.items.length, cult.lastBibleIndex]),
    ).toEqual([
      ['a', 0, 0],
      ['b', 2, 0],
      ['b', 2, 0],
    ]);
    const before = probe.controller.state.cults;
    probe.controller.activateCult('z');
    // The very same array remains, so an unknown id does not even cause a copy.
    expect(probe.controller.state.cults).toBe(before);
  });
});

describe('cultItemLabel', () => {
  // A song that is found shows its title or a placeholder for a missing one, while a song that is
  // not found shows hymnal and number only. The type of the item decides what is looked at: a song
  // item carrying just a reading gets the general word for songs, not the label of that reading.
  it.each([
    ['a reading', { id: 'i', type: 'bible', bibleSelection: r2 } satisfies CultItem, 'Genesisy 1:2-3'],
    [
      'a song found',
      { id: 'i', type: 'song', songSelection: s2 } satisfies CultItem,
      'FFPM 12 · Hira faharoa ambin’ny folo',
    ],
    [
      'a song without title',
      { id: 'i', type: 'song', songSelection: song('ffpm', 2) } satisfies CultItem,
      'FFPM 2 · Tsy misy lohateny',
    ],
    [
      'a song not found',
      { id: 'i', type: 'song', songSelection: song('atema', 40) } satisfies CultItem,
      'Antema 40',
    ],
    [
      'a song item without song',
      { id: 'i', type: 'song', bibleSelection: r1 } satisfies CultItem,
      'Fihirana',
    ],
    [
      'a Bible item without reading',
      { id: 'i', type: 'bible', songSelection: s1 } satisfies CultItem,
      'Baiboly',
    ],
  ])('%s', async (_case, item, label) => {
    const probe = await startController();
    expect(cultItemLabel(probe.controller.repository, item)).toBe(label);
  });
});

describe('cultItemProblem', () => {
  const reading = (bookSlug: string, chapter: number, startVerse: number) =>
    ({ id: 'i', type: 'bible', bibleSelection: bible(bookSlug, chapter, startVerse) }) satisfies CultItem;
  // Read from JSON as a stored selection would be, because the reader keeps a hymnal key it does
  // not know. That lets the problem name the key.
  const unknownHymnal = readSongSelection(decode('{"collection": "tsy-fantatra", "number": 1}'));
  // Chapters and verses count from 1, so 0 is not found. For a range the first verse decides:
  // chapter 2 has no verse 3 here, so a reading from 3 is a problem, while 1 to 9 is none although
  // it runs past the end. The expected undefined means that the item can be shown.
  it.each([
    ['a reading found', { id: 'i', type: 'bible', bibleSelection: r2 } satisfies CultItem, undefined],
    ['a book the content lacks', reading('livre-inconnu', 3, 1), { kind: 'readingNotFound' }],
    ['chapter 0', reading('genesisy', 0, 1), { kind: 'readingNotFound' }],
    ['verse 0', reading('genesisy', 1, 0), { kind: 'readingNotFound' }],
    ['a chapter the book lacks', reading('genesisy', 30, 1), { kind: 'readingNotFound' }],
    ['verses past the chapter’s end', reading('genesisy', 2, 3), { kind: 'readingNotFound' }],
    [
      'a range running past the chapter’s end',
      { id: 'i', type: 'bible', bibleSelection: bible('genesisy', 2, 1, 9) } satisfies CultItem,
      undefined,
    ],
    [
      'a Bible item without reading',
      { id: 'i', type: 'bible' } satisfies CultItem,
      { kind: 'readingNotFound' },
    ],
    ['a song found', { id: 'i', type: 'song', songSelection: s2 } satisfies CultItem, undefined],
    [
      'a number no hymnal holds',
      { id: 'i', type: 'song', songSelection: song('atema', 40) } satisfies CultItem,
      { kind: 'songNotFound' },
    ],
    [
      'an unknown hymnal key',
      { id: 'i', type: 'song', songSelection: unknownHymnal } satisfies CultItem,
      { kind: 'unknownHymnal', key: 'tsy-fantatra' },
    ],
  ])('%s', async (_case, item, problem) => {
    const probe = await startController();
    expect(cultItemProblem(probe.controller.repository, item)).toEqual(problem);
  });
});
