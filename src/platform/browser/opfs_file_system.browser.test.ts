/*
 * Runs `OpfsFileSystem` on the browser's real private storage, first through the shared file
 * system contract, then through cases that need a browser made to misbehave. Every test works in a
 * folder of its own, handed in as the root and removed at the end. Faults are made by changing a
 * method on a browser prototype, which affects the whole page, so a `finally` puts the method back
 * even when an expectation fails.
 */
import { describe, expect, it } from 'vitest';
import { describeFileSystemContract } from '../testing/file_system_contract';
import { OpfsFileSystem } from './opfs_file_system';

let counter = 0;

/** A private folder of the origin's storage for one test, so that tests never see each other's files. */
async function freshRoot(): Promise<{ root: FileSystemDirectoryHandle; dispose(): Promise<void> }> {
  const origin = await navigator.storage.getDirectory();
  counter += 1;
  // The counter separates folders made in the same millisecond. It starts again from zero when the
  // module is loaded anew, so the time separates them from folders an earlier run left.
  const name = `test-${Date.now()}-${counter}`;
  const root = await origin.getDirectoryHandle(name, { create: true });
  return { root, dispose: () => origin.removeEntry(name, { recursive: true }) };
}

/**
 * Writes past `OpfsFileSystem`, straight into the folder that serves as its root. For
 * `/documents/a.json` the folder is `documents` and the name `a.json`. The folders must exist
 * already, since only the file is created.
 */
async function writeRawBytes(
  root: FileSystemDirectoryHandle,
  path: string,
  bytes: Uint8Array,
): Promise<void> {
  const segments = path.split('/').filter(Boolean);
  const name = segments.pop()!;
  let folder = root;
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  await writable.write(new Uint8Array(bytes));
  await writable.close();
}

describeFileSystemContract('Origin Private File System', async () => {
  const { root, dispose } = await freshRoot();
  return {
    files: new OpfsFileSystem(async () => root),
    writeBytes: (path, bytes) => writeRawBytes(root, path, bytes),
    dispose,
  };
});

describe('OpfsFileSystem', () => {
  it.each([
    ['keeps the old content', 'old'],
    ['leaves no file', undefined],
  ])('%s when a write fails halfway', async (_case, before) => {
    const { root, dispose } = await freshRoot();
    const files = new OpfsFileSystem(async () => root);
    const path = `${await files.documentsDirectory()}/state.json`;
    if (before !== undefined) await files.writeText(path, before);
    const proto = FileSystemWritableFileStream.prototype;
    // The whole descriptor is kept, not just the function, so that the property comes back with
    // the same attributes.
    const write = Object.getOwnPropertyDescriptor(proto, 'write')!;
    // The stream takes half the bytes, then the disk is "full".
    proto.write = async function (this: FileSystemWritableFileStream, data: FileSystemWriteChunkType) {
      const bytes = data as Uint8Array;
      // The text is 25 bytes long and 25 >> 1 is 12, so 12 bytes reach the stream before the
      // error.
      await write.value.call(this, bytes.slice(0, bytes.length >> 1));
      throw new DOMException('disk full', 'QuotaExceededError');
    };
    try {
      await expect(files.writeText(path, 'nouveau contenu plus long')).rejects.toThrow('disk full');
    } finally {
      Object.defineProperty(proto, 'write', write);
    }
    // Opening a stream needs a file handle, and so an entry in the folder. When there was no file
    // before, a failed write must not leave that entry behind.
    expect(await files.exists(path)).toBe(before !== undefined);
    if (before !== undefined) expect(await files.readText(path)).toBe(before);
    await dispose();
  });

  // A write in flight has its bytes in a file of its own that goes on `close()`; a snapshot pruned
  // goes too: a folder listed meanwhile must not fail for a file that has just gone.
  it('lists a folder whose files go while it is listed, leaving them out', async () => {
    const { root, dispose } = await freshRoot();
    const files = new OpfsFileSystem(async () => root);
    const docs = await files.documentsDirectory();
    await files.writeText(`${docs}/kept.json`, 'a');
    await files.writeText(`${docs}/gone.json`, 'b');
    const folder = await root.getDirectoryHandle('documents');
    const proto = FileSystemFileHandle.prototype;
    const getFile = Object.getOwnPropertyDescriptor(proto, 'getFile')!;
    // The file goes after the listing has named it but before its date is read. The real `getFile`
    // then fails with `NotFoundError`, which `list` takes as a file to leave out.
    proto.getFile = async function (this: FileSystemFileHandle) {
      if (this.name === 'gone.json') await folder.removeEntry('gone.json');
      return getFile.value.call(this);
    };
    try {
      expect((await files.list(docs)).map((entry) => entry.name)).toEqual(['kept.json']);
    } finally {
      Object.defineProperty(proto, 'getFile', getFile);
    }
    await dispose();
  });

  it('renames by copying where the browser cannot move files', async () => {
    const { root, dispose } = await freshRoot();
    const files = new OpfsFileSystem(async () => root);
    const docs = await files.documentsDirectory();
    await files.writeText(`${docs}/a.json`, 'contenu');
    const proto = FileSystemFileHandle.prototype as { move?: unknown };
    // Undefined in a browser that has no `move`: the delete then does nothing and there is nothing
    // to put back.
    const move = Object.getOwnPropertyDescriptor(proto, 'move');
    delete proto.move;
    try {
      await files.rename(`${docs}/a.json`, `${docs}/b.json`);
    } finally {
      if (move) Object.defineProperty(proto, 'move', move);
    }
    // The copying path writes the target first and removes the source last, so both ends are
    // checked.
    expect(await files.exists(`${docs}/a.json`)).toBe(false);
    expect(await files.readText(`${docs}/b.json`)).toBe('contenu');
    await dispose();
  });
});
