import { isContentFileName, REFUSED_FILE_PAYLOAD, type ReadableFile, readFilePayload } from './file_payload';
import {
  CONTENT_FILE_KEY_PREFIX,
  claimIncomingBytes,
  claimIncomingFile,
  type IncomingCaches,
  tidyIncomingFiles,
} from './incoming_store';
import { isSharedFileMessage, SHARED_FILE_PARAM } from './share_target';

/** Where the routes hand the texts over (`BrowserFileHost`). */
export interface IncomingFileReceiver {
  setInitialPayload(text: string): void;
  pushPayload(text: string): void;
}

/** A file the browser hands over by its handle (desktop Chrome's file handlers). */
interface LaunchFileHandle {
  getFile(): Promise<ReadableFile>;
}

export interface LaunchParams {
  readonly files?: readonly LaunchFileHandle[];
}

/** `window.launchQueue` where the browser has it. */
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages?: () => void;
}

interface DropTarget {
  addEventListener(type: 'dragover' | 'drop', listener: (event: DragEvent) => void): void;
}

/** The browser around the routes; `browserFileRoutesEnv()` gives the real one. */
export interface FileRoutesEnv {
  /** The page's address when it was opened. */
  url: string;
  /** Changes the address shown without loading anything. */
  replaceUrl(url: string): void;
  /** The app's scope: the folder its pages and its service worker live in. */
  scope: string;
  caches?: IncomingCaches | undefined;
  /** Where the service worker's messages arrive. */
  serviceWorker?: MessageSource | undefined;
  launchQueue?: LaunchQueue | undefined;
  /** What files can be dropped on. */
  dropTarget?: DropTarget | undefined;
}

interface FileRoutesOptions {
  /** Where a content file (`.vexocontenu`) goes, as a file: it is no programme's text. */
  onContentFile?: (file: File) => void;
  /**
   * Whether this tab may import now. A tab that has handed the state to another tab leaves shared
   * files waiting for that tab and ignores dropped files.
   */
  isActive?: () => boolean;
}

interface FileRoutes {
  /** Hands files dropped on the app to it, in order. */
  receiveFiles(files: Iterable<ReadableFile>): Promise<void>;
}

/**
 * Connects every way a programme file reaches the app in a browser to its incoming files:
 * - a file shared to the installed app (the service worker keeps it and names it in the address,
 *   or tells the open page),
 * - a file opened with the installed app on the desktop (`launchQueue`),
 * - a file dropped on the window.
 * Every one of them comes from outside the app: the screens ask before importing it. (Files the
 * user chooses inside the app do not come this way.)
 * A file that comes with the page's opening becomes the initial payload; later ones are pushed one by one.
 * Resolves once the initial payload is known, so await it before the app asks for it.
 */
