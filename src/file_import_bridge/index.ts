export {
  FILE_IMPORT_CHANNEL,
  FILE_IMPORT_EVENTS_CHANNEL,
  FileImportBridge,
  TAKE_INITIAL_PAYLOAD_METHOD,
  UnexpectedHostAnswerError,
} from './file_import_bridge';
