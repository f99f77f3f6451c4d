// Start-up: the platform, the content library, the state file and the controller are made once,
// in this order; the app is drawn once the controller has the stored state and the content the main
// screen shows first. Until then the page shows the launch screen of index.html. The rest of the
// content is read after the first frame, in small steps between which input is handled.
//
// The screens (React, the Material elements, the pages) come in a chunk of their own, requested
// here first, so that it downloads and starts while the content is being fetched.
import { contentIndex } from 'virtual:content-manifest';
import { InsecureContextError } from './app/startup/insecure_context';
import { prefetchingAssets } from './app/startup/prefetching_assets';
import { ContentRepository } from './core/content';
import { openContentInUse } from './core/content_library/content_in_use';
import { ContentStore } from './core/content_library/content_store';
import { AppController } from './core/controller';
import { FileImportBridge } from './core/file_import';
import { ContentSearch } from './core/search/content_search';
import { createSearchEngine, type SearchWorkerPort } from './core/search/remote_search_engine';
import { cultLinkDataOf, LocalStorageService } from './core/storage';
import { provideContentLibrary, receiveContentFile } from './features/content/content_library';
import { registerServiceWorker } from './platform/browser/app_updates';
import { createBrowserPlatform } from './platform/browser/browser_platform';
import { installFileRoutes } from './platform/browser/file_routes/file_routes';
import { installLinkRoute } from './platform/browser/link_route';
import { onPageHidden } from './platform/browser/page_lifecycle';
import { isProjectionAddress } from './platform/browser/projection_window';
import { acquireBrowserStateLock } from './platform/browser/tab_lock/browser_state_lock';

async function main(): Promise<void> {
  // The marks of the start's steps: the start-up benchmark prints where the time goes.
  performance.mark('vexo-start');
  // The projection window shows what the app's own window sends it: no state, no content.
  if (isProjectionAddress()) {
    const container = document.getElementById('root');
    if (container) (await import('./features/projection/mount_projection')).mountProjection(container);
    return;
  }
  const screens = import('./app/mount');
  screens.then(
    () => performance.mark('vexo-screens-ready'),
    // A chunk that cannot load is told where it is awaited below.
    () => undefined,
  );
  // Over plain HTTP the browser gives the page no storage, no locks and no worker: say so.
  if (!window.isSecureContext) {
    const container = document.getElementById('root');
    if (container) (await screens).mountStartupError(container, new InsecureContextError());
    return;
  }
  const platform = createBrowserPlatform();
  // Only one tab at a time reads and writes the state file.
  const lock = await acquireBrowserStateLock(async () => (await import('./ui/strings.fr')).strings.tabs);
  // A Bible or hymnal imported in the app takes the place of the app's own, read the same way.
  const contentStore = new ContentStore(lock.guard(platform.files));
  const content = await openContentInUse(contentStore, {
    assets: platform.assets,
    index: contentIndex ?? undefined,
  });
  provideContentLibrary({ store: contentStore, inUse: content });
  const repository = new ContentRepository(prefetchingAssets(content.assets), {
    index: content.index,
    pause: yieldToInput,
  });
  const storage = new LocalStorageService({ files: lock.guard(platform.files), clock: platform.clock });
  const controller = new AppController(repository, storage, {
    clock: platform.clock,
    shareSheet: platform.shareSheet,
    persistStorage: platform.persistStorage,
    storagePersisted: platform.storagePersisted,
  });
  // The saving benchmark's build reaches the app's own controller and storage; no other build has this.
  if (import.meta.env.VITE_VEXO_BENCH === '1') Object.assign(window, { vexoBench: { controller, storage } });
  // Before another tab reads the state, every change accepted here is in the file.
  lock.beforeHandOver(() => controller.handOver());
  // The page may be frozen or closed next: a save that waits for its turn or its retry starts now.
  onPageHidden(() => controller.retrySave());
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  document.title = 'VexoLintara';

  // Files shared to the app or opened with it reach the host before the main screen asks for them.
  const fileRoutes = installFileRoutes(platform.incomingFiles, {
    isActive: () => lock.held,
    onContentFile: receiveContentFile,
  });
  let failure: { error: unknown } | undefined;
  try {
    await controller.initialize();
    // Changes the tab that had the app could not save come over with the lock, and are saved here.
    const handed = lock.takeHandedState();
    if (handed !== undefined) controller.takeOverHandedState(handed);
    performance.mark('vexo-state-ready');
  } catch (error) {
    failure = { error };
  }
  const { mountApp, mountStartupError } = await screens;
  if (failure) {
    registerServiceWorker();
    mountStartupError(container, failure.error);
    return;
  }
  // Without its file routes the app still runs; only files shared to it or opened with it are lost.
  await fileRoutes.catch((error: unknown) =>
    console.error('Shared and opened files cannot reach the app:', error),
  );
  // Taken only now: a start that failed leaves a programme link in the address for the next try.
  const links = installLinkRoute({ dataOf: cultLinkDataOf, isActive: () => lock.held });
  // The index is made in a worker, fed one book per idle moment once the main screen is up.
  const search = new ContentSearch(repository, () => createSearchEngine(startSearchWorker), idleSlice);
  mountApp(
    container,
    controller,
    new FileImportBridge(platform.incomingFiles),
    links,
    () => {
      performance.mark('vexo-first-frame');
      // The first change would otherwise encode every programme and quote before its frame.
      controller
        .prepareSaves(yieldToInput)
        .catch((error: unknown) => console.error('The state file texts were not prepared:', error));
      // A damaged asset met here is kept by the library and shown where it is read; the rest reads on.
      // The offline copy is made from what the page has read, once it has read everything.
      controller
        .loadRemainingContent()
        .then(
          () => performance.mark('vexo-content-loaded'),
          () => undefined,
        )
        .finally(registerServiceWorker);
    },
    search,
    // The main screen kept for the next start is shown only on the content it was drawn from.
    content.identity,
  );
}

/**
 * Resolves in a task of its own, after any input that is waiting: the browser runs input before
 * ordinary tasks. `scheduler.yield` where there is one, else a message to the page itself (a
 * timer would be held back to 4 ms after a few rounds).
 */
function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/** The search worker, a file of the app's own (no inline or blob worker); none where the browser has none. */
function startSearchWorker(): SearchWorkerPort | undefined {
  if (typeof Worker !== 'function') return undefined;
  const worker = new Worker(new URL('./search.worker.ts', import.meta.url), {
    type: 'module',
    name: 'search',
  });
  return worker as unknown as SearchWorkerPort;
}

/** Runs a short task when the page is idle, or soon anyway. */
function idleSlice(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 16);
}

void main();
