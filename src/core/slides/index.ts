export {
  clampPlace,
  type Deck,
  type DeckEntry,
  type Move,
  movePlace,
  type Place,
  placeOfKey,
  placeOfPosition,
  programmeDeck,
  singleDeck,
  slideAt,
} from './deck';
export { entrySlides, hymnSlides, readingSlides, type SlideContent } from './entry_slides';
export { type KeyAction, keyAction } from './keys';
export { HYMN_SLIDE_CHARS, READING_SLIDE_CHARS, type Slide, type SlideVerse, slideText } from './slide';
