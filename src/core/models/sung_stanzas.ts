import type { Song, SongVerse } from './content';

/** A stanza or refrain of a hymn with its place in the hymn's list (what quotes point at). */
export interface PlacedVerse {
  readonly verse: SongVerse;
  readonly index: number;
}

/**
 * The verses of the hymn that are sung when `stanzas` names the stanzas: those stanzas and every
 * refrain, in the hymn's order. No choice, or one that names none of the hymn's stanzas (the hymnal
 * changed since), sings the whole hymn.
 */
export function sungVerses(song: Song, stanzas: readonly number[] | undefined): PlacedVerse[] {
  const all = song.verses.map((verse, index) => ({ verse, index }));
  if (stanzas === undefined || stanzas.length === 0) return all;
  const chosen = new Set(stanzas);
  const sung = all.filter(({ verse }) => verse.isRefrain || chosen.has(verse.number));
  return sung.some(({ verse }) => !verse.isRefrain) ? sung : all;
}

/** The stanza numbers a hymn offers to choose from, each once, in the hymn's order. */
export function stanzaNumbers(song: Song): number[] {
  return [...new Set(song.verses.filter((verse) => !verse.isRefrain).map((verse) => verse.number))];
}

/**
 * The choice kept for an entry: undefined when it names every stanza of the hymn (or none), so
 * that such an entry stays as an entry without a choice.
 */
export function stanzaChoice(song: Song, chosen: readonly number[]): readonly number[] | undefined {
  const offered = stanzaNumbers(song);
  const kept = [...new Set(chosen)].filter((n) => offered.includes(n)).sort((a, b) => a - b);
  return kept.length === 0 || kept.length === offered.length ? undefined : kept;
}
