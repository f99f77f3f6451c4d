/*
 * Runs installFileRoutes against an in-memory browser and checks which texts reach the app, in
 * what order, and whether as the initial payload or as a later event. fakeEnv supplies the
 * address, cache, messages, launches and drops, and RecordingHost logs what the routes hand over.
 * The routes must be installed before a message or drop is fired, since the fake calls the
 * listener they registered. That work runs on a promise queue, so a test waits for it before
 * reading the log.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FILE_BYTES, REFUSED_FILE_PAYLOAD } from './file_payload';
import {
  type FileRoutesEnv,
  type IncomingFileReceiver,
  installFileRoutes,
  type LaunchParams,
} from './file_routes';
import { type IncomingCache, keepIncomingFile } from './incoming_store';
import { SHARED_FILE_MESSAGE } from './share_target';

const scope = 'https://app.example/';

/**
 * Keeps the text alone and builds a new Response for each match, because a response body can be
 * read only once. Headers given to put are lost.
 */
class MemoryCache implements IncomingCache {
  readonly entries = new Map<string, string>();
  async match(url: string) {
    const text = this.entries.get(url);
    return text === undefined ? undefined : new Response(text);
  }
  async put(url: string, response: Response) {
    this.entries.set(url, await response.text());
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
}

/**
 * One log for both calls, with the call as prefix, so a single comparison covers the order as well
 * as the route taken.
 */
class RecordingHost implements IncomingFileReceiver {
  readonly log: string[] = [];
  setInitialPayload(text: string) {
    this.log.push(`initial:${text}`);
  }
  pushPayload(text: string) {
    this.log.push(`event:${text}`);
  }
}

/**
 * A parameter of type never lets listeners for message and drag events share one map; fire casts
 * them back before calling.
 */
type Listener = (event: never) => void;

function fakeEnv(url = scope) {
  const cache = new MemoryCache();
  const caches = { open: async () => cache };
  const listeners = new Map<string, Listener>();
  // Serves as both service worker and drop target. This works while each event type has one
  // listener, as a second one for the same type would replace the first.
  const on = { addEventListener: (type: string, listener: Listener) => listeners.set(type, listener) };
  let launchConsumer: ((params: LaunchParams) => void) | undefined;
  const shown: string[] = [];
  const env: FileRoutesEnv = {
    url,
    replaceUrl: (next) => shown.push(next),
    scope,
    caches,
    serviceWorker: on,
    launchQueue: { setConsumer: (consumer) => (launchConsumer = consumer) },
    dropTarget: on,
  };
  const fire = (type: string, event: object) => (listeners.get(type) as (e: object) => void)(event);
  return {
    env,
    cache,
    shown,
    keep: (key: string, text: string) => keepIncomingFile(caches, scope, key, text),
    message: (data: unknown) => fire('message', { data }),
    // Gives back whether the routes called preventDefault, which they must do before the listener
    // returns, not in queued work.
    drop: (type: 'dragover' | 'drop', types: string[], files: File[] = []) => {
      let prevented = false;
      fire(type, { dataTransfer: { types, files }, preventDefault: () => (prevented = true) });
      return prevented;
    },
    /** Launches with these files; `'unreadable'` is a file the browser cannot give. */
    launch: (...files: (File | 'unreadable')[]) =>
      launchConsumer?.({
        files: files.map((f) => ({
          getFile: async () => {
            if (f === 'unreadable') throw new DOMException('The file is gone', 'NotFoundError');
            return f;
          },
        })),
      }),
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the routes' queue move
 * on before the log is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('installFileRoutes', () => {
  // File a comes first while the routes are starting, so it is the initial payload; b finds that
  // place taken and is pushed. Only the shared-file parameters leave the address: tab=1 and #top
  // stay.
  it('takes the files named in the address: the first as the initial payload, the others as events', async () => {
    const page = fakeEnv(`${scope}?shared-file=a&tab=1&shared-file=b#top`);
    await page.keep('a', 'first');
    await page.keep('b', 'second');
    const host = new RecordingHost();
    await installFileRoutes(host, {}, page.env);
    expect(host.log).toEqual(['initial:first', 'event:second']);
    expect(page.shown).toEqual([`${scope}?tab=1#top`]);
    expect(page.cache.entries.size).toBe(0);
  });

  it('leaves the address alone and sets nothing when the page was opened without a file', async () => {
    const page = fakeEnv(`${scope}?tab=1`);
    const host = new RecordingHost();
    await installFileRoutes(host, {}, page.env);
    expect(host.log).toEqual([]);
    expect(page.shown).toEqual([]);
  });

  // A missing entry gives undefined, not an error, so nothing is delivered, not even the refusal
  // marker.
  it('skips a named file that is gone (already taken by an earlier load)', async () => {
    const page = fakeEnv(`${scope}?shared-file=gone`);
    const host = new RecordingHost();
    await installFileRoutes(host, {}, page.env);
    expect(host.log).toEqual([]);
  });

  it('takes a file the worker announces while the app runs, once, and only while this tab is active', async () => {
    const page = fakeEnv();
    const host = new RecordingHost();
    let active = true;
    await installFileRoutes(host, { isActive: () => active }, page.env);
    await page.keep('k1', 'shared');
    page.message({ type: SHARED_FILE_MESSAGE, key: 'k1' });
    // Both claims are queued; the first removes the entry, so the second finds nothing to deliver.
    page.message({ type: SHARED_FILE_MESSAGE, key: 'k1' });
    page.message({ type: 'something else', key: 'k1' });
    await settle();
    expect(host.log).toEqual(['event:shared']);

    active = false;
    await page.keep('k2', 'for the other tab');
    page.message({ type: SHARED_FILE_MESSAGE, key: 'k2' });
    await settle();
    expect(host.log).toEqual(['event:shared']);
    // The inactive tab returns before touching the cache, so k2 stays there for the tab that may
    // import it.
    expect(page.cache.entries.size).toBe(1);
  });

  it('hands a file the app was launched with over as the initial payload, and later launches as events', async () => {
    const page = fakeEnv();
    const host = new RecordingHost();
    const installing = installFileRoutes(host, {}, page.env);
    // The launch consumer is set before the first await inside installFileRoutes, so this launch
    // arrives during the start. The start-up wait repeats until the queue stops growing, which
    // keeps the file eligible as the initial payload.
    page.launch(new File(['launched'], 'a.vexoculte'));
    await installing;
    await settle();
    page.launch(new File(['later'], 'b.vexoculte'), new File(['last'], 'c.vexoculte'));
    await settle();
    expect(host.log).toEqual(['initial:launched', 'event:later', 'event:last']);
  });

  it('hands a launched file the browser cannot give over as the refusal marker, so the user is told', async () => {
    const page = fakeEnv();
    const host = new RecordingHost();
    await installFileRoutes(host, {}, page.env);
    // The failure is caught per file, so the loop goes on to the next one. Both are events because
    // the start is already over.
    page.launch('unreadable', new File(['next'], 'n.vexoculte'));
    await settle();
    expect(host.log).toEqual([`event:${REFUSED_FILE_PAYLOAD}`, 'event:next']);
  });

  it('hands a shared file the offline store cannot give back over as the refusal marker', async () => {
    const page = fakeEnv();
    const host = new RecordingHost();
    await installFileRoutes(host, {}, page.env);
    // Claims open this same cache object, so replacing match after installation makes the next
    // claim fail.
    page.cache.match = async () => {
      throw new DOMException('The storage is gone', 'UnknownError');
    };
    page.message({ type: SHARED_FILE_MESSAGE, key: 'k1' });
    await settle();
    expect(host.log).toEqual([`event:${REFUSED_FILE_PAYLOAD}`]);
  });

  it('takes dropped files, and lets the browser handle drags that carry no file', async () => {
    const page = fakeEnv();
    const host = new RecordingHost();
    await installFileRoutes(host, {}, page.env);
    // Cancelling dragover is what allows a drop on the page; a text drag is left uncancelled.
    expect(page.drop('dragover', ['Files'])).toBe(true);
    expect(page.drop('dragover', ['text/plain'])).toBe(false);
    expect(page.drop('drop', ['text/plain'])).toBe(false);
    expect(page.drop('drop', ['Files'], [new File(['dropped'], 'd.vexoculte')])).toBe(true);
    await settle();
    expect(host.log).toEqual(['event:dropped']);
  });

  it('hands dropped files over in order, a file over the largest size as the refusal marker', async () => {
    const page = fakeEnv();
    const host = new RecordingHost();
    const routes = await installFileRoutes(host, {}, page.env);
    // One byte past the limit is enough for a refusal, and the refused file keeps its place
    // between its neighbours.
    const big = new File([new Uint8Array(MAX_FILE_BYTES + 1)], 'big.vexoculte');
    await routes.receiveFiles([new File(['one'], '1.vexoculte'), big, new File(['two'], '2.json')]);
    expect(host.log).toEqual(['event:one', `event:${REFUSED_FILE_PAYLOAD}`, 'event:two']);
  });
});
