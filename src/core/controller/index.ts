export {
  AppController,
  type AppControllerOptions,
  type CultImportOutcome,
} from './app_controller';
export type { MergeWords } from './backup_restore';
export type { BackupShareWords, Backups, RestoreOutcome } from './backups';
export { type CultImportCheck, type CultImportRefusal, identicalCult } from './cult_import';
export { cultLinkPayload } from './cult_link_payload';
export { bibleSelectionsForCult, songSelectionsForCult } from './cult_selections';
export type { CultFileShareWords } from './cult_sharing';
export type { CultItemProblem } from './programmes';
export { entryAtPosition, type RunningEntry, runningOrder } from './running_order';
export type { Timers } from './save_tracker';
export { hymnShareText, passageShareText, quoteShareText } from './share_text';
export { defaultState } from './state_repair';
