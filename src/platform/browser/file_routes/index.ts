export { MAX_FILE_BYTES, REFUSED_FILE_PAYLOAD, type ReadableFile, readFilePayload } from './file_payload';
export {
  browserFileRoutesEnv,
  type FileHostPort,
  type FileRoutes,
  type FileRoutesEnv,
  type FileRoutesOptions,
  installFileRoutes,
  type LaunchQueue,
} from './file_routes';
export { claimIncomingFile, INCOMING_CACHE, type IncomingCaches, keepIncomingFile } from './incoming_store';
export {
  answerShareTarget,
  isSharedFileMessage,
  isShareTargetRequest,
  SHARE_TARGET_PATH,
  SHARED_FILE_FIELD,
  SHARED_FILE_MESSAGE,
  SHARED_FILE_PARAM,
  type SharedFileMessage,
} from './share_target';
