import type { AssetBundle } from './assets/asset_bundle';
import type { Clock } from './clock/clock';
import type { FileSystem } from './files/file_system';
import type { IncomingFiles } from './incoming_files/incoming_files';
import type { ShareSheet } from './share_sheet/share_sheet';

/** Everything the app needs from its host, handed in once at the composition root. */
export interface Platform {
  assets: AssetBundle;
  files: FileSystem;
  shareSheet: ShareSheet;
  incomingFiles: IncomingFiles;
  clock: Clock;
}
