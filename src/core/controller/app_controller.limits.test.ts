/*
 * Checks that limits on programmes, quotes, texts and the state file are applied when a change is
 * tried, and that a refusal leaves no trace. The controller cases start from a prepared state, try
 * a change just inside or past a limit, then compare the result with the state in memory and the
 * number of file writes. The builders at the top make states and exchange texts of an exact size,
 * so that one limit at a time decides the outcome. Two further groups ask `stateLimitProblem` and
 * `stateFileBytes` directly, with no change going through the controller.
 */
import { describe, expect, it } from 'vitest';
import {
  type CultDefinition,
  MAX_CULT_ITEMS,
  MAX_CULT_NAME_CHARS,
  MAX_CULTS,
  MAX_EXCERPT_CHARS,
  MAX_ID_CHARS,
  MAX_KEY_CHARS,
  MAX_LABEL_CHARS,
  MAX_SAVED_QUOTES,
  MAX_SLUG_CHARS,
  MAX_STATE_FILE_BYTES,
  type SavedQuote,
  stateLimitProblem,
  Timestamp,
} from '../models';
import { defaultState } from '.';
import { canAddCult, canSaveQuote, cultById, isBibleVerseQuoted } from './selectors';
import { bible, cultOf, song, startController, stateText } from './testing/harness';

/** An exchange file's text: a programme with `count` song entries and the given name. */
function payload(count: number, name = 'Alahady'): string {
  // The entries carry an id and a type but no selection; the case of 200 entries shows that an
  // import takes them, so the entry count alone decides. Ids run from `item-0`, so no two entries
  // share one.
  const items = Array.from({ length: count }, (_, i) => ({ id: `item-${i}`, type: 'song' }));
  return JSON.stringify({ cult: { id: 'cult-x', name, items, lastBibleIndex: 0, lastSongIndex: 0 } });
}

/**
 * Programmes without entries keep a state of 1,000 small. Ids run from `cult-0`, and the rename
 * test below relies on `cult-3` being among them.
 */
const cults = (count: number) => Array.from({ length: count }, (_, i) => cultOf(`cult-${i}`, []));

/**
 * Quote `i` points at verse `i + 1` of a book named `nowhere`, so no two quotes share a verse and
 * none is the verse or stanza that the tests toggle. Creation times lie one microsecond apart,
 * which keeps them distinct.
 */
const quotes = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      ({
        excerpt: '',
        sourceLabel: '',
        id: `quote-${i}`,
        type: 'bibleVerse',
        createdAt: Timestamp.fromEpochMicros(1_700_000_000_000_000 + i),
        bibleSelection: bible('nowhere', 1, i + 1),
      }) satisfies SavedQuote,
  );

