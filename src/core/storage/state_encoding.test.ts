/*
 * Holds the encoder that reuses kept record texts to the plain route: its texts must equal
 * `encode(stateToJson(state))`, and its byte counts the UTF-8 length of that text. The builders
 * make new objects on each call, while the changes spread a state and keep untouched records by
 * reference, which is how the encoder finds their texts again. Kept texts and last written lists
 * live at module level in the encoder, so they carry over from one test to the next. The second
 * group counts excerpt reads to see when records are encoded, and changes the state inside the
 * pauses.
 */
import { describe, expect, it } from 'vitest';
import {
  type BibleSelection,
  type CultDefinition,
  decode,
  encode,
  type PersistedAppState,
  readState,
  type SavedQuote,
  stateToJson,
  Timestamp,
} from '../models';
import { encodedStateBytes, encodeState, prepareStateEncoding } from './state_encoding';
import { MAY_12_2024_MICROS } from './testing/clocks';

const jaona = (verse: number): BibleSelection => ({
  bookSlug: 'jaona',
  chapter: 3,
  startVerse: verse,
  endVerse: verse,
});

/**
 * The excerpt mixes quotation marks and a line break, which JSON escapes, with a three-byte
 * apostrophe and a four-byte emoji, so text length and byte count differ. `fields` is spread last,
 * so an explicit `undefined` clears a default.
 */
function quote(n: number, fields: Partial<SavedQuote> = {}): SavedQuote {
  return {
    id: `quote-${n}`,
    type: 'bibleVerse',
    excerpt: `Andininy ${n} "voatonona"\nmisy andalana faharoa ’ sy 🙏`,
    sourceLabel: `Jaona 3:${n}`,
    createdAt: Timestamp.fromEpochMicros(MAY_12_2024_MICROS + n),
    bibleSelection: jaona(n),
    ...fields,
  };
}

/**
 * Even indexes are readings and odd ones songs; `items` of 0 gives an empty list. `lastBibleIndex`
 * is 0 for an even `n`, so setting it to 1 on `cult-4` later is a real change.
 */
function cult(n: number, items = 2): CultDefinition {
  return {
    id: `cult-${n}`,
    name: `Alahady ${n} \\ "Paska"`,
    items: Array.from({ length: items }, (_, i) =>
      i % 2 === 0
        ? { id: `item-${n}-${i}`, type: 'bible', bibleSelection: jaona(i + 1) }
        : {
            id: `item-${n}-${i}`,
            type: 'song',
            songSelection: { collection: 'atema', number: i },
          },
    ),
    lastBibleIndex: n % 2,
    lastSongIndex: 0,
  };
}

const base: PersistedAppState = {
  currentSection: 'bible',
  currentBibleSelection: jaona(16),
  currentSongSelection: { collection: 'ffpm', number: 1 },
  cultModeEnabled: false,
  activeCultId: undefined,
  cults: [],
  savedQuotes: [],
  readerTextScale: 1.0,
};

/**
 * One object shared by several tests: once encoded, it is found again by identity.
 */
const songQuote = quote(7, {
  type: 'songVerse',
  bibleSelection: undefined,
  songSelection: { collection: 'fanampiny', number: 3 },
  songVerseIndex: 0,
  contextLabel: 'Hira fanampiny',
});

describe('encodeState', () => {
  it.each<[string, PersistedAppState]>([
    ['a first start, with empty lists', base],
    ['one programme without items and one quote', { ...base, cults: [cult(1, 0)], savedQuotes: [quote(1)] }],
    [
      'programmes, Bible and song quotes, an active programme and a fractional scale',
      {
        ...base,
        currentSection: 'song',
        cultModeEnabled: true,
        activeCultId: 'cult-2',
        cults: [cult(1), cult(2, 5)],
        savedQuotes: [quote(3), songQuote, quote(1)],
        readerTextScale: 1.375,
      },
    ],
  ])('writes %s exactly as the whole state is encoded', (_case, state) => {
    expect(encodeState(state)).toBe(encode(stateToJson(state)));
  });

  it('keeps the members a newer version wrote, at every level, where the whole state keeps them', () => {
    const file = {
      ...JSON.parse(encode(stateToJson({ ...base, cults: [cult(1)], savedQuotes: [quote(1)] }))),
      theme: { dark: true },
    };
    file.cults[0].colour = 'mena';
    file.cults[0].items[0].note = [1, 2.5];
    file.savedQuotes[0].tags = ['fitiavana'];
    const state = readState(decode(JSON.stringify(file)));
    const text = encodeState(state);
    expect(text).toBe(encode(stateToJson(state)));
    // Equality would also hold if both routes dropped the added members, so the text is searched
    // for them too.
    expect(text).toContain('"colour": "mena"');
    expect(text).toContain('"tags": [');
  });

  it('stays exact through a run of changes that reuse the texts of what they left alone', () => {
    let state: PersistedAppState = {
      ...base,
      cults: Array.from({ length: 30 }, (_, i) => cult(i)),
      savedQuotes: Array.from({ length: 200 }, (_, i) => quote(i)),
    };
    // Each step meets the list reuse differently. Adding `quote-1000` leaves a common tail of 200;
    // removing `quote-50` then keeps 51 at the head and 149 at the tail and encodes nothing. The
    // reversed programmes share no run at either end, so all 30 are looked up by record.
    const changes: Array<(s: PersistedAppState) => PersistedAppState> = [
      (s) => ({ ...s, savedQuotes: [quote(1000), ...s.savedQuotes] }),
      (s) => ({ ...s, savedQuotes: s.savedQuotes.filter((q) => q.id !== 'quote-50') }),
      (s) => ({ ...s, cults: s.cults.map((c) => (c.id === 'cult-4' ? { ...c, lastBibleIndex: 1 } : c)) }),
      (s) => ({ ...s, cults: [...s.cults].reverse() }),
      (s) => ({ ...s, readerTextScale: 1.2, currentSection: 'song' }),
      (s) => ({ ...s, cults: [], savedQuotes: [songQuote] }),
      (s) => ({ ...s, savedQuotes: [] }),
    ];
    expect(encodeState(state)).toBe(encode(stateToJson(state)));
    // Every state is encoded in turn, because the encoder compares a list with the one it wrote
    // last.
    for (const change of changes) {
      state = change(state);
      expect(encodeState(state)).toBe(encode(stateToJson(state)));
    }
  });
});

