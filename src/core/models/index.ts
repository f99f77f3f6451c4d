export {
  BACKUP_FILE_EXTENSION,
  BACKUP_FILE_FORMAT,
  type Backup,
  type BackupReading,
  backupFileName,
  backupFileText,
  looksLikeBackup,
  MAX_BACKUP_CHARS,
  readBackup,
} from './backup_file';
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
  SongVerse,
  songCollectionAssetPath,
  songCollectionLabel,
  songVerseLabel,
  Testament,
  verseNumberLabel,
} from './content';
export { cultExportText, MAX_CULT_PAYLOAD_CHARS, readCultPayload } from './exchange_file';
export * from './json';
export {
  canAddCult,
  canAddCultItems,
  canAddSavedQuote,
  isCultNameWithinLimit,
  isCultWithinLimits,
  MAX_CULT_ITEMS,
  MAX_CULT_NAME_CHARS,
  MAX_CULTS,
  MAX_SAVED_QUOTES,
  type StateLimit,
  stateLimitPassed,
} from './limits';
export {
  type BibleSelection,
  bibleReferenceLabel,
  type SongSelection,
  sameBibleSelection,
  sameSongSelection,
  songSelectionLabel,
  storedBibleReference,
} from './selections';
export {
  AppSection,
  type CultDefinition,
  type CultItem,
  CultItemType,
  clampReaderTextScale,
  type PersistedAppState,
  quoteMatchesBibleSelection,
  quoteMatchesSongVerse,
  quoteSection,
  type SavedQuote,
  SavedQuoteType,
} from './state';
export {
  cultItemToJson,
  cultToJson,
  decodeStateFile,
  type ReadOptions,
  readCult,
  readSongSelection,
  readState,
  savedQuoteToJson,
  stateToJson,
} from './state_file';
export { Timestamp } from './time';
export { nameInText, trimVisible } from './visible_text';