describe('limits, checked before anything changes', () => {
  // The columns are the label, the text, the number of programmes already stored and whether the
  // import is taken. With 999 stored the new one is the 1,000th and fits; with 1,000 stored it is
  // refused. The name of 200 letters has 204 characters with its spaces, so the outer spaces must
  // not count. An astral character takes two UTF-16 units: 200 of them have a `length` of 400 and
  // still have to pass.
  it.each([
    ['200 entries', payload(MAX_CULT_ITEMS), 0, true],
    ['201 entries', payload(MAX_CULT_ITEMS + 1), 0, false],
    ['40,000 tiny entries (under 1 MiB)', payload(40_000), 0, false],
    ['a name of 200 characters', payload(1, 'é'.repeat(MAX_CULT_NAME_CHARS)), 0, true],
    ['a name of 200 characters with spaces around', payload(1, `  ${'a'.repeat(200)}  `), 0, true],
    ['a name of 201 characters', payload(1, 'a'.repeat(MAX_CULT_NAME_CHARS + 1)), 0, false],
    ['200 astral characters count as 200', payload(1, '🙏'.repeat(MAX_CULT_NAME_CHARS)), 0, true],
    ['the 1,000th programme', payload(1), MAX_CULTS - 1, true],
    ['the 1,001st programme', payload(1), MAX_CULTS, false],
  ])('import of %s: taken %s', async (_case, text, stored, taken) => {
    const probe = await startController({ state: { ...defaultState(), cults: cults(stored) } });
    // Read after the start and before the import, because the start may repair the state;
    // comparing with the object passed in could show a difference that the import did not make.
    const before = stateText(probe.controller.state);
    const version = probe.controller.getVersion();
    const name = await probe.controller.importCultPayload(text, 'Culte importé');
    expect(name !== undefined).toBe(taken);
    if (taken) {
      expect(probe.controller.state.cults).toHaveLength(stored + 1);
    } else {
      // The text alone would miss a save or a notification of an equal state, so the version and
      // the write count are checked too. A refusal by the limits returns from `importCult` before
      // `change` is reached, hence no new version.
      expect(stateText(probe.controller.state)).toBe(before);
      expect(probe.controller.getVersion()).toBe(version);
      expect(await probe.stateWrites()).toBe(0);
    }
  });

  it.each([
    ['200 entries', MAX_CULT_ITEMS, 'Alahady', true],
    ['201 entries', MAX_CULT_ITEMS + 1, 'Alahady', false],
    ['a name of 201 characters', 1, 'a'.repeat(MAX_CULT_NAME_CHARS + 1), false],
  ])('saving a programme of %s: stored %s', async (_case, count, name, stored) => {
    const probe = await startController();
    const cult = cultOf('cult-1', Array(count).fill(song('ffpm', 1)), { name });
    // `saveCult` answers at once: it gives false when `programmes.saveCult` yields no next state,
    // and `update` is then never called.
    expect(probe.controller.saveCult(cult)).toBe(stored);
    expect(probe.controller.state.cults).toHaveLength(stored ? 1 : 0);
  });

  it('refuses a new programme past 1,000 but still lets the stored ones change', async () => {
    const probe = await startController({ state: { ...defaultState(), cults: cults(MAX_CULTS) } });
    expect(canAddCult(probe.controller.state)).toBe(false);
    // A draft is not part of the state until it is saved, so making one at the limit is allowed
    // and the refusal comes from `saveCult`.
    expect(
      probe.controller.saveCult(probe.controller.createDraftCult('Vaovao', (count) => `Culte ${count + 1}`)),
    ).toBe(false);
    // Its id is that of a stored programme, so the save replaces that one in place and the count
    // stays at 1,000. A limit that looked only at the count would lock a full list against edits.
    const renamed = {
      lastBibleIndex: 0,
      lastSongIndex: 0,
      id: 'cult-3',
      name: 'Paska',
      items: [],
    } satisfies CultDefinition;
    expect(probe.controller.saveCult(renamed)).toBe(true);
    expect(probe.controller.state.cults).toHaveLength(MAX_CULTS);
    expect(cultById(probe.controller.state, 'cult-3')?.name).toBe('Paska');
  });

  it('refuses the quote that would pass 10,000, and removing one makes room again', async () => {
    const probe = await startController({
      state: { ...defaultState(), savedQuotes: quotes(MAX_SAVED_QUOTES) },
    });
    expect(canSaveQuote(probe.controller.state)).toBe(false);
    // The promises need no waiting here: the state is replaced, or left alone, before the toggle
    // returns. Neither source is quoted yet, so both calls try to add a quote, not remove one.
    probe.controller.toggleBibleQuote(bible('jaona', 3, 16));
    probe.controller.toggleSongQuote(song('ffpm', 1), 0);
    expect(probe.controller.state.savedQuotes).toHaveLength(MAX_SAVED_QUOTES);
    expect(await probe.stateWrites()).toBe(0);

    // Takes the count from 10,000 to 9,999, so the next toggle brings it back to exactly the
    // limit.
    probe.controller.removeSavedQuote('quote-0');
    expect(canSaveQuote(probe.controller.state)).toBe(true);
    probe.controller.toggleBibleQuote(bible('jaona', 3, 16));
    expect(isBibleVerseQuoted(probe.controller.state, bible('jaona', 3, 16))).toBe(true);
    expect(probe.controller.state.savedQuotes).toHaveLength(MAX_SAVED_QUOTES);
    // Ten thousand quotes are read from a state file at the start: slow on a loaded machine.
  }, 30_000);
});

/** An exchange file's text of one programme whose entry is given as it stands in the file. */
function payloadWith(cult: { id?: string; item: Record<string, unknown> }): string {
  // The entry goes into the text unchecked, so a case can bring texts that the app's own builders
  // might not produce.
  return JSON.stringify({
    cult: {
      id: cult.id ?? 'cult-x',
      name: 'Alahady',
      items: [cult.item],
      lastBibleIndex: 0,
      lastSongIndex: 0,
    },
  });
}

const bibleEntry = (id: string, bookSlug: string) => ({
  id,
  type: 'bible',
  bibleSelection: { bookSlug, chapter: 1, startVerse: 1, endVerse: 1 },
});
const songEntry = (id: string, collection: string) => ({
  id,
  type: 'song',
  songSelection: { collection, number: 1 },
});

