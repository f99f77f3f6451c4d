/*
 * Runs the asset bundle against real folders on disk: one shared fixture, written once and only
 * read by the tests, and separate temporary folders where a test needs a link or a broken file.
 * Listing and reading are checked against the same fixture keys.
 */
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureFiles, visibleKeys, writeFixture } from '../testing/content_fixture';
import { tempFolder } from '../testing/temp_folder';
import { NodeAssetBundle } from './node_asset_bundle';

describe('NodeAssetBundle', () => {
  let root: string;
  let assets: NodeAssetBundle;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'vexo-assets-'));
    await writeFixture(root);
    assets = new NodeAssetBundle(root);
  });

  afterAll(() => rm(root, { recursive: true, force: true }));

  it('lists every file below the folder as a sorted "/" key, leaving hidden entries out', async () => {
    expect(await assets.listKeys()).toEqual(visibleKeys);
  });

  it('follows a linked folder, as a content folder may link to a Bible kept elsewhere', async () => {
    const outer = await tempFolder('linked');
    // A directory entry for a link does not report itself as a folder, so the walk has to stat its
    // target. The key keeps the link's place below outer, not the target's real path.
    await symlink(join(root, 'Testameta taloha'), join(outer, 'Testameta taloha'));
    expect(await new NodeAssetBundle(outer).listKeys()).toEqual(['Testameta taloha/genesisy.json']);
  });

  it('reads an asset by its key as UTF-8 text', async () => {
    for (const key of visibleKeys) {
      expect(await assets.readText(key)).toBe(fixtureFiles[key]);
    }
  });

  // The first two keys are well formed and fail when the file is read; the last three are refused
  // before the disk is touched. The absolute key fails because splitting it at "/" gives an empty
  // first segment.
  it.each([
    ['a missing asset', 'Testameta taloha/missing.json'],
    ['a folder', 'Testameta taloha'],
    ['a key that climbs out of the folder', '../outside.json'],
    ['an absolute key', '/etc/hostname'],
    ['an empty key', ''],
  ])('rejects %s', async (_case, key) => {
    await expect(assets.readText(key)).rejects.toBeDefined();
  });

  it('rejects an asset that is not valid UTF-8', async () => {
    const folder = await tempFolder('latin1');
    // 0xe9 opens a three-byte UTF-8 sequence, but 0x22 cannot continue it, so strict decoding
    // throws.
    await writeFile(join(folder, 'latin1.json'), new Uint8Array([0x22, 0xe9, 0x22]));
    await expect(new NodeAssetBundle(folder).readText('latin1.json')).rejects.toBeDefined();
  });
});
