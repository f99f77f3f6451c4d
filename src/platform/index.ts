export type { AssetBundle } from './assets/asset_bundle';
export type { Clock } from './clock/clock';
export { createMicrosClock } from './clock/micros_clock';
export { SourceNotRemovedError, TargetExistsError, Utf8DecodeError } from './files/file_errors';
export type { FileSystem, FolderEntry } from './files/file_system';
export { alikeRuns, mapKeepingRuns } from './files/map_keeping_runs';
export {
  joinTextParts,
  type KeptText,
  keptText,
  type TextPart,
  writeTextParts,
} from './files/text_parts';
export type { IncomingFiles } from './incoming_files/incoming_files';
export type {
  FileShareOutcome,
  LinkShareOutcome,
  ShareSheet,
  TextShareOutcome,
} from './share_sheet/share_sheet';
