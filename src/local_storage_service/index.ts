export { cultExportFileName } from './cult_export_file_name';
export {
  CULT_LINK_KEY,
  type CultLinkFault,
  type CultLinkReading,
  cultLinkDataOf,
  cultLinkUrl,
  decodeCultLinkData,
  encodeCultLinkData,
} from './cult_link';
export {
  EXPORT_FILE_LIFETIME_MS,
  LocalStorageService,
  type LocalStorageServiceOptions,
  type SetAsideStateFile,
  StateFileSetAsideError,
  StateFileUnusableError,
  type StateLoadResult,
} from './local_storage_service';
export { fileNameTime, STATE_FILE_NAME, setAsideFileName } from './set_aside_name';
