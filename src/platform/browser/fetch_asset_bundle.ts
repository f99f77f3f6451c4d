import type { AssetBundle } from '../assets/asset_bundle';

type Fetcher = (url: string) => Promise<Response>;

/**
 * What the page's own start-up script (put into index.html at build time) leaves for one content
 * file it began to read before the app's code arrived: the HTTP status, and when the status is a
 * success the file's bytes (read by its worker, decoded here when the file is asked for) or its
 * text (read by the page itself).
 */
interface EarlyRead {
  readonly status: number;
  readonly bytes?: ArrayBuffer;
  readonly text?: string;
}

const UTF8 = new TextDecoder();

/** The reads begun by the page, by the absolute URL of each content file. */
export type EarlyReads = Map<string, Promise<EarlyRead>>;

/** Name of the global under which the page's start-up script leaves its `EarlyReads`. */
export const EARLY_READS_GLOBAL = '__vexolintaraContentReads';

/** The reads the page began, if it began any; they are handed to the first bundle that asks. */
export function takePageEarlyReads(): EarlyReads | undefined {
  const scope = globalThis as Record<string, unknown>;
  const reads = scope[EARLY_READS_GLOBAL];
  if (!(reads instanceof Map)) return undefined;
  delete scope[EARLY_READS_GLOBAL];
  return reads as EarlyReads;
}

/** The URL at which the asset `key` is served below `contentBase` (a folder URL ending in "/"). */
export function assetUrl(contentBase: string, key: string): string {
  return contentBase + key.split('/').map(encodeURIComponent).join('/');
}

/**
 * Packaged content served over HTTP next to the app. The keys come from the manifest made at build
 * time; a key outside it is refused without a request, because a web server may answer an unknown
 * path with the app's own page instead of an error.
 *
 * Reads that the page began before the app's code ran (`earlyReads`) are used instead of a new
 * request, each once; a later read of the same key asks the server again.
 *
 * Texts are decoded by the browser's own UTF-8 reader, which is far cheaper on a slow phone than a
 * strict decoder: the packaged files are checked to be valid UTF-8 when the app is built.
 */
export class FetchAssetBundle implements AssetBundle {
  private readonly known: ReadonlySet<string>;

  constructor(
    private readonly keys: readonly string[],
    private readonly contentBase: string,
    private readonly fetcher: Fetcher = (url) => fetch(url),
    private readonly earlyReads: EarlyReads | undefined = takePageEarlyReads(),
  ) {
    this.known = new Set(keys);
  }

  async listKeys(): Promise<string[]> {
    return [...this.keys];
  }

  async readText(key: string): Promise<string> {
    if (!this.known.has(key)) throw new Error(`No such asset: ${key}`);
    const url = assetUrl(this.contentBase, key);
    const early = this.earlyReads?.get(url);
    if (early !== undefined) {
      this.earlyReads?.delete(url);
      const { status, bytes, text } = await early;
      if (bytes !== undefined) return UTF8.decode(bytes);
      if (text === undefined) throw unreadable(key, status);
      return text;
    }
    const response = await this.fetcher(url);
    if (!response.ok) throw unreadable(key, response.status);
    return response.text();
  }
}

function unreadable(key: string, status: number): Error {
  return new Error(`Asset ${key} could not be read (HTTP ${status})`);
}