describe('limits of the texts a programme file brings', () => {
  const long = (count: number) => 'x'.repeat(count);
  // The last column is the problem expected, or undefined when the file must be taken. A slug of
  // 64 letters that names no real book still passes: here only the length is judged. The 64 emoji
  // have a `length` of 128, so ids too are counted by character and not by UTF-16 unit.
  it.each([
    ['an entry id of 64 characters', payloadWith({ item: songEntry(long(MAX_ID_CHARS), 'ffpm') }), undefined],
    [
      'an entry id of 65 characters',
      payloadWith({ item: songEntry(long(MAX_ID_CHARS + 1), 'ffpm') }),
      { kind: 'text', field: 'id', limit: MAX_ID_CHARS },
    ],
    [
      'a programme id of 2,500 characters',
      payloadWith({ id: long(2500), item: songEntry('item-1', 'ffpm') }),
      { kind: 'text', field: 'id', limit: MAX_ID_CHARS },
    ],
    [
      'a book slug of 64 characters',
      payloadWith({ item: bibleEntry('item-1', long(MAX_SLUG_CHARS)) }),
      undefined,
    ],
    [
      'a book slug of 2,500 characters',
      payloadWith({ item: bibleEntry('item-1', long(2500)) }),
      { kind: 'text', field: 'slug', limit: MAX_SLUG_CHARS },
    ],
    [
      'an unknown hymnal key of 65 characters',
      payloadWith({ item: songEntry('item-1', long(MAX_KEY_CHARS + 1)) }),
      { kind: 'text', field: 'key', limit: MAX_KEY_CHARS },
    ],
    [
      '64 astral characters count as 64',
      payloadWith({ item: songEntry('🙏'.repeat(MAX_ID_CHARS), 'ffpm') }),
      undefined,
    ],
  ])('%s', async (_case, text, problem) => {
    const probe = await startController();
    const before = stateText(probe.controller.state);
    // The check runs first because it changes nothing; after a successful import it would judge a
    // different state. Both must reach the same verdict, since the check announces what the import
    // will do.
    const check = probe.controller.checkCultImport(text);
    const outcome = await probe.controller.importCult(text, 'Culte importé');
    if (problem === undefined) {
      expect(check.ok).toBe(true);
      expect(outcome.imported).toBe(true);
      return;
    }
    expect(check).toEqual({ ok: false, refusal: { kind: 'limit', problem } });
    expect(outcome).toEqual({ imported: false, refusal: { kind: 'limit', problem } });
    expect(stateText(probe.controller.state)).toBe(before);
    expect(await probe.stateWrites()).toBe(0);
  });

  it('gives the number of programmes as the limit of the 1,001st, before and at the import', async () => {
    const probe = await startController({ state: { ...defaultState(), cults: cults(MAX_CULTS) } });
    const refusal = { kind: 'limit', problem: { kind: 'cults', limit: MAX_CULTS } };
    expect(probe.controller.checkCultImport(payload(1))).toEqual({ ok: false, refusal });
    expect(await probe.controller.importCult(payload(1), 'Culte importé')).toEqual({
      imported: false,
      refusal,
    });
  });

  it('tells a text that holds no programme apart from one past a limit', async () => {
    const probe = await startController();
    // Valid JSON whose `cult` is a number, so the refusal is `unreadable` and carries no `problem`
    // with a limit.
    expect(await probe.controller.importCult('{"cult": 3}', 'Culte importé')).toEqual({
      imported: false,
      refusal: { kind: 'unreadable' },
    });
  });
});

describe('a whole state past its limits', () => {
  // Each change is laid over the default state, so the named text is the one thing out of bounds.
  // A limit of `n` is passed by a text of `n + 1` characters.
  it.each([
    ['an active programme id too long', { activeCultId: 'x'.repeat(MAX_ID_CHARS + 1) }, 'id'],
    [
      'a current book slug too long',
      { currentBibleSelection: bible('x'.repeat(MAX_SLUG_CHARS + 1), 1, 1) },
      'slug',
    ],
    [
      'a quote whose excerpt is too long',
      { savedQuotes: [{ ...quotes(1)[0], excerpt: 'x'.repeat(MAX_EXCERPT_CHARS + 1) } as SavedQuote] },
      'excerpt',
    ],
    [
      'a quote whose label is too long',
      { savedQuotes: [{ ...quotes(1)[0], sourceLabel: 'x'.repeat(MAX_LABEL_CHARS + 1) } as SavedQuote] },
      'label',
    ],
  ] as const)('%s', (_case, change, field) => {
    expect(stateLimitProblem({ ...defaultState(), ...change })).toMatchObject({ kind: 'text', field });
  });

  it('finds nothing in a state of ordinary texts at the counts limits', () => {
    // Exactly 1,000 programmes must pass, as a limit is the last value allowed; the 100 quotes
    // stay well below theirs.
    expect(stateLimitProblem({ ...defaultState(), cults: cults(MAX_CULTS), savedQuotes: quotes(100) })).toBe(
      undefined,
    );
  });
});

