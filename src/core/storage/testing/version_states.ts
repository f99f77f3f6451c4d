import {
  type CultDefinition,
  type CultItem,
  type PersistedAppState,
  type SavedQuote,
  type SongSelection,
  Timestamp,
} from '../../models';

/**
 * Self-describing states for the interrupted-save test: the programme's name carries the version
 * label, and the rest of the state follows from it, so a state read back can be checked whole. The
 * number of quotes changes with the version, so the file grows and shrinks from one save to the next.
 */
export function versionState(label: string): PersistedAppState {
  const n = Number(label.split('.').at(-1));
  const quotes = Array.from(
    { length: n % 40 },
    (_, i) =>
      ({
        id: `quote-${label}-${i}`,
        type: 'bibleVerse',
        excerpt: `Soratra santionany ${label} laharana ${i}: tsy tenin’ny Baiboly.`,
        sourceLabel: `Jaona 3:${i + 1}`,
        createdAt: Timestamp.fromEpochMicros(1_715_502_600_000_000 - i),
        bibleSelection: {
          bookSlug: 'jaona',
          chapter: 3,
          startVerse: i + 1,
          endVerse: i + 1,
        },
      }) satisfies SavedQuote,
  );
  return {
    currentSection: n % 2 === 0 ? 'bible' : 'song',
    currentBibleSelection: {
      bookSlug: 'jaona',
      chapter: 3,
      startVerse: 16,
      endVerse: 16,
    },
    currentSongSelection: { collection: 'ffpm', number: n } satisfies SongSelection,
    cultModeEnabled: false,
    activeCultId: undefined,
    cults: [
      {
        lastBibleIndex: 0,
        lastSongIndex: 0,
        id: `cult-${label}`,
        name: `Culte ${label}`,
        items: [
          {
            id: 'item-1',
            type: 'song',
            songSelection: { collection: 'atema', number: n } satisfies SongSelection,
          } satisfies CultItem,
        ],
      } satisfies CultDefinition,
    ],
    savedQuotes: quotes,
    readerTextScale: 0.85 + (n % 90) / 100,
  } satisfies PersistedAppState;
}

/** The label of a state made by `versionState`, read from its programme's name. */
export function versionLabelOf(state: PersistedAppState): string | undefined {
  return /^Culte (\d+\.\d+)$/.exec(state.cults[0]?.name ?? '')?.[1];
}
