import {
  type SavedQuote,
  type Song,
  type SongSelection,
  songDisplayTitle,
  songSelectionLabel,
  songVerseLabel,
  verseNumberLabel,
} from '../models';

/** A quote as it is sent: its text, a line break, and its source ("— Jaona 3:16"). */
export function quoteShareText(quote: SavedQuote): string {
  return `${quote.excerpt}\n— ${quote.sourceLabel}`;
}

/** A passage as it is sent: "16. …" one verse a line ("12-13. …" for a bridge), then "— Jaona 3:16-18". */
export function passageShareText(
  verses: readonly { number: number; lastNumber?: number; text: string }[],
  label: string,
): string {
  const lines = verses.map(
    ({ number, lastNumber, text }) =>
      `${verseNumberLabel({ number, lastNumber: lastNumber ?? number })}. ${text.trim()}`,
  );
  return `${lines.join('\n')}\n— ${label}`;
}

/** A hymn as it is sent: its stanzas (a refrain named as such), then "— FFPM 12 · its title". */
export function hymnShareText(song: Song, selection: SongSelection): string {
  const stanzas = song.verses.map((verse) =>
    verse.isRefrain ? `${songVerseLabel(verse)} :\n${verse.text.trim()}` : verse.text.trim(),
  );
  return `${stanzas.join('\n\n')}\n— ${songSelectionLabel(selection)} · ${songDisplayTitle(song)}`;
}
