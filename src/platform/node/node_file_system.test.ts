/*
 * Runs the shared file system contract against `NodeFileSystem`, then tests on real temporary
 * folders what its writes leave on disk. Overlapping writes and a failed write must leave nothing
 * beside the target. The last test kills a writing child process again and again and reads the
 * target after each kill, collecting the versions found for the checks at the end.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { describeFileSystemContract } from '../testing/file_system_contract';
import { killDuringWrites, seededRandom } from '../testing/kill_during_writes';
import { tempFolder } from '../testing/temp_folder';
import { completeVersion, versionText } from '../testing/versions';
import { NodeFileSystem } from './node_file_system';

describeFileSystemContract('Node', async () => {
  const root = await tempFolder('files');
  return {
    files: new NodeFileSystem({ documentsDir: join(root, 'documents'), temporaryDir: join(root, 'tmp') }),
    // `FileSystem` has no method that writes raw bytes, so Node's own `writeFile` puts them in
    // place.
    writeBytes: (path, bytes) => writeFile(path, bytes),
  };
});

describe('NodeFileSystem writes', () => {
  it('leaves no temporary file behind after writing, also when writes overlap', async () => {
    const root = await tempFolder('files');
    const files = new NodeFileSystem({ documentsDir: root, temporaryDir: root });
    const path = join(root, 'state.json');
    await Promise.all(Array.from({ length: 20 }, (_, i) => files.writeText(path, `version ${i}`)));
    expect(await readdir(root)).toEqual(['state.json']);
    // No order is promised among the overlapping writes, so any number passes; the anchors reject
    // an empty file or two texts run together.
    expect(await files.readText(path)).toMatch(/^version \d+$/);
  });

  it('cleans up its temporary file when the target cannot be replaced', async () => {
    const root = await tempFolder('files');
    const files = new NodeFileSystem({ documentsDir: root, temporaryDir: root });
    // A folder with something in it takes the target's name, so no file can replace it.
    await files.createDirectory(join(root, 'state.json', 'inside'));
    await expect(files.writeText(join(root, 'state.json'), 'x')).rejects.toBeDefined();
    expect(await readdir(root)).toEqual(['state.json']);
  });

  it('keeps one complete version of the file whenever the writing process is killed', async () => {
    const root = await tempFolder('files');
    const path = join(root, 'state.json');
    const lines = 40_000; // about 3 MB, so that most kills land in the middle of a write
    // A kill may land before the child's first write is done, so a complete version must already
    // be there to read.
    await writeFile(path, versionText('0.0', lines));
    const seed = Date.now() % 100_000;
    const seen = new Set<string>();
    await killDuringWrites({
      childModule: fileURLToPath(new URL('../testing/write_versions_child.ts', import.meta.url)),
      args: (round) => [path, String(round), String(lines)],
      kills: 50,
      maxDelayMs: 120,
      random: seededRandom(seed),
      afterKill: async (round) => {
        const version = completeVersion(await readFile(path, 'utf8'), lines);
        expect(version, `round ${round}, seed ${seed}`).toBeDefined();
        seen.add(version!);
      },
    });
    const leftovers = (await readdir(root)).filter((name) => name.endsWith('.tmp'));
    // Temporary files left by killed writers show that kills did land during writes.
    expect(leftovers.length).toBeGreaterThan(0);
    // With one version seen throughout, the rounds would not show that any write had replaced the
    // file.
    expect(seen.size).toBeGreaterThan(1);
  }, 240_000);
});
