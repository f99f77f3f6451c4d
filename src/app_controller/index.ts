export {
  AppController,
  type AppControllerOptions,
  READER_TEXT_SCALE_THRESHOLD,
  STATE_RECOVERY_NOTICE,
} from './app_controller';
export { cultLinkPayload, MAX_CULT_PAYLOAD_CHARS, readCultPayload, uniqueCultName } from './cult_payload';
export { bibleSelectionsForCult, songSelectionsForCult } from './cult_selections';
export type { Listener } from './listeners';
export { hymnShareText, passageShareText, quoteShareText } from './share_text';
export { DEFAULT_BIBLE_SELECTION, DEFAULT_SONG_SELECTION, defaultState } from './state_repair';
