/** Read-only packaged content: every asset is named by a key relative to the bundle root, "/" between folders. */
export interface AssetBundle {
  /** Every asset key in the bundle. */
  listKeys(): Promise<string[]>;
  /** One asset decoded as UTF-8 text; rejects when the asset is missing or cannot be read. */
  readText(key: string): Promise<string>;
}
