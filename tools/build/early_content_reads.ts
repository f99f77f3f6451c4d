// Loaded by the Vite config, whose loader wants explicit extensions on relative imports.
import { EARLY_READS_GLOBAL } from '../../src/platform/browser/fetch_asset_bundle.js';

/** The worker's own file, written next to index.html: the page's policy allows no `blob:` worker. */
export const EARLY_READS_WORKER_FILE = 'content-reads-worker.js';

/**
 * The worker that reads the content files: for each URL it is sent, it requests the file and posts
 * back `[url, status, bytes]`, the bytes only for a success; a request that fails outright posts the
 * status 0, and the page then asks for that file itself. The bytes are handed over, not copied: the
 * page takes them in no time however large the file, and decodes a file only when it is asked for,
 * so that the books that the first screen does not show cost the page nothing before it is drawn.
 */
export function earlyContentReadsWorker(): string {
  return WORKER_SOURCE;
}

const WORKER_SOURCE = [
  'onmessage = ({ data: urls }) => {',
  '  for (const url of urls) {',
  '    fetch(url)',
  '      .then((response) =>',
  '        response.ok',
  '          ? response',
  '              .arrayBuffer()',
  '              .then((bytes) => postMessage([url, response.status, bytes], [bytes]))',
  '          : postMessage([url, response.status, null]),',
  '      )',
  '      .catch(() => postMessage([url, 0, null]));',
  '  }',
  '};',
  '',
].join('\n');

/**
 * The source of a small classic script for index.html that starts reading every content file as
 * soon as the page is parsed, long before the app's code has arrived and started.
 *
 * The requests are made by a worker (the file `EARLY_READS_WORKER_FILE` below `base`), off the
 * page's thread, which meanwhile downloads and starts the app's code; the page receives each file's
 * bytes, handed over without a copy. Where no worker can be made, or a worker's request fails (a worker
 * that the offline cache does not serve), the page requests the file itself.
 *
 * It leaves, under the global `EARLY_READS_GLOBAL`, a map from each file's URL (below
 * `<base>content/`, made as `assetUrl` makes it) to a promise of `{ status, bytes }` (or
 * `{ status, text }` for a file the page read itself), where the
 * browser asset bundle takes it. A failed request is a rejected promise (marked handled), which the
 * bundle reports when the file is asked for.
 */
export function earlyContentReadsScript(keys: readonly string[], base: string): string {
  // Inside a <script> element: "<" is written as an escape so that no key can close the element.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return [
    '(() => {',
    `  const base = new URL(${json(`${base}content/`)}, document.baseURI).href;`,
    '  const reads = new Map();',
    '  const waiting = new Map();',
    `  for (const key of ${json(keys)}) {`,
    "    const url = base + key.split('/').map(encodeURIComponent).join('/');",
    '    const read = new Promise((resolve) => waiting.set(url, resolve));',
    '    read.catch(() => {});',
    '    reads.set(url, read);',
    '  }',
    `  globalThis[${json(EARLY_READS_GLOBAL)}] = reads;`,
    '  const readHere = (url) =>',
    '    fetch(url).then((response) =>',
    '      response.ok',
    '        ? response.text().then((text) => ({ status: response.status, text }))',
    '        : { status: response.status },',
    '    );',
    '  const settle = (url, read) => {',
    '    const resolve = waiting.get(url);',
    '    if (resolve === undefined) return;',
    '    waiting.delete(url);',
    '    resolve(read);',
    '  };',
    '  const readRestHere = () => {',
    '    for (const url of [...waiting.keys()]) settle(url, readHere(url));',
    '  };',
    '  let worker;',
    '  try {',
    `    worker = new Worker(new URL(${json(base + EARLY_READS_WORKER_FILE)}, document.baseURI));`,
    '  } catch {',
    '    readRestHere();',
    '    return;',
    '  }',
    '  const stop = () => worker.terminate();',
    '  worker.onmessage = ({ data: [url, status, bytes] }) => {',
    '    settle(url, status === 0 ? readHere(url) : bytes === null ? { status } : { status, bytes });',
    '    if (waiting.size === 0) stop();',
    '  };',
    '  worker.onerror = () => {',
    '    stop();',
    '    readRestHere();',
    '  };',
    '  worker.postMessage([...waiting.keys()]);',
    '})();',
  ].join('\n');
}
