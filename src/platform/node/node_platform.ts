import { createMicrosClock } from '../clock/micros_clock';
import type { Platform } from '../platform';
import { FakeIncomingFiles } from '../testing/fake_incoming_files';
import { RecordingShareSheet } from '../testing/recording_share_sheet';
import { NodeAssetBundle } from './node_asset_bundle';
import { NodeFileSystem } from './node_file_system';

interface NodePlatformOptions {
  /** The folder whose files are the packaged assets. */
  assetsDir: string;
  /** The app's documents folder (the state file lives here). */
  documentsDir: string;
  /** The folder for short-lived files such as exported programmes. */
  temporaryDir: string;
}

/** The platform concretely typed, so tests can reach the recording share sheet and the fake incoming files. */
interface NodePlatform extends Platform {
  assets: NodeAssetBundle;
  files: NodeFileSystem;
  shareSheet: RecordingShareSheet;
  incomingFiles: FakeIncomingFiles;
}

/** The platform on Node: real files and assets on disk, a recording share sheet and incoming files set by the test. */
export function createNodePlatform(options: NodePlatformOptions): NodePlatform {
  return {
    assets: new NodeAssetBundle(options.assetsDir),
    files: new NodeFileSystem({ documentsDir: options.documentsDir, temporaryDir: options.temporaryDir }),
    shareSheet: new RecordingShareSheet(),
    incomingFiles: new FakeIncomingFiles(),
    clock: createMicrosClock(),
  };
}