export async function installFileRoutes(
  receiver: IncomingFileReceiver,
  options: FileRoutesOptions = {},
  env: FileRoutesEnv = browserFileRoutesEnv(),
): Promise<FileRoutes> {
  const isActive = options.isActive ?? (() => true);
  let starting = true;
  let initialGiven = false;
  const deliver = (text: string) => {
    if (starting && !initialGiven) {
      initialGiven = true;
      receiver.setInitialPayload(text);
    } else {
      receiver.pushPayload(text);
    }
  };

  // Files are read one after the other, so they reach the app in the order they came.
  let queue: Promise<void> = Promise.resolve();
  const inOrder = (work: () => Promise<void>): Promise<void> => {
    queue = queue.then(work).catch((error: unknown) => {
      // Each step hands an unreadable file over as refused; anything else is a fault of this code.
      console.error('An incoming file could not be handed to the app:', error);
    });
    return queue;
  };
  const contentFile = (file: ReadableFile): boolean => {
    const named = file as ReadableFile & { name?: string };
    if (!options.onContentFile || !isContentFileName(named.name)) return false;
    options.onContentFile(file as File);
    return true;
  };
  const readAll = (files: Iterable<ReadableFile>) =>
    inOrder(async () => {
      for (const file of files) if (!contentFile(file)) deliver(await readFilePayload(file));
    });
  const claim = (key: string) =>
    inOrder(async () => {
      if (!env.caches || !isActive()) return;
      if (key.startsWith(CONTENT_FILE_KEY_PREFIX)) {
        try {
          const bytes = await claimIncomingBytes(env.caches, env.scope, key);
          if (bytes !== undefined) options.onContentFile?.(new File([bytes], 'vexolintara.vexocontenu'));
        } catch (error) {
          console.warn('A shared content file could not be taken from the offline store:', error);
        }
        return;
      }
      let text: string | undefined;
      try {
        text = await claimIncomingFile(env.caches, env.scope, key);
      } catch (error) {
        // The file was shared but the offline store cannot give it back: the user is told it was
        // not imported.
        console.warn('A shared file could not be taken from the offline store:', error);
        text = REFUSED_FILE_PAYLOAD;
      }
      if (text !== undefined) deliver(text);
    });

  const routes: FileRoutes = {
    receiveFiles: (files) => (isActive() ? readAll([...files]) : Promise.resolve()),
  };

  env.serviceWorker?.addEventListener('message', (event) => {
    if (isSharedFileMessage(event.data)) void claim(event.data.key);
  });
  env.serviceWorker?.startMessages?.();

  env.launchQueue?.setConsumer((params) => {
    if (!isActive()) return;
    void inOrder(async () => {
      for (const handle of params.files ?? []) {
        let file: ReadableFile | undefined;
        try {
          file = await handle.getFile();
        } catch (error) {
          // A file the app was opened with that the browser cannot give: the user is told.
          console.warn('A file the app was opened with could not be read:', error);
        }
        if (file && contentFile(file)) continue;
        deliver(file ? await readFilePayload(file) : REFUSED_FILE_PAYLOAD);
      }
    });
  });

  env.dropTarget?.addEventListener('dragover', (event) => {
    if (carriesFiles(event)) event.preventDefault();
  });
  env.dropTarget?.addEventListener('drop', (event) => {
    if (!carriesFiles(event)) return;
    // Otherwise the browser leaves the app to show the file.
    event.preventDefault();
    const files = event.dataTransfer?.files;
    if (files && files.length > 0) void routes.receiveFiles(Array.from(files));
  });

  const keys = takeSharedFileKeys(env);
  for (const key of keys) void claim(key);
  // Files that came meanwhile (a launch) join the wait, so they too can be the initial payload.
  let drained: Promise<void>;
  do {
    drained = queue;
    await drained;
  } while (drained !== queue);
  starting = false;
  // Shares left behind by tabs closed before they could take them only take room.
  if (env.caches && isActive()) {
    void tidyIncomingFiles(env.caches, env.scope).catch((error: unknown) =>
      console.warn('Shared files left behind were not removed:', error),
    );
  }
  return routes;
}

/** The keys of shared files named in the page's address, removed from the address shown. */
function takeSharedFileKeys(env: FileRoutesEnv): string[] {
  const url = new URL(env.url);
  const keys = url.searchParams.getAll(SHARED_FILE_PARAM);
  if (keys.length > 0) {
    url.searchParams.delete(SHARED_FILE_PARAM);
    // A reload must not look for the same files again.
    env.replaceUrl(url.href);
  }
  return keys;
}

function carriesFiles(event: DragEvent): boolean {
  return event.dataTransfer?.types.includes('Files') ?? false;
}

/** The page's real surroundings. */
function browserFileRoutesEnv(): FileRoutesEnv {
  const launchQueue = (window as { launchQueue?: LaunchQueue }).launchQueue;
  return {
    url: location.href,
    replaceUrl: (url) => history.replaceState(history.state, '', url),
    scope: new URL(import.meta.env.BASE_URL, document.baseURI).href,
    caches: typeof caches === 'undefined' ? undefined : caches,
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    launchQueue,
    dropTarget: window,
  };
}
