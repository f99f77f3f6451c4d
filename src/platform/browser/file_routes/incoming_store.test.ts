import { describe, expect, it } from 'vitest';
import {
  claimIncomingFile,
  INCOMING_FILE_LIFETIME_MS,
  type IncomingCache,
  keepIncomingFile,
  tidyIncomingFiles,
} from './incoming_store';

const scope = 'https://app.example/';

/** A cache that keeps whole responses, headers included, as the browser's does. */
class HeaderKeepingCache implements IncomingCache {
  readonly entries = new Map<string, Response>();
  async match(url: string) {
    return this.entries.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    this.entries.set(url, response);
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
  async keys() {
    return [...this.entries.keys()];
  }
}

describe('shares left in the incoming store', () => {
  it('are removed at a start once older than their lifetime; recent ones wait to be claimed', async () => {
    const cache = new HeaderKeepingCache();
    const caches = { open: async () => cache };
    const now = 1_800_000_000_000;
    await keepIncomingFile(caches, scope, 'left', 'left behind', now - INCOMING_FILE_LIFETIME_MS - 1);
    await keepIncomingFile(caches, scope, 'recent', 'just shared', now - 1000);
    // Kept by an older app, without a time: left behind too.
    await cache.put(`${scope}incoming-file/old`, new Response('no time'));
    // Not an incoming file: not this store's to remove.
    await cache.put(`${scope}other`, new Response('other'));

    expect(await tidyIncomingFiles(caches, scope, now)).toBe(2);
    expect([...cache.entries.keys()].sort()).toEqual([`${scope}incoming-file/recent`, `${scope}other`]);
    expect(await claimIncomingFile(caches, scope, 'recent')).toBe('just shared');
  });
});