describe('the bound of the state file', () => {
  /** A programme of `count` entries whose texts are at their limits: about 33 kB in the file. */
  const heavyCult = (id: string, count = MAX_CULT_ITEMS): CultDefinition => ({
    id,
    name: 'Lehibe',
    items: Array.from({ length: count }, (_, i) => ({
      id: `${id}-${i}`.padEnd(MAX_ID_CHARS, 'x'),
      type: 'bible' as const,
      bibleSelection: bible('s'.repeat(MAX_SLUG_CHARS), 1, 1),
    })),
    lastBibleIndex: 0,
    lastSongIndex: 0,
  });

  it('refuses a change that would pass it, says so, and still takes one that makes the file smaller', async () => {
    // Filled to just under the bound with programmes of texts at their limits.
    const probe = await startController();
    const bytesOf = (count: number) =>
      probe.storage.stateFileBytes({
        ...defaultState(),
        cults: Array.from({ length: count }, (_, i) => heavyCult(`cult-${i}`)),
      });
    // The difference between two programmes and one leaves out the fixed part of the file and
    // includes what separates two records. Dividing the room left by it and rounding down gives
    // the number that fits. Entry ids are padded to 64 characters, so they do not grow with the
    // programme's number.
    const perCult = bytesOf(2) - bytesOf(1);
    const fitting = Math.floor((MAX_STATE_FILE_BYTES - bytesOf(0)) / perCult);
    const full = Array.from({ length: fitting }, (_, i) => heavyCult(`cult-${i}`));
    const start = await startController({ state: { ...defaultState(), cults: full } });
    const { controller } = start;
    // The number that fits is an estimate, as a programme's own id grows from `cult-9` to
    // `cult-10`. This confirms that the start lies within the bound; otherwise the refusals below
    // would prove nothing.
    expect(start.storage.stateFileBytes(controller.state)).toBeLessThanOrEqual(MAX_STATE_FILE_BYTES);

    // The room left is smaller than one full programme, so the new file would be both past the
    // bound and larger than the present one, which are the two conditions for a refusal in
    // `change`.
    expect(controller.saveCult(heavyCult('cult-new'))).toBe(false);
    expect(controller.refusedTooLargeChanges).toBe(1);
    expect(controller.state.cults).toHaveLength(fitting);
    const big = JSON.stringify({ cult: heavyCult('cult-file') });
    expect(await controller.importCult(big, 'Culte importé')).toEqual({
      imported: false,
      refusal: { kind: 'limit', problem: { kind: 'stateFile', limit: MAX_STATE_FILE_BYTES } },
    });
    // The import says it itself: the count of refused changes is for the other changes.
    expect(controller.refusedTooLargeChanges).toBe(1);
    expect(await start.stateWrites()).toBe(0);

    // Frees the room of 200 heavy entries, so the programme of 10 entries saved afterwards fits
    // easily.
    controller.deleteCult('cult-0');
    expect(controller.state.cults).toHaveLength(fitting - 1);
    expect(await start.stateWrites()).toBe(1);
    expect(controller.saveCult(heavyCult('cult-new', 10))).toBe(true);
  }, 60_000);

  it('counts the bytes of the file exactly, characters outside ASCII included', async () => {
    const probe = await startController();
    // The name mixes sizes: `é` takes two bytes in UTF-8, the emoji four bytes for two UTF-16
    // units, and a lone surrogate has no UTF-8 form of its own. A count based on `length` would be
    // wrong.
    const state = {
      ...defaultState(),
      cults: [cultOf('cult-é', [bible('jaona', 3, 16)], { name: 'Noël 🙏 \ud800 ok' })],
    };
    const text = stateText(state) ?? '';
    expect(probe.storage.stateFileBytes(state)).toBe(new TextEncoder().encode(text).length);
  });

  it('stays exact from one state to the next: records added, removed and replaced', async () => {
    const probe = await startController();
    const first = { ...defaultState(), cults: cults(5), savedQuotes: quotes(5) };
    const [one, two, three, four] = first.cults as CultDefinition[];
    // The steps replace the third programme and drop the fifth, then remove all programmes and two
    // quotes, then bring back two programmes in another order without quotes, then return to the
    // start. Unchanged records are the same objects throughout.
    const states = [
      first,
      { ...first, cults: [one, two, cultOf('cult-né', [song('ffpm', 1)], { name: 'Fihirana é' }), four] },
      { ...first, cults: [], savedQuotes: first.savedQuotes.slice(2) },
      { ...first, cults: [three, one], savedQuotes: [] },
      first,
    ];
    // One storage measures the states in turn, so a size wrongly carried over from an earlier
    // state would show up here.
    for (const state of states) {
      const bytes = new TextEncoder().encode(stateText(state as typeof first) ?? '').length;
      expect(probe.storage.stateFileBytes(state as typeof first)).toBe(bytes);
    }
  });
});
