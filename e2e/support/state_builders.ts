// State files as the app writes them, to seed the point a scenario starts from.

export type StateFields = Record<string, unknown>;

/** A Bible selection: one chapter, from the first verse to the last (one verse when omitted). */
export const passage = (bookSlug: string, chapter: number, startVerse: number, endVerse = startVerse) => ({
  bookSlug,
  chapter,
  startVerse,
  endVerse,
});

/** A first start's state (Genesisy 1:1, FFPM 1, nothing saved), with the given fields replaced. */
export function stateFile(fields: StateFields = {}): StateFields {
  return {
    currentSection: 'bible',
    currentBibleSelection: passage('genesisy', 1, 1),
    currentSongSelection: { collection: 'ffpm', number: 1 },
    cultModeEnabled: false,
    activeCultId: null,
    cults: [],
    savedQuotes: [],
    readerTextScale: 1.0,
    ...fields,
  };
}

/** A programme entry that reads a passage. */
export const bibleItem = (
  id: string,
  bookSlug: string,
  chapter: number,
  startVerse: number,
  endVerse = startVerse,
) => ({
  id,
  type: 'bible',
  bibleSelection: passage(bookSlug, chapter, startVerse, endVerse),
  songSelection: null,
});

/** A programme entry that sings a hymn. */
export const songItem = (id: string, collection: string, number: number) => ({
  id,
  type: 'song',
  bibleSelection: null,
  songSelection: { collection, number },
});

/** A state presenting one programme, "Culte alahady", of `items`, at its first reading unless told. */
export function presentedProgramme(items: readonly unknown[], lastBibleIndex = 0): StateFields {
  return stateFile({
    cultModeEnabled: true,
    activeCultId: 'cult-1',
    cults: [{ id: 'cult-1', name: 'Culte alahady', items, lastBibleIndex, lastSongIndex: 0 }],
  });
}
