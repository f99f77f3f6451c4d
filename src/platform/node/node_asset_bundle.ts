/*
 * Checks each key before reading, and does so inside an async method, so a bad key rejects instead
 * of throwing synchronously.
 */
import { readFile } from 'node:fs/promises';
import type { AssetBundle } from '../assets/asset_bundle';
import { assetPath, listAssetKeys } from './asset_directory';

/** Packaged content read from a folder on disk. */
export class NodeAssetBundle implements AssetBundle {
  constructor(private readonly root: string) {}

  listKeys(): Promise<string[]> {
    return listAssetKeys(this.root);
  }

  async readText(key: string): Promise<string> {
    const bytes = await readFile(assetPath(this.root, key));
    // A leading byte order mark is dropped here.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
}
