import { createMicrosClock } from '../clock/micros_clock';
import type { Platform } from '../platform';
import { FakeHostChannels } from './fake_host_channels';
import { NodeAssetBundle } from './node_asset_bundle';
import { NodeFileSystem } from './node_file_system';
import { RecordingShareSheet } from './recording_share_sheet';

export { assetPath, listAssetKeys } from './asset_directory';
export { FakeHostChannels, type RecordedMethodCall } from './fake_host_channels';
export { NodeAssetBundle } from './node_asset_bundle';
export { NodeFileSystem, type NodeFileSystemOptions } from './node_file_system';
export { type RecordedLinkShare, type RecordedShare, RecordingShareSheet } from './recording_share_sheet';

export interface NodePlatformOptions {
  /** The folder whose files are the packaged assets. */
  assetsDir: string;
  /** The app's documents folder (the state file lives here). */
  documentsDir: string;
  /** The folder for short-lived files such as exported programmes. */
  temporaryDir: string;
}

/** The platform concretely typed, so tests can reach the recording share sheet and the fake host. */
export interface NodePlatform extends Platform {
  assets: NodeAssetBundle;
  files: NodeFileSystem;
  shareSheet: RecordingShareSheet;
  hostChannels: FakeHostChannels;
}

/** The platform on Node: real files and assets on disk, a recording share sheet and an in-memory host. */
export function createNodePlatform(options: NodePlatformOptions): NodePlatform {
  return {
    assets: new NodeAssetBundle(options.assetsDir),
    files: new NodeFileSystem({ documentsDir: options.documentsDir, temporaryDir: options.temporaryDir }),
    shareSheet: new RecordingShareSheet(),
    hostChannels: new FakeHostChannels(),
    clock: createMicrosClock(),
  };
}
