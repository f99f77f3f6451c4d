/*
 * Exercises the platform made by `createNodePlatform` against real folders. Each test takes a root
 * from `tempFolder`, has `platformIn` put one asset in it, and works through the returned ports.
 * What was written is also read back directly with `node:fs`, so a port that only agreed with
 * itself would not pass.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempFolder } from '../testing/temp_folder';
import { createNodePlatform } from './node_platform';

/**
 * Creates `assets` only: `app/documents` and `app/cache` stay absent, so the first test sees them
 * made on demand. The plain `mkdir` rejects when `assets` already exists, so each root serves for
 * one call.
 */
async function platformIn(root: string) {
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'assets', '03_antema.json'), '{"1": {"laharana": "1"}}');
  return createNodePlatform({
    assetsDir: join(root, 'assets'),
    documentsDir: join(root, 'app', 'documents'),
    temporaryDir: join(root, 'app', 'cache'),
  });
}

describe('createNodePlatform', () => {
  it('writes documents and temporary files on disk in their own folders, made on first use', async () => {
    const root = await tempFolder('platform');
    const platform = await platformIn(root);
    const docs = await platform.files.documentsDirectory();
    const temp = await platform.files.temporaryDirectory();
    expect([docs, temp]).toEqual([join(root, 'app', 'documents'), join(root, 'app', 'cache')]);
    await platform.files.writeText(`${docs}/vexolintara_state.json`, '{"é": 1}');
    await platform.files.writeText(`${temp}/culte.vexoculte`, '{}');
    expect(await readFile(join(root, 'app', 'documents', 'vexolintara_state.json'), 'utf8')).toBe('{"é": 1}');
    // An exact listing: it also shows that `writeText` left no hidden temporary file beside the
    // target.
    expect(await readdir(join(root, 'app', 'cache'))).toEqual(['culte.vexoculte']);
    expect(await platform.files.readText(`${docs}/vexolintara_state.json`)).toBe('{"é": 1}');
  });

  it('reads the assets folder as the asset bundle', async () => {
    const platform = await platformIn(await tempFolder('platform'));
    expect(await platform.assets.listKeys()).toEqual(['03_antema.json']);
    expect(await platform.assets.readText('03_antema.json')).toBe('{"1": {"laharana": "1"}}');
  });

  it('records what is shared, and tells time in microseconds of the wall clock', async () => {
    const platform = await platformIn(await tempFolder('platform'));
    await platform.shareSheet.shareText('Jaona 3:16');
    expect(platform.shareSheet.texts).toEqual([{ text: 'Jaona 3:16', how: 'share' }]);
    const before = Date.now() * 1000;
    const now = platform.clock.nowMicros();
    // Microseconds since 1970 are around 1.7e15, below the 9.0e15 limit of exact integers.
    expect(Number.isSafeInteger(now)).toBe(true);
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThan((Date.now() + 1000) * 1000);
  });
});
