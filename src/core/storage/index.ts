export {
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
export {
  MAX_SNAPSHOTS,
  SNAPSHOT_FOLDER,
  type SnapshotInfo,
  type SnapshotReason,
  SnapshotStore,
} from './snapshots';