describe('prepareStateEncoding', () => {
  /** A quote that counts how often its excerpt is read: once per encoding of it. */
  function countedQuote(n: number, reads: { count: number }): SavedQuote {
    // This reads the plain quote's excerpt, not the getter below, so the count starts at zero.
    const { excerpt, ...rest } = quote(n);
    return {
      ...rest,
      get excerpt() {
        reads.count += 1;
        return excerpt;
      },
    };
  }

  const bytesOf = (state: PersistedAppState) => new TextEncoder().encode(encode(stateToJson(state))).length;

  it('encodes every record ahead, between pauses, so that the next change encodes only its own', async () => {
    const reads = { count: 0 };
    const state: PersistedAppState = {
      ...base,
      cults: Array.from({ length: 300 }, (_, i) => cult(i)),
      savedQuotes: Array.from({ length: 1000 }, (_, i) => countedQuote(i, reads)),
    };
    const readsPerSlice: number[] = [];
    let readsBefore = 0;
    await prepareStateEncoding(state, async () => {
      readsPerSlice.push(reads.count - readsBefore);
      readsBefore = reads.count;
    });
    // `pause` runs before each slice, so the reads of the last slice are added here.
    readsPerSlice.push(reads.count - readsBefore);
    expect(reads.count).toBe(1000);
    // The work is cut in slices, and none of them holds most of it.
    expect(Math.max(...readsPerSlice)).toBeLessThan(500);

    const prepared = reads.count;
    // The 999 counted quotes that stay are the same objects, so their texts are found; the new
    // quote is not counted.
    const next = { ...state, savedQuotes: [quote(5000), ...state.savedQuotes.filter((_, i) => i !== 400)] };
    const bytes = encodedStateBytes(next);
    // This check must precede the next two, whose whole encodings read every excerpt again.
    expect(reads.count).toBe(prepared);
    expect(bytes).toBe(bytesOf(next));
    expect(encodeState(next)).toBe(encode(stateToJson(next)));
  });

  it('changes nothing that is saved or counted when the state changes during its pauses', async () => {
    let state: PersistedAppState = {
      ...base,
      cults: Array.from({ length: 250 }, (_, i) => cult(i)),
      savedQuotes: Array.from({ length: 450 }, (_, i) => quote(i)),
    };
    const changes: Array<(s: PersistedAppState) => PersistedAppState> = [
      (s) => ({ ...s, savedQuotes: s.savedQuotes.slice(1) }),
      (s) => ({ ...s, cults: s.cults.filter((c) => c.id !== 'cult-210'), savedQuotes: [songQuote] }),
      (s) => ({ ...s, savedQuotes: [quote(9000), ...s.savedQuotes] }),
    ];
    let pauses = 0;
    // The preparation keeps the arrays it was given, whatever `state` becomes. At the second pause
    // `cult-210` leaves the state, yet the slice from 200 to 249 still encodes it.
    await prepareStateEncoding(state, async () => {
      const change = changes[pauses++];
      if (change === undefined) return;
      state = change(state);
      expect(encodedStateBytes(state)).toBe(bytesOf(state));
    });
    // 250 programmes make two slices and 450 quotes three, so five pauses leave room for all three
    // changes.
    expect(pauses).toBeGreaterThan(changes.length);
    expect(encodedStateBytes(state)).toBe(bytesOf(state));
    expect(encodeState(state)).toBe(encode(stateToJson(state)));
  });
});
