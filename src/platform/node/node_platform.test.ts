/*
 * Builds the Node platform over a fresh temporary folder and checks, with real disk access, that
 * documents, temporary files and assets each land in or come from the folder named in the options.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempFolder } from '../testing/temp_folder';
import { createNodePlatform } from './node_platform';

describe('createNodePlatform', () => {
  it('puts documents and temporary files in the given folders, created on first use', async () => {
    const root = await tempFolder('platform');
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'assets', '03_antema.json'), '{}');
    const platform = createNodePlatform({
      assetsDir: join(root, 'assets'),
      documentsDir: join(root, 'app', 'documents'),
      temporaryDir: join(root, 'app', 'cache'),
    });
    // `app` was not made above, and `writeText` refuses a missing folder by contract, so the write
    // below passes only if the platform has created the folder by then.
    const docs = await platform.files.documentsDirectory();
    expect(docs).toBe(join(root, 'app', 'documents'));
    await platform.files.writeText(`${docs}/vexolintara_state.json`, '{}');
    const temp = await platform.files.temporaryDirectory();
    await platform.files.writeText(`${temp}/culte.vexoculte`, '{}');
    expect(await platform.assets.listKeys()).toEqual(['03_antema.json']);
  });
});
