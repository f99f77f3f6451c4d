/*
 * Runs the generated page script and worker script in separate vm contexts with fake workers and
 * fake requests, then reads the results through the real FetchAssetBundle. The page script leaves
 * a map of pending reads in a global, which runPage hands to the bundle. The bundle's own fetch
 * throws, so a text can come only from those early reads. The recorded requests show whether the
 * worker or the page made each one.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  assetUrl,
  EARLY_READS_GLOBAL,
  type EarlyReads,
  FetchAssetBundle,
} from '../../src/platform/browser/fetch_asset_bundle';
import {
  EARLY_READS_WORKER_FILE,
  earlyContentReadsScript,
  earlyContentReadsWorker,
} from './early_content_reads';

const GENESISY = 'Testameta taloha/genesisy.json';
const FFPM = '01_fihirana_ffpm.json';
const APP_BASE = 'https://app.example/app/';
const CONTENT_BASE = `${APP_BASE}content/`;

type Fetch = (url: string) => Promise<Response>;

/**
 * Leaving out workerFetch makes the Worker constructor throw; setting workerFails lets it
 * construct but fire its error event at the first message.
 */
interface PageOptions {
  keys?: readonly string[];
  /** How the worker's requests are answered; without it no worker can be made. */
  workerFetch?: Fetch;
  /** The worker fails to start (its error event) instead of answering. */
  workerFails?: boolean;
}

/**
 * Runs the script as index.html would, in a page at https://app.example/app/ whose own requests
 * are answered from `pageTexts`, with a worker (its script run in a context of its own) whose
 * requests go to `workerFetch`.
 */
function runPage({ keys = [GENESISY, FFPM], workerFetch, workerFails = false }: PageOptions) {
  const pageRequests: string[] = [];
  const workerRequests: string[] = [];
  const workerUrls: string[] = [];
  let workerStopped = false;

  // Stands in for the browser's Worker: messages travel both ways through setTimeout, so they
  // arrive after the sending code has finished, as in a browser, and the page has time to set its
  // handlers.
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    private readonly scope: { onmessage?: (event: { data: unknown }) => void };

    constructor(url: URL | string) {
      if (workerFetch === undefined) throw new Error('no workers here');
      workerUrls.push(String(url));
      const fetch = (requested: string) => {
        workerRequests.push(requested);
        return workerFetch(requested);
      };
      const postMessage = (data: unknown) => {
        // Once the page has terminated the worker, what it posts is dropped.
        if (!workerStopped) setTimeout(() => this.onmessage?.({ data }), 0);
      };
      // This object becomes the worker's global scope: the script finds fetch and postMessage
      // here, and its onmessage handler is read back from here.
      this.scope = { fetch, postMessage } as never;
      // The worker runs the file that the build writes next to index.html, and nothing else.
      if (String(url) !== new URL(EARLY_READS_WORKER_FILE, APP_BASE).href)
        throw new Error(`no file at ${url}`);
      runInNewContext(earlyContentReadsWorker(), this.scope);
    }
    postMessage(data: unknown): void {
      // A failing worker never sees the message, so it makes no requests and workerRequests stays
      // empty.
      setTimeout(() => (workerFails ? this.onerror?.() : this.scope.onmessage?.({ data })), 0);
    }
    terminate(): void {
      workerStopped = true;
    }
  }

  const page: Record<string, unknown> = {
    document: { baseURI: `${APP_BASE}index.html` },
    // No Blob and no object URLs: the page's security policy allows workers from its own files only.
    URL: class extends URL {},
    Worker: FakeWorker,
    fetch: async (url: string) => {
      pageRequests.push(url);
      // The text names its URL, so a test can tell a page read from a worker read.
      return new Response(`"page read of ${url}"`);
    },
  };
  runInNewContext(earlyContentReadsScript(keys, './'), page);
  // The map comes from the script's own realm: it is used as a map, not tested with instanceof.
  const reads = page[EARLY_READS_GLOBAL] as EarlyReads;
  const assets = new FetchAssetBundle(
    keys,
    CONTENT_BASE,
    async () => {
      throw new Error('the bundle asked the server itself');
    },
    reads,
  );
  return {
    reads,
    assets,
    pageRequests,
    workerRequests,
    workerUrls,
    // A function, since the flag changes after runPage has returned; the plain value would stay
    // false.
    workerStopped: () => workerStopped,
  };
}

