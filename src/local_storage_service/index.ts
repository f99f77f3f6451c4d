export {
  CULT_FILE_EXTENSION,
  CULT_FILE_FORMAT,
  CULT_FILE_VERSION,
  cultExportFileName,
  cultExportJson,
  MAX_CULT_FILE_STEM,
} from './cult_export_file';
export {
  LocalStorageService,
  type LocalStorageServiceOptions,
  type SetAsideStateFile,
  StateFileSetAsideError,
  type StateLoadResult,
} from './local_storage_service';
export { fileNameTime, STATE_FILE_NAME, setAsideFileName } from './set_aside_name';
