/*
 * Checks the ceilings on programmes, their entries, their names and saved quotes at the exact
 * boundary: the largest allowed value is taken and one more is refused. Where a count of stored
 * records matters, the controller starts from a state already filled to the limit or one short of
 * it. The calls then go through its public methods, and return values, list lengths and write
 * counts show whether anything changed.
 */
import { describe, expect, it } from 'vitest';
import {
  type CultDefinition,
  MAX_CULT_ITEMS,
  MAX_CULT_NAME_CHARS,
  MAX_CULTS,
  MAX_SAVED_QUOTES,
  type SavedQuote,
  Timestamp,
} from '../models';
import { defaultState } from '.';
import { bible, cultOf, song, startController, stateText } from './testing/harness';

/** An exchange file's text: a programme with `count` song entries and the given name. */
function payload(count: number, name = 'Alahady'): string {
  // Entries have an id and a type but no song selection, so a case depends on how many there are,
  // not on what the content can find.
  const items = Array.from({ length: count }, (_, i) => ({ id: `item-${i}`, type: 'song' }));
  return JSON.stringify({ cult: { id: 'cult-x', name, items, lastBibleIndex: 0, lastSongIndex: 0 } });
}

const cults = (count: number) => Array.from({ length: count }, (_, i) => cultOf(`cult-${i}`, []));

/**
 * Id, verse and creation time all depend on `i`, so no two quotes are duplicates: `quote-0` has
 * verse 1, `quote-1` verse 2 and a time one microsecond later.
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
  // Columns: label, text, programmes stored beforehand, whether it is taken. The padded name is
  // 204 characters long and still passes, so length counts after trimming. The emoji name has a
  // JavaScript `length` of 400 and passes too, so characters count, not UTF-16 units.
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
    const before = stateText(probe.controller.state);
    const version = probe.controller.getVersion();
    const name = await probe.controller.importCultPayload(text, 'Culte importé');
    expect(name !== undefined).toBe(taken);
    if (taken) {
      expect(probe.controller.cults).toHaveLength(stored + 1);
    } else {
      // Text, version and write count are asserted separately, as equal text cannot show whether
      // the version moved or a file was written.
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
    // The same hymn fills every entry: repeats count towards the limit one by one.
    const cult = cultOf('cult-1', Array(count).fill(song('ffpm', 1)), { name });
    expect(probe.controller.saveCult(cult)).toBe(stored);
    expect(probe.controller.cults).toHaveLength(stored ? 1 : 0);
  });

  it('refuses a new programme past 1,000 but still lets the stored ones change', async () => {
    const probe = await startController({ state: { ...defaultState(), cults: cults(MAX_CULTS) } });
    expect(probe.controller.canAddCult).toBe(false);
    expect(
      probe.controller.saveCult(probe.controller.createDraftCult('Vaovao', (count) => `Culte ${count + 1}`)),
    ).toBe(false);
    // `cult-3` is among the stored ids, so `saveCult` replaces it in place and does not ask
    // whether another programme fits.
    const renamed = {
      lastBibleIndex: 0,
      lastSongIndex: 0,
      id: 'cult-3',
      name: 'Paska',
      items: [],
    } satisfies CultDefinition;
    expect(probe.controller.saveCult(renamed)).toBe(true);
    expect(probe.controller.cults).toHaveLength(MAX_CULTS);
    expect(probe.controller.cultById('cult-3')?.name).toBe('Paska');
  });

  it('refuses the quote that would pass 10,000, and removing one makes room again', async () => {
    const probe = await startController({
      state: { ...defaultState(), savedQuotes: quotes(MAX_SAVED_QUOTES) },
    });
    expect(probe.controller.canSaveQuote).toBe(false);
    probe.controller.toggleBibleQuote(bible('jaona', 3, 16));
    probe.controller.toggleSongQuote(song('ffpm', 1), 0);
    expect(probe.controller.savedQuotes).toHaveLength(MAX_SAVED_QUOTES);
    expect(await probe.stateWrites()).toBe(0);

    // This leaves 9,999 quotes, so the toggle below adds one and reaches 10,000 again.
    probe.controller.removeSavedQuote('quote-0');
    expect(probe.controller.canSaveQuote).toBe(true);
    probe.controller.toggleBibleQuote(bible('jaona', 3, 16));
    expect(probe.controller.isBibleVerseQuoted(bible('jaona', 3, 16))).toBe(true);
    expect(probe.controller.savedQuotes).toHaveLength(MAX_SAVED_QUOTES);
    // Ten thousand quotes are read from a state file at the start: slow on a loaded machine.
  }, 30_000);
});