/**
 * An unknown URL resolves with a 404 rather than rejecting, as fetch does: a server that answers
 * is not a failed request.
 */
const serve = (texts: Record<string, string>): Fetch => {
  return async (url) => {
    const text = texts[url];
    return text === undefined ? new Response('missing', { status: 404 }) : new Response(text);
  };
};

describe('the early content reads of index.html', () => {
  it('reads every file in a worker and leaves its text under the URL the asset bundle asks for', async () => {
    const page = runPage({
      workerFetch: serve({
        [assetUrl(CONTENT_BASE, GENESISY)]: '{"1":{"1":"Tamin’ ny voalohany"}}',
        [assetUrl(CONTENT_BASE, FFPM)]: '{}',
      }),
    });
    // The map is filled as soon as the script has run, in the order of the keys, before any text
    // has arrived.
    expect([...page.reads.keys()]).toEqual([assetUrl(CONTENT_BASE, GENESISY), assetUrl(CONTENT_BASE, FFPM)]);
    expect(await page.assets.readText(GENESISY)).toBe('{"1":{"1":"Tamin’ ny voalohany"}}');
    expect(await page.assets.readText(FFPM)).toBe('{}');
    expect(page.workerRequests).toHaveLength(2);
    expect(page.pageRequests).toEqual([]);
    expect(page.workerStopped()).toBe(true);
    expect(page.workerUrls).toEqual([`${APP_BASE}${EARLY_READS_WORKER_FILE}`]);
  });

  it('leaves an error status as it is, for the bundle to report', async () => {
    // The worker gets a 404 for the second file; that is an answer, so the page must not ask
    // again.
    const page = runPage({ workerFetch: serve({ [assetUrl(CONTENT_BASE, GENESISY)]: '{}' }) });
    await expect(page.assets.readText(FFPM)).rejects.toThrow(`Asset ${FFPM} could not be read (HTTP 404)`);
    expect(page.pageRequests).toEqual([]);
  });

  it('has the page request a file that the worker could not request at all', async () => {
    const genesisyUrl = assetUrl(CONTENT_BASE, GENESISY);
    const page = runPage({
      workerFetch: async (url) => {
        // A rejected fetch means no answer came, so the page makes that one request itself, while
        // the other file keeps the worker's text.
        if (url === genesisyUrl) throw new TypeError('Failed to fetch');
        return new Response('{}');
      },
    });
    expect(await page.assets.readText(GENESISY)).toBe(`"page read of ${genesisyUrl}"`);
    expect(await page.assets.readText(FFPM)).toBe('{}');
    expect(page.pageRequests).toEqual([genesisyUrl]);
  });

  // In the second row a worker that did run would answer 404 to everything, so the page's texts
  // prove that the fallback was taken.
  it.each([
    ['no worker can be made', { workerFetch: undefined }],
    ['the worker fails to start', { workerFetch: serve({}), workerFails: true }],
  ])('has the page request every file itself when %s', async (_case, options: PageOptions) => {
    const page = runPage(options);
    expect(await page.assets.readText(GENESISY)).toBe(`"page read of ${assetUrl(CONTENT_BASE, GENESISY)}"`);
    expect(await page.assets.readText(FFPM)).toBe(`"page read of ${assetUrl(CONTENT_BASE, FFPM)}"`);
    expect(page.workerRequests).toEqual([]);
  });

  it('writes the keys so that none can end the script element', () => {
    const key = 'Testameta vaovao/</script><script>alert(1)</script>.json';
    const script = earlyContentReadsScript([key], './');
    // Lower-cased first, because HTML ends a script element at its closing tag in any letter case.
    expect(script.toLowerCase()).not.toContain('</script');
    const page = runPage({ keys: [key], workerFetch: serve({}) });
    // However the key is escaped in the script, it must come out unchanged, or the bundle would
    // look under another URL.
    expect([...page.reads.keys()]).toEqual([assetUrl(CONTENT_BASE, key)]);
  });
});
