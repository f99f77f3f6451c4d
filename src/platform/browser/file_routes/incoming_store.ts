/**
 * Files shared to the app wait in the Cache API, where both the service worker and the page can
 * reach them, each under a one-time key: the page that claims a key reads the text and removes it.
 */
const INCOMING_CACHE = 'vexolintara-incoming';

/** When an entry was kept, in milliseconds since the epoch. */
const KEPT_AT_HEADER = 'X-Vexolintara-Kept-At';

/**
 * A share no page claimed within this time was left behind (its tab closed while another one held
 * the app): a start removes it. A share waits for a page that is starting for far less.
 */
export const INCOMING_FILE_LIFETIME_MS = 60 * 60 * 1000;

/** The part of one cache this store uses (a browser `Cache` has it). */
export interface IncomingCache {
  match(request: string): Promise<Response | undefined>;
  put(request: string, response: Response): Promise<void>;
  delete(request: string): Promise<boolean>;
  /** The requests of every entry (a browser `Cache` has it). */
  keys?(): Promise<readonly (Request | string)[]>;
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
  nowMillis = Date.now(),
): Promise<void> {
  const cache = await caches.open(INCOMING_CACHE);
  const response = new Response(text, {
    headers: { 'Content-Type': 'text/plain; charset=utf-8', [KEPT_AT_HEADER]: String(nowMillis) },
  });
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
  nowMillis = Date.now(),
): Promise<void> {
  const cache = await caches.open(INCOMING_CACHE);
  await cache.put(
    entryUrl(scope, key),
    new Response(bytes, {
      headers: { 'Content-Type': 'application/octet-stream', [KEPT_AT_HEADER]: String(nowMillis) },
    }),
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

/**
 * Removes the shares that no page claimed within `INCOMING_FILE_LIFETIME_MS` (or that carry no time
 * of keeping); gives how many were removed. Run at start by the tab that holds the app.
 */
export async function tidyIncomingFiles(
  caches: IncomingCaches,
  scope: string,
  nowMillis = Date.now(),
): Promise<number> {
  const cache = await caches.open(INCOMING_CACHE);
  if (!cache.keys) return 0;
  const prefix = new URL('incoming-file/', scope).href;
  let removed = 0;
  for (const request of await cache.keys()) {
    const url = typeof request === 'string' ? request : request.url;
    if (!url.startsWith(prefix)) continue;
    const keptAt = Number((await cache.match(url))?.headers.get(KEPT_AT_HEADER));
    if (keptAt > 0 && nowMillis - keptAt < INCOMING_FILE_LIFETIME_MS) continue;
    if (await cache.delete(url)) removed += 1;
  }
  return removed;
}
