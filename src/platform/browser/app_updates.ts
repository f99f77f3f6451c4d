import { SKIP_WAITING_MESSAGE } from './app_update_message';

/** How often an open app looks for a new version. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

function workers(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

/**
 * Calls `onWaiting` once a new version of the app is installed and waits for this page to let it
 * take over (the new service worker does not replace the one this page runs with on its own, so
 * the code this page still loads stays available). Checks again every `UPDATE_CHECK_MS` and when
 * the page comes back into view. Gives the function that stops watching.
 */
export function watchForNewVersion(onWaiting: () => void): () => void {
  const container = workers();
  if (!container) return () => undefined;
  let told = false;
  let stopped = false;
  const tell = () => {
    if (told || stopped || !container.controller) return;
    told = true;
    onWaiting();
  };
  let registration: ServiceWorkerRegistration | undefined;
  // An update check fails whenever the phone is offline; the next one tries again.
  const check = () => void registration?.update().catch(() => undefined);
  const onVisible = () => {
    if (document.visibilityState === 'visible') check();
  };
  void container.ready.then((ready) => {
    if (stopped) return;
    registration = ready;
    if (ready.waiting) tell();
    ready.addEventListener('updatefound', () => {
      const installing = ready.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') tell();
      });
    });
  });
  const timer = setInterval(check, UPDATE_CHECK_MS);
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    stopped = true;
    clearInterval(timer);
    document.removeEventListener('visibilitychange', onVisible);
  };
}

/** Lets the waiting version take over, then reloads into it; without one, just reloads. */
export async function reloadIntoNewVersion(): Promise<void> {
  const container = workers();
  // Without a registration to read there is no waiting version: a plain reload is all there is to do.
  const waiting = (await container?.getRegistration().catch(() => undefined))?.waiting;
  if (!container || !waiting) {
    location.reload();
    return;
  }
  container.addEventListener('controllerchange', () => location.reload(), { once: true });
  waiting.postMessage({ type: SKIP_WAITING_MESSAGE });
}

/**
 * Registers the service worker `sw.js` (next to the page, for the page's folder), which keeps the
 * app and its content for offline use. Called once the page has read all of the content: the
 * worker's first installation then finds every content file in the browser's cache and downloads
 * none of them a second time.
 */
export function registerServiceWorker(): void {
  // The worker is made by the build: the dev server has none to give, and offline use is the
  // built app's (`npm run build`, then `npm run preview`).
  if (import.meta.env.DEV) return;
  const container = workers();
  if (!container) return;
  const base = document.baseURI;
  void container
    .register(new URL('sw.js', base).href, { scope: new URL('./', base).href })
    // Without the worker the app still runs; it is not kept offline, which the log says.
    .catch((error: unknown) => console.warn('The service worker could not be registered', error));
}
