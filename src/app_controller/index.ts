export {
  AppController,
  type AppControllerOptions,
  CHANGE_REFUSED_MESSAGE,
  cultShareSubject,
  READER_TEXT_SCALE_THRESHOLD,
  SAVE_FAILED_MESSAGE,
  SAVE_RETRY_LABEL,
  STATE_RECOVERY_NOTICE,
  TOO_MANY_QUOTES_MESSAGE,
} from './app_controller';
export { cultLinkPayload, uniqueCultName } from './cult_payload';
export { bibleSelectionsForCult, songSelectionsForCult } from './cult_selections';
export type { Listener } from './listeners';
export { SAVE_RETRY_MS, type Timers } from './save_tracker';
export { hymnShareText, passageShareText, quoteShareText } from './share_text';
export { DEFAULT_BIBLE_SELECTION, DEFAULT_SONG_SELECTION, defaultState } from './state_repair';
