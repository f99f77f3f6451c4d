/*
 * Proves that a load without index asks for its files together instead of one after another. The
 * fake bundle holds back its answers until the sixth request, for three books and three hymnals,
 * so a sequential load would hang until the test times out. A second test checks that one damaged
 * file leaves no book behind.
 */
import { describe, expect, it } from 'vitest';
import type { AssetBundle } from '../../platform';
import { ContentAssetError } from './content_asset_error';
import { ContentRepository } from './content_repository';
import { hymnalFiles, MemoryAssets } from './testing/memory_assets';

const FILES = {
  'Testameta taloha/genesisy.json': '{"1": {"1": "Tamin’ ny voalohany"}}',
  'Testameta taloha/eksodosy.json': '{"1": {"1": "Ary izao no anaran’ ny zanak’ Isiraely"}}',
  'Testameta vaovao/matio.json': '{"1": {"1": "Ny bokin’ ny razan’ i Jesosy Kristy"}}',
  ...hymnalFiles(),
};

/** Answers no read until every asset has been asked for: a repository that reads one at a time waits forever. */
class AllAtOnceAssets implements AssetBundle {
  private readonly files = new MemoryAssets(FILES);
  private readonly waiting: (() => void)[] = [];

  listKeys(): Promise<string[]> {
    return this.files.listKeys();
  }

  async readText(key: string): Promise<string> {
    const asked = new Promise<void>((resolve) => this.waiting.push(resolve));
    // The promise's executor runs at once, so this request is already counted: requests one to
    // five wait, and the sixth frees them all. The list is not emptied, so a seventh request would
    // never be answered.
    if (this.waiting.length === Object.keys(FILES).length) for (const answer of this.waiting) answer();
    await asked;
    return this.files.readText(key);
  }
}

describe('a repository loaded without index', () => {
  it('asks for every asset at once, and reads them in the canon’s order', async () => {
    const repository = new ContentRepository(new AllAtOnceAssets());
    await repository.load();
    expect(repository.books.map((book) => book.slug)).toEqual(['genesisy', 'eksodosy', 'matio']);
  });

  it('still fails with the first damaged asset, and keeps nothing', async () => {
    const repository = new ContentRepository(
      new MemoryAssets({ ...FILES, 'Testameta taloha/eksodosy.json': '{"1": ' }),
    );
    await expect(repository.load()).rejects.toBeInstanceOf(ContentAssetError);
    expect(repository.books).toEqual([]);
  });
});
