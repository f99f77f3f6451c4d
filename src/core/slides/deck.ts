import type { ContentRepository } from '../content';
import { cultItemLabel } from '../controller/programmes';
import { type RunningEntry, runningOrder } from '../controller/running_order';
import type { CultDefinition, CultItem } from '../models';
import { entrySlides, type SlideContent } from './entry_slides';
import type { Slide } from './slide';

/** One entry of the running order with its slides. */
export interface DeckEntry {
  /** Tells the entry apart from the others of the deck, also in another window. */
  readonly key: string;
  /** "Jaona 3:16", "FFPM 12 · <title>". */
  readonly label: string;
  /** Where the entry stands in the programme; absent for a passage or hymn shown alone. */
  readonly running?: RunningEntry | undefined;
  readonly slides: readonly Slide[];
}

/** The slides of a presentation, entry by entry in the running order; never empty. */
export interface Deck {
  readonly entries: readonly DeckEntry[];
}

/** Where a presentation stands: an entry of the deck and one of its slides, both from 0. */
export interface Place {
  readonly entry: number;
  readonly slide: number;
}

type DeckContent = SlideContent & Pick<ContentRepository, 'bibleSelectionLabel'>;

/** The programme's deck: its entries as the service takes them, readings and hymns interleaved. */
export function programmeDeck(content: DeckContent, cult: CultDefinition): Deck {
  const entries = runningOrder(cult).map((running) => ({
    key: `${running.itemIndex}:${running.item.id}`,
    label: cultItemLabel(content, running.item),
    running,
    slides: entrySlides(content, running.item),
  }));
  if (entries.length > 0) return { entries };
  return { entries: [{ key: 'empty', label: cult.name, slides: [{ kind: 'title', title: cult.name }] }] };
}

/** The deck of one passage or hymn shown alone. */
export function singleDeck(content: DeckContent, item: CultItem): Deck {
  const label = cultItemLabel(content, item);
  return { entries: [{ key: `shown:${label}`, label, slides: entrySlides(content, item) }] };
}

export type Move = 'next' | 'previous' | 'nextEntry' | 'previousEntry' | 'first' | 'last';

/** The place inside the deck nearest to `place`. */
export function clampPlace(deck: Deck, place: Place): Place {
  const entry = Math.min(Math.max(place.entry, 0), deck.entries.length - 1);
  const slides = deck.entries[entry]!.slides.length;
  return { entry, slide: Math.min(Math.max(place.slide, 0), slides - 1) };
}

/**
 * The place after a move: a slide forward or back, across entries at their ends; the first slide of
 * the next or previous entry; the first or last slide of all. At either end the place stays.
 */
export function movePlace(deck: Deck, from: Place, move: Move): Place {
  const place = clampPlace(deck, from);
  const last = deck.entries.length - 1;
  const slidesOf = (entry: number) => deck.entries[entry]!.slides.length;
  switch (move) {
    case 'next':
      if (place.slide < slidesOf(place.entry) - 1) return { entry: place.entry, slide: place.slide + 1 };
      return place.entry < last ? { entry: place.entry + 1, slide: 0 } : place;
    case 'previous':
      if (place.slide > 0) return { entry: place.entry, slide: place.slide - 1 };
      return place.entry > 0 ? { entry: place.entry - 1, slide: slidesOf(place.entry - 1) - 1 } : place;
    case 'nextEntry':
      return place.entry < last ? { entry: place.entry + 1, slide: 0 } : place;
    case 'previousEntry':
      return { entry: Math.max(place.entry - (place.slide === 0 ? 1 : 0), 0), slide: 0 };
    case 'first':
      return { entry: 0, slide: 0 };
    case 'last':
      return { entry: last, slide: slidesOf(last) - 1 };
  }
}

export function slideAt(deck: Deck, place: Place): Slide {
  const at = clampPlace(deck, place);
  return deck.entries[at.entry]!.slides[at.slide]!;
}

/** The place of the entry with that key, at that slide; undefined when the deck has no such entry. */
export function placeOfKey(deck: Deck, key: string, slide: number): Place | undefined {
  const entry = deck.entries.findIndex((candidate) => candidate.key === key);
  return entry < 0 ? undefined : clampPlace(deck, { entry, slide });
}

/** The place of the programme entry at that stored position of its kind, at its first slide. */
export function placeOfPosition(deck: Deck, section: 'bible' | 'song', position: number): Place | undefined {
  const entry = deck.entries.findIndex(
    (candidate) => candidate.running?.section === section && candidate.running.kindPosition === position,
  );
  return entry < 0 ? undefined : { entry, slide: 0 };
}
