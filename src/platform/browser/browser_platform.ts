import { contentKeys } from 'virtual:content-manifest';
import { createMicrosClock } from '../clock/micros_clock';
import type { Platform } from '../platform';
import { BrowserFileHost } from './browser_file_host';
import { FetchAssetBundle } from './fetch_asset_bundle';
import { OpfsFileSystem } from './opfs_file_system';
import { WebShareSheet } from './web_share_sheet';

interface BrowserPlatform extends Platform {
  /** Where the file routes hand incoming programme files over, and the app takes them. */
  incomingFiles: BrowserFileHost;
  /**
   * Asks that the browser never evicts the app's storage. Asked once the user has saved something
   * (the browser grants it more readily to a site in use); refusal or absence is no error.
   */
  persistStorage(): Promise<boolean>;
  /** Whether the browser keeps the app's storage for good (it has granted persistence). */
  storagePersisted(): Promise<boolean>;
}

let persistenceRequested: Promise<boolean> | undefined;

function requestPersistentStorage(): Promise<boolean> {
  persistenceRequested ??= (async () => {
    try {
      if (await navigator.storage?.persisted?.()) return true;
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      // Storage stays best-effort: the browser may still keep it.
      return false;
    }
  })();
  return persistenceRequested;
}

/** The platform in the browser: content over HTTP, files in the origin's private storage. */
export function createBrowserPlatform(): BrowserPlatform {
  const files = new OpfsFileSystem();
  const contentBase = new URL(`${import.meta.env.BASE_URL}content/`, document.baseURI).href;
  return {
    assets: new FetchAssetBundle(contentKeys, contentBase),
    files,
    shareSheet: new WebShareSheet({
      readBytes: (path) => files.readBytes(path),
      webShare: navigator,
      clipboard: navigator.clipboard,
    }),
    clock: createMicrosClock(),
    incomingFiles: new BrowserFileHost(),
    persistStorage: requestPersistentStorage,
    storagePersisted: async () => (await navigator.storage?.persisted?.()) ?? false,
  };
}
