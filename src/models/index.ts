export {
  BibleBook,
  type BookOutline,
  type ChapterBridges,
  type ChapterHeadings,
  type ChapterVerses,
  type ReadingVerse,
  SONG_COLLECTIONS,
  Song,
  SongCollection,
  SongCollectionX,
  SongVerse,
  SongVerseX,
  TESTAMENTS,
  Testament,
  verseNumberLabel,
} from './content';
export * from './json';
export {
  type CultShape,
  canAddCult,
  canAddCultItems,
  canAddSavedQuote,
  cultNameLength,
  isCultNameWithinLimit,
  isCultWithinLimits,
  MAX_CULT_ITEMS,
  MAX_CULT_NAME_CHARS,
  MAX_CULTS,
  MAX_SAVED_QUOTES,
  type StateShape,
} from './limits';
export { BibleSelection, SongSelection } from './selections';
export {
  AppSection,
  CultDefinition,
  CultItem,
  CultItemType,
  clampReaderTextScale,
  PersistedAppState,
  type PersistedAppStateFields,
  READER_TEXT_SCALE_MAX,
  READER_TEXT_SCALE_MIN,
  type ReadOptions,
  SavedQuote,
  SavedQuoteType,
} from './state';
export { Timestamp } from './time';
export { isBlankText, NAME_IN_TEXT_LENGTH, nameInText, trimVisible } from './visible_text';
