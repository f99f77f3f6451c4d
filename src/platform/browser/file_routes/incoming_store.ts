/**
 * Files shared to the app wait in the Cache API, where both the service worker and the page can
 * reach them, each under a one-time key: the page that claims a key reads the text and removes it.
 */
const INCOMING_CACHE = 'vexolintara-incoming';

/** The part of one cache this store uses (a browser `Cache` has it). */
export interface IncomingCache {
  match(request: string): Promise<Response | undefined>;
  put(request: string, response: Response): Promise<void>;
  delete(request: string): Promise<boolean>;
}

/** The part of `caches` this store uses. */
export interface IncomingCaches {
  open(name: string): Promise<IncomingCache>;
}

function entryUrl(scope: string, key: string): string {
  return new URL(`incoming-file/${encodeURIComponent(key)}`, scope).href;
}

/** Keeps `text` under `key` until a page claims it. */
export async function keepIncomingFile(
  caches: IncomingCaches,
  scope: string,
  key: string,
  text: string,
): Promise<void> {
  const cache = await caches.open(INCOMING_CACHE);
  const response = new Response(text, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
  await cache.put(entryUrl(scope, key), response);
}

/**
 * The text kept under `key`, removed from the store; undefined when there is none, or when another
 * page claimed it first (only the claim that removes the entry gets the text).
 */
export async function claimIncomingFile(
  caches: IncomingCaches,
  scope: string,
  key: string,
): Promise<string | undefined> {
  const cache = await caches.open(INCOMING_CACHE);
  const url = entryUrl(scope, key);
  const response = await cache.match(url);
  if (!response) return undefined;
  const text = await response.text();
  return (await cache.delete(url)) ? text : undefined;
}

/** A content file (`.vexocontenu`) waits under a key of this form, its bytes as they came. */
export const CONTENT_FILE_KEY_PREFIX = 'contenu-';

/** Keeps a shared content file's bytes under `key` (made with `CONTENT_FILE_KEY_PREFIX`). */
export async function keepIncomingBytes(
  caches: IncomingCaches,
  scope: string,
  key: string,
  bytes: Blob,
): Promise<void> {
  const cache = await caches.open(INCOMING_CACHE);
  await cache.put(
    entryUrl(scope, key),
    new Response(bytes, { headers: { 'Content-Type': 'application/octet-stream' } }),
  );
}

/** The bytes kept under `key`, removed from the store; undefined when none, or claimed first elsewhere. */
export async function claimIncomingBytes(
  caches: IncomingCaches,
  scope: string,
  key: string,
): Promise<Blob | undefined> {
  const cache = await caches.open(INCOMING_CACHE);
  const url = entryUrl(scope, key);
  const response = await cache.match(url);
  if (!response) return undefined;
  const bytes = await response.blob();
  return (await cache.delete(url)) ? bytes : undefined;
}
