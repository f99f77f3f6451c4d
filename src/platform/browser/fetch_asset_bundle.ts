import type { AssetBundle } from '../assets/asset_bundle';

export type Fetcher = (url: string) => Promise<Response>;

/** The URL at which the asset `key` is served below `contentBase` (a folder URL ending in "/"). */
export function assetUrl(contentBase: string, key: string): string {
  return contentBase + key.split('/').map(encodeURIComponent).join('/');
}

/**
 * Packaged content served over HTTP next to the app. The keys come from the manifest made at build
 * time; a key outside it is refused without a request, because a web server may answer an unknown
 * path with the app's own page instead of an error.
 */
export class FetchAssetBundle implements AssetBundle {
  private readonly known: ReadonlySet<string>;

  constructor(
    private readonly keys: readonly string[],
    private readonly contentBase: string,
    private readonly fetcher: Fetcher = (url) => fetch(url),
  ) {
    this.known = new Set(keys);
  }

  async listKeys(): Promise<string[]> {
    return [...this.keys];
  }

  async readText(key: string): Promise<string> {
    if (!this.known.has(key)) throw new Error(`No such asset: ${key}`);
    const response = await this.fetcher(assetUrl(this.contentBase, key));
    if (!response.ok) throw new Error(`Asset ${key} could not be read (HTTP ${response.status})`);
    return new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  }
}
