import { type ContentIndex, ContentRepository } from '../../src/core/content';
import { NodeAssetBundle } from '../../src/platform/node/node_asset_bundle';

/** The index of a content folder, read in full by the app's own rules; rejects on damaged content. */
export async function contentIndexOfFolder(path: string): Promise<ContentIndex> {
  const repository = new ContentRepository(new NodeAssetBundle(path));
  await repository.load();
  return repository.contentIndex();
}
