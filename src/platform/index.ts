export type { AssetBundle } from './assets/asset_bundle';
export type { Clock } from './clock/clock';
export { createMicrosClock, type TimeSources } from './clock/micros_clock';
export { TargetExistsError, Utf8DecodeError } from './files/file_errors';
export type { FileSystem, FolderEntry } from './files/file_system';
export type {
  EventChannel,
  EventStream,
  HostChannels,
  MethodChannel,
  Subscription,
} from './host_channels/host_channels';
export { HostChannelError, MissingHostHandlerError } from './host_channels/host_errors';
export {
  InMemoryHostChannels,
  type InMemoryHostOptions,
  type MethodHandler,
} from './host_channels/in_memory_host_channels';
export type { Platform } from './platform';
export type {
  FileShareOutcome,
  LinkShareOutcome,
  SharedFile,
  ShareOptions,
  ShareSheet,
  TextShareOutcome,
} from './share_sheet/share_sheet';
