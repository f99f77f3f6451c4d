/*
 * Makes two app states by hand: an empty one, and one filled to a chosen size on top of a state
 * the caller passes in. The filled one is a new object, so the input is left unchanged. Ids,
 * verses and times come from the loop indexes, so equal arguments give equal programmes and
 * quotes.
 */
import { type PersistedAppState, Timestamp } from '../../src/core/models';

/** A well-used phone: many programmes and quotes, so each write is realistic in size. */
export function busyState(state: PersistedAppState, cults: number, quotes: number): PersistedAppState {
  const jaona = (verse: number) => ({ bookSlug: 'jaona', chapter: 3, startVerse: verse, endVerse: verse });
  // Programmes and quotes already in `state` are replaced, not added to. Each programme alternates
  // verses 1, 3, 5, 7 with songs 1, 3, 5, 7; quote times fall by one microsecond, so quote 0 is
  // the newest.
  return {
    ...state,
    cults: Array.from({ length: cults }, (_, c) => ({
      lastBibleIndex: 0,
      lastSongIndex: 0,
      id: `cult-${c}`,
      name: `Fotoam-pivavahana ${c}`,
      items: Array.from({ length: 8 }, (_, i) =>
        i % 2 === 0
          ? { id: `item-${c}-${i}`, type: 'bible', bibleSelection: jaona(i + 1) }
          : {
              id: `item-${c}-${i}`,
              type: 'song',
              songSelection: { collection: 'ffpm', number: i },
            },
      ),
    })),
    savedQuotes: Array.from({ length: quotes }, (_, q) => ({
      id: `quote-${q}`,
      type: 'bibleVerse',
      excerpt: 'Andininy santionany, soratra fanandramana lava kokoa noho ny mahazatra. '.repeat(2),
      sourceLabel: `Jaona 3:${(q % 20) + 1}`,
      createdAt: Timestamp.fromEpochMicros(1_715_502_600_000_000 - q),
      bibleSelection: jaona((q % 20) + 1),
    })),
  };
}

/** A state with nothing saved yet, for the save figures to fill. */
export function emptyState(): PersistedAppState {
  return {
    currentSection: 'bible',
    currentBibleSelection: {
      bookSlug: 'jaona',
      chapter: 3,
      startVerse: 1,
      endVerse: 1,
    },
    currentSongSelection: { collection: 'ffpm', number: 1 },
    cultModeEnabled: false,
    activeCultId: undefined,
    cults: [],
    savedQuotes: [],
    readerTextScale: 1.0,
  };
}
