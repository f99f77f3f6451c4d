import type { AssetBundle } from '../../platform';
import type { ContentIndex } from './content_index';
import { ContentRepository } from './content_repository';

/**
 * The index of everything the assets hold, read by the app's own rules: what the build writes for
 * the app to start from. Rejects with a ContentAssetError on damaged content.
 */
export async function indexOfContent(assets: AssetBundle): Promise<ContentIndex> {
  const repository = new ContentRepository(assets);
  await repository.load();
  return repository.index!;
}
