import { contentKeys } from 'virtual:content-manifest';
import { createMicrosClock } from '../clock/micros_clock';
import type { Platform } from '../platform';
import { BrowserFileHost } from './browser_file_host';
import { FetchAssetBundle } from './fetch_asset_bundle';
import { OpfsFileSystem } from './opfs_file_system';
import { WebShareSheet } from './web_share_sheet';

export { BrowserFileHost, fileImportChannels } from './browser_file_host';
export { assetUrl, FetchAssetBundle, type Fetcher } from './fetch_asset_bundle';
export { OpfsFileSystem } from './opfs_file_system';
export {
  downloadFile,
  type TextClipboard,
  type WebShare,
  WebShareSheet,
  type WebShareSheetDeps,
} from './web_share_sheet';

export interface BrowserPlatform extends Platform {
  /** Where incoming programme files are handed to the app. */
  fileHost: BrowserFileHost;
}

let persistenceRequested = false;

/** Asks once that the browser never evicts the app's storage; refusal or absence is no error. */
function requestPersistentStorage(): void {
  if (persistenceRequested) return;
  persistenceRequested = true;
  try {
    navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // Storage stays best-effort: the browser may still keep it.
  }
}

/** The platform in the browser: content over HTTP, files in the origin's private storage. */
export function createBrowserPlatform(): BrowserPlatform {
  const files = new OpfsFileSystem();
  const fileHost = new BrowserFileHost();
  requestPersistentStorage();
  const contentBase = new URL(`${import.meta.env.BASE_URL}content/`, document.baseURI).href;
  return {
    assets: new FetchAssetBundle(contentKeys, contentBase),
    files,
    shareSheet: new WebShareSheet({
      readBytes: (path) => files.readBytes(path),
      webShare: navigator,
      clipboard: navigator.clipboard,
    }),
    hostChannels: fileHost.channels,
    clock: createMicrosClock(),
    fileHost,
  };
}
