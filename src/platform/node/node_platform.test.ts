import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createNodePlatform, RecordingShareSheet } from './index';
import { tempFolder } from './testing/temp_folder';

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
    const docs = await platform.files.documentsDirectory();
    expect(docs).toBe(join(root, 'app', 'documents'));
    await platform.files.writeText(`${docs}/vexolintara_state.json`, '{}');
    const temp = await platform.files.temporaryDirectory();
    await platform.files.writeText(`${temp}/culte.vexoculte`, '{}');
    expect(await platform.assets.listKeys()).toEqual(['03_antema.json']);
  });
});

describe('RecordingShareSheet', () => {
  it('records each offered file and its texts, and can stand in for a failing sheet', async () => {
    const sheet = new RecordingShareSheet();
    const file = { path: '/tmp/culte.vexoculte', mimeType: 'application/octet-stream' };
    await sheet.shareFile(file, { title: 'Exporter culte.vexoculte', subject: 'Culte ' });
    file.path = 'changed later';
    expect(sheet.calls).toEqual([
      {
        file: { path: '/tmp/culte.vexoculte', mimeType: 'application/octet-stream' },
        options: { title: 'Exporter culte.vexoculte', subject: 'Culte ' },
      },
    ]);
    const failing = new RecordingShareSheet(() => {
      throw new Error('no share sheet');
    });
    await expect(failing.shareFile(file, { title: 't', subject: 's' })).rejects.toThrow('no share sheet');
    expect(failing.calls).toHaveLength(1);
  });
});
