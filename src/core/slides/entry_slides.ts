import type { ContentRepository } from '../content';
import {
  bibleReferenceLabel,
  type CultItem,
  type ReadingVerse,
  type Song,
  songDisplayTitle,
  songSelectionLabel,
  storedBibleReference,
  sungVerses,
  verseNumberLabel,
} from '../models';
import {
  HYMN_SLIDE_CHARS,
  LONG_VERSE_CHARS,
  READING_SLIDE_CHARS,
  type Slide,
  type SlideVerse,
} from './slide';

/** What the slides are made from: the content library, once the entry's texts have been read. */
export type SlideContent = Pick<
  ContentRepository,
  'songBySelection' | 'selectedVerses' | 'findsBibleSelection' | 'bookBySlug'
>;

/** The slides of one programme entry (or of a passage or hymn shown alone); never none. */
export function entrySlides(content: SlideContent, item: CultItem): Slide[] {
  if (item.type === 'song') {
    const selection = item.songSelection;
    const song =
      selection && selection.unknownCollectionKey === undefined
        ? content.songBySelection(selection)
        : undefined;
    if (selection === undefined || song === undefined) {
      return [
        { kind: 'missing', what: 'song', label: selection ? songSelectionLabel(selection) : 'Fihirana' },
      ];
    }
    return hymnSlides(song, songSelectionLabel(selection), item.stanzas);
  }
  const selection = item.bibleSelection;
  const verses = selection && content.findsBibleSelection(selection) ? content.selectedVerses(selection) : [];
  if (selection === undefined || verses.length === 0) {
    return [
      { kind: 'missing', what: 'reading', label: selection ? storedBibleReference(selection) : 'Baiboly' },
    ];
  }
  const title = content.bookBySlug(selection.bookSlug).title;
  return readingSlides(title, selection.chapter, verses);
}

/**
 * One slide per stanza sung, each followed by the refrain that the hymnal gives after it (or, when
 * the refrain is printed once, the last one before it). A stanza too long for one screen is cut
 * between lines; a refrain that does not fit beside its stanza gets a slide of its own.
 */
export function hymnSlides(song: Song, label: string, stanzas?: readonly number[]): Slide[] {
  const sung = sungVerses(song, stanzas).map((placed) => placed.verse);
  const title = songDisplayTitle(song);
  const bodies: { text: string; refrain?: string }[] = [];
  let lastRefrain: string | undefined;
  sung.forEach((verse, at) => {
    if (verse.isRefrain) {
      lastRefrain = verse.text;
      return;
    }
    const following = sung[at + 1];
    const refrain = following?.isRefrain ? following.text : lastRefrain;
    const parts = splitLines(verse.text, HYMN_SLIDE_CHARS);
    parts.forEach((text, index) => {
      const last = index === parts.length - 1;
      if (!last || refrain === undefined) bodies.push({ text });
      else if (text.length + refrain.length <= HYMN_SLIDE_CHARS) bodies.push({ text, refrain });
      else
        bodies.push(
          { text },
          ...splitLines(refrain, HYMN_SLIDE_CHARS).map((r) => ({ text: '', refrain: r })),
        );
    });
  });
  if (bodies.length === 0) {
    // A hymn of refrains alone, or without text: its refrains, else its title.
    const refrains = sung
      .filter((verse) => verse.isRefrain)
      .map((verse) => ({ text: '', refrain: verse.text }));
    if (refrains.length === 0) return [{ kind: 'title', title, label }];
    bodies.push(...refrains);
  }
  return bodies.map((body, index) => ({
    kind: 'hymn',
    label,
    title,
    part: index + 1,
    parts: bodies.length,
    text: body.text,
    ...(body.refrain === undefined ? {} : { refrain: body.refrain }),
  }));
}

/** The reading a few verses at a time, as many as a screen holds, each slide with its own reference. */
export function readingSlides(bookTitle: string, chapter: number, verses: readonly ReadingVerse[]): Slide[] {
  const groups: { verses: SlideVerse[]; first: number; last: number }[] = [];
  let current: (typeof groups)[number] | undefined;
  let used = 0;
  for (const verse of verses) {
    const parts = splitWords(verse.text, LONG_VERSE_CHARS);
    parts.forEach((text, index) => {
      const headings = index === 0 ? verse.headings : [];
      const size = text.length + headings.reduce((sum, heading) => sum + heading.length, 0);
      if (current === undefined || used + size > READING_SLIDE_CHARS) {
        current = { verses: [], first: verse.number, last: verse.lastNumber };
        groups.push(current);
        used = 0;
      }
      current.verses.push({ number: verseNumberLabel(verse), text, headings });
      current.last = verse.lastNumber;
      used += size;
    });
  }
  return groups.map((group, index) => ({
    kind: 'reading',
    reference: `${bookTitle} ${bibleReferenceLabel({ bookSlug: '', chapter, startVerse: group.first, endVerse: group.last })}`,
    part: index + 1,
    parts: groups.length,
    verses: group.verses,
  }));
}

/** The text cut between lines into parts of at most `max` characters (a longer line stays whole). */
function splitLines(text: string, max: number): string[] {
  if (text.length <= max) return [text];
  const parts: string[] = [];
  let part = '';
  for (const line of text.split('\n')) {
    if (part !== '' && part.length + 1 + line.length > max) {
      parts.push(part);
      part = line;
    } else {
      part = part === '' ? line : `${part}\n${line}`;
    }
  }
  parts.push(part);
  return parts.flatMap((p) => splitWords(p, max));
}

/** The text cut between words into parts of at most `max` characters, as even as they can be. */
function splitWords(text: string, max: number): string[] {
  if (text.length <= max) return [text];
  const count = Math.ceil(text.length / max);
  const target = Math.ceil(text.length / count);
  const parts: string[] = [];
  let rest = text;
  while (rest.length > max) {
    let cut = rest.lastIndexOf(' ', target);
    if (cut <= 0) cut = rest.indexOf(' ', target);
    if (cut <= 0) cut = target;
    parts.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest !== '') parts.push(rest);
  return parts;
}
