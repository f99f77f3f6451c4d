/// <reference lib="webworker" />
/// <reference lib="webworker.iterable" />
// The service worker: keeps the app and all of its content for offline use, and receives the
// programme files shared to the installed app.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { SKIP_WAITING_MESSAGE } from './platform/browser/app_update_message';
import { keepIncomingBytes, keepIncomingFile } from './platform/browser/file_routes/incoming_store';
import {
  answerShareTarget,
  isShareTargetRequest,
  SHARED_FILE_MESSAGE,
  type SharedFileMessage,
} from './platform/browser/file_routes/share_target';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<string | { url: string; revision: string | null }>;
};

// Before the precache's own listener, so that a share is answered here.
self.addEventListener('fetch', (event) => {
  const scope = self.registration.scope;
  if (!isShareTargetRequest(event.request, scope)) return;
  event.respondWith(
    answerShareTarget(event.request, event.request.mode === 'navigate', {
      scope,
      newKey: () => crypto.randomUUID(),
      keep: (key, text) => keepIncomingFile(caches, scope, key, text),
      keepBytes: (key, bytes) => keepIncomingBytes(caches, scope, key, bytes),
      tellOpenPages: async (key) => {
        const message: SharedFileMessage = { type: SHARED_FILE_MESSAGE, key };
        const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
        for (const page of pages) page.postMessage(message);
      },
    }),
  );
});

// A new version waits until the open pages let it take over ("Recharger"): until then they keep
// loading their pages' code from this version's files, which the new one would delete. The first
// version takes the page that installed it at once.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING_MESSAGE) void self.skipWaiting();
});
clientsClaim();
cleanupOutdatedCaches();
// The first installation is made by the page once it has read all of the content (the app
// registers this worker then): the content files are taken from the browser's cache, where the
// page's own reads have just left them, instead of being downloaded a second time. A later version
// fetches its files afresh, since the cache may then hold the files of an older one.
const CONTENT_FOLDER = new URL('content/', self.registration.scope).href;
const firstInstallation = self.registration.active === null;
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      firstInstallation && request.url.startsWith(CONTENT_FOLDER) && request.mode !== 'navigate'
        ? new Request(request, { cache: 'force-cache' })
        : request,
  },
]);
// The address may carry a query (a shared file's key); the app's page is the same for all of them.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
