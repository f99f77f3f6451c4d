import {
  BibleSelection,
  CultDefinition,
  CultItem,
  PersistedAppState,
  SavedQuote,
  SongSelection,
  Timestamp,
} from '../../src/models';

/** A well-used phone: many programmes and quotes, so each write is realistic in size. */
export function busyState(state: PersistedAppState, cults: number, quotes: number): PersistedAppState {
  const jaona = (verse: number) =>
    new BibleSelection({ bookSlug: 'jaona', chapter: 3, startVerse: verse, endVerse: verse });
  return state.copyWith({
    cults: Array.from(
      { length: cults },
      (_, c) =>
        new CultDefinition({
          id: `cult-${c}`,
          name: `Fotoam-pivavahana ${c}`,
          items: Array.from({ length: 8 }, (_, i) =>
            i % 2 === 0
              ? new CultItem({ id: `item-${c}-${i}`, type: 'bible', bibleSelection: jaona(i + 1) })
              : new CultItem({
                  id: `item-${c}-${i}`,
                  type: 'song',
                  songSelection: new SongSelection({ collection: 'ffpm', number: i }),
                }),
          ),
        }),
    ),
    savedQuotes: Array.from(
      { length: quotes },
      (_, q) =>
        new SavedQuote({
          id: `quote-${q}`,
          type: 'bibleVerse',
          excerpt: 'Andininy santionany, soratra fanandramana lava kokoa noho ny mahazatra. '.repeat(2),
          sourceLabel: `Jaona 3:${(q % 20) + 1}`,
          createdAt: Timestamp.fromEpochMicros(1_715_502_600_000_000 - q),
          bibleSelection: jaona((q % 20) + 1),
        }),
    ),
  });
}

/** A state with nothing saved yet, for the save figures to fill. */
export function emptyState(): PersistedAppState {
  return new PersistedAppState({
    currentSection: 'bible',
    currentBibleSelection: new BibleSelection({
      bookSlug: 'jaona',
      chapter: 3,
      startVerse: 1,
      endVerse: 1,
    }),
    currentSongSelection: new SongSelection({ collection: 'ffpm', number: 1 }),
    cultModeEnabled: false,
    activeCultId: undefined,
    cults: [],
    savedQuotes: [],
    readerTextScale: 1.0,
  });
}

/** The changes whose save is timed: a setting, a quote more, a programme's place. */
export const SAVE_CHANGES: ReadonlyArray<
  readonly [string, (s: PersistedAppState, i: number) => PersistedAppState]
> = [
  ['text scale', (s, i) => s.copyWith({ readerTextScale: 1 + (i % 50) / 100 })],
  [
    'quote saved',
    (s, i) =>
      s.copyWith({
        savedQuotes: [
          new SavedQuote({
            id: `quote-new-${i}`,
            type: 'bibleVerse',
            excerpt: 'Andininy vaovao',
            sourceLabel: 'Jaona 3:16',
            createdAt: Timestamp.fromEpochMicros(1_715_502_700_000_000 + i),
            bibleSelection: new BibleSelection({
              bookSlug: 'jaona',
              chapter: 3,
              startVerse: 16,
              endVerse: 16,
            }),
          }),
          ...s.savedQuotes,
        ],
      }),
  ],
  [
    'programme position',
    (s, i) =>
      s.copyWith({
        cults: s.cults.map((c, n) => (n === i % 10 ? c.copyWith({ lastBibleIndex: i % 4 }) : c)),
      }),
  ],
];
