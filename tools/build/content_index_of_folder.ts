import { type ContentIndex, indexOfContent } from '../../src/core/content';
import { NodeAssetBundle } from '../../src/platform/node/node_asset_bundle';

/** The index of a content folder, read in full by the app's own rules; rejects on damaged content. */
export function contentIndexOfFolder(path: string): Promise<ContentIndex> {
  return indexOfContent(new NodeAssetBundle(path));
}
