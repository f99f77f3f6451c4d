/*
 * Registers one Vitest suite that holds any `FileSystem` implementation to the same behaviour.
 * `create` runs before each test, and the tests then work through the port alone, except where
 * invalid bytes have to be planted with `writeBytes`. Where callers can tell a failure by its
 * class, the class is checked; elsewhere any rejection will do, because implementations raise
 * different errors. Listings are compared without regard to order and without write leftovers,
 * which an implementation may have.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TargetExistsError, Utf8DecodeError } from '../files/file_errors';
import type { FileSystem } from '../files/file_system';
import { joinTextParts, type KeptText, keptText, type TextPart, writeTextParts } from '../files/text_parts';

/** One fresh, empty file system for one test, with a back door for bytes the port cannot write. */
interface FileSystemUnderTest {
  files: FileSystem;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Optional, since an implementation held in memory has nothing to clean up.
   */
  dispose?(): Promise<void>;
}

/** What every `FileSystem` implementation must do; run once per implementation. */
export function describeFileSystemContract(label: string, create: () => Promise<FileSystemUnderTest>): void {
  describe(`FileSystem contract: ${label}`, () => {
    let subject: FileSystemUnderTest;
    let files: FileSystem;
    let docs: string;

    // A new subject for each test lets them reuse names such as `a.json`. Asking for the documents
    // folder here also matters on disk, where that call creates it; without it the first
    // `writeText` would find no folder.
    beforeEach(async () => {
      subject = await create();
      files = subject.files;
      docs = await files.documentsDirectory();
    });

    afterEach(async () => {
      await subject.dispose?.();
    });

    it('gives distinct documents and temporary folders, both usable at once', async () => {
      const temp = await files.temporaryDirectory();
      expect(temp).not.toBe(docs);
      // The same file name goes into both folders: if they shared storage, the second write would
      // replace the first and the next read would give "temporary".
      await files.writeText(`${docs}/a.txt`, 'documents');
      await files.writeText(`${temp}/a.txt`, 'temporary');
      expect(await files.readText(`${docs}/a.txt`)).toBe('documents');
      expect(await files.readText(`${temp}/a.txt`)).toBe('temporary');
      expect(await files.documentsDirectory()).toBe(docs);
    });

    // Each case catches a different loss. A `TextDecoder` with default options drops a leading
    // byte order mark, astral characters take four bytes in UTF-8, and the large text has 1.2
    // million characters, so a write cut short would show.
    it.each([
      [
        'Malagasy and French text',
        'Jehovah no Mpiandry ahy; tsy hanan-java-mahory aho. — Noël, élève, « citation »',
      ],
      ['astral characters and a byte order mark', '\uFEFF🙏 𝄞 text\r\n\ttabs'],
      ['an empty text', ''],
      ['a large text', 'Andininy faha-1: tononkira ô.\n'.repeat(40_000)],
    ])('reads back exactly what was written: %s', async (_case, text) => {
      const path = `${docs}/round.json`;
      await files.writeText(path, text);
      expect(await files.readText(path)).toBe(text);
    });

    it('writes a text given in parts as the parts joined, write after write of the same kept texts', async () => {
      const path = `${docs}/parts.json`;
      // Built once, so the writes below pass the same `KeptText` objects again, not equal copies;
      // anything the writer remembers about them is put to use.
      const items = Array.from({ length: 600 }, (_, i) => keptText(`{ "n": ${i}, "mot": "fitiavana ô é" }`));
      const list = (kept: readonly KeptText[]): TextPart[] => [
        '[\n  ',
        { items: kept, separator: ',\n  ' },
        '\n]',
      ];
      // The first write holds 603 texts, with items 0 to 2 appearing twice. The second has 599:
      // the new one pushes items 0 to 298 one place on, item 299 is gone, and items from 300 keep
      // their index. The last brings back items 100 to 109, which the third write did not contain.
      const writes: TextPart[][] = [
        ['{ "a": ', ...list(items), ', "b": ', ...list(items.slice(0, 3)), ' }'],
        // One text more in front, one gone: the others are those of the first write.
        list([keptText('"nouveau"'), ...items.slice(0, 299), ...items.slice(300)]),
        // Far fewer texts than the writer holds, then texts it held before.
        ['"seul": ', { items: [keptText('"un"')], separator: ',' }, ' ; ', { items: [], separator: ',' }],
        list(items.slice(100, 110)),
      ];
      // The writes must run in this order on one path, since each starts from what the previous
      // one left.
      for (const parts of writes) {
        await writeTextParts(files, path, parts);
        expect(await files.readText(path)).toBe(joinTextParts(parts));
      }
    });

    it('replaces the whole content, also when the new text is shorter', async () => {
      const path = `${docs}/state.json`;
      await files.writeText(path, 'x'.repeat(10_000));
      // Overwriting in place without truncating would leave 9,998 "x" after the braces.
      await files.writeText(path, '{}');
      expect(await files.readText(path)).toBe('{}');
    });

    it('tells whether a file exists, and a folder is not a file', async () => {
      const path = `${docs}/here.txt`;
      expect(await files.exists(path)).toBe(false);
      await files.writeText(path, 'x');
      expect(await files.exists(path)).toBe(true);
      await files.createDirectory(`${docs}/folder`);
      expect(await files.exists(`${docs}/folder`)).toBe(false);
      // Even the parent is missing here; the answer is still false, not a rejection.
      expect(await files.exists(`${docs}/missing/deeper.txt`)).toBe(false);
    });

    it('creates a folder with its missing parents, and an existing folder is no error', async () => {
      const deep = `${docs}/one/two/three`;
      await files.createDirectory(deep);
      await files.createDirectory(deep);
      await files.createDirectory(`${docs}/one`);
      await files.writeText(`${deep}/f.txt`, 'deep');
      expect(await files.readText(`${deep}/f.txt`)).toBe('deep');
    });

    it('refuses to write into a folder that does not exist', async () => {
      // `writeText` does not create parents: callers must use `createDirectory` first.
      await expect(files.writeText(`${docs}/nowhere/f.txt`, 'x')).rejects.toBeDefined();
      expect(await files.exists(`${docs}/nowhere/f.txt`)).toBe(false);
    });

    it('renames a file to a free name, keeping its content', async () => {
      const temp = await files.temporaryDirectory();
      await files.writeText(`${docs}/old.json`, 'contenu é');
      await files.rename(`${docs}/old.json`, `${docs}/kept aside.json`);
      expect(await files.exists(`${docs}/old.json`)).toBe(false);
      expect(await files.readText(`${docs}/kept aside.json`)).toBe('contenu é');
      // The target may lie in another folder, so a rename also serves as a move.
      await files.rename(`${docs}/kept aside.json`, `${temp}/moved.json`);
      expect(await files.readText(`${temp}/moved.json`)).toBe('contenu é');
    });

    it('refuses to rename onto an existing file and leaves both files alone', async () => {
      await files.writeText(`${docs}/a.json`, 'A');
      await files.writeText(`${docs}/b.json`, 'B');
      // A plain POSIX rename silently replaces an existing target, so an implementation needs its
      // own guard. Reading both files afterwards rules out one that throws only after touching
      // them.
      await expect(files.rename(`${docs}/a.json`, `${docs}/b.json`)).rejects.toBeInstanceOf(
        TargetExistsError,
      );
      expect(await files.readText(`${docs}/a.json`)).toBe('A');
      expect(await files.readText(`${docs}/b.json`)).toBe('B');
    });

    it('refuses to rename a missing file', async () => {
      await expect(files.rename(`${docs}/ghost.json`, `${docs}/other.json`)).rejects.toBeDefined();
      expect(await files.exists(`${docs}/other.json`)).toBe(false);
    });

    // A lenient decoder would put U+FFFD in place of the bad bytes and the read would succeed with
    // altered text. In the truncated case, 0xC3 announces a second byte but the file ends there.
    it.each([
      ['a lone continuation byte', [0x7b, 0x80, 0x7d]],
      ['a truncated sequence', [0x22, 0xc3]],
      ['an overlong encoding', [0xc0, 0xaf]],
      ['a Latin-1 é', [0x4e, 0x6f, 0xeb, 0x6c]],
    ])('rejects a file that is not valid UTF-8: %s', async (_case, bytes) => {
      const path = `${docs}/bad.json`;
      await subject.writeBytes(path, new Uint8Array(bytes));
      await expect(files.readText(path)).rejects.toBeInstanceOf(Utf8DecodeError);
    });

    it('lists the files and folders of a folder with the time each file was written', async () => {
      // Two seconds of slack, because a disk may store times more coarsely than `Date.now()`: a
      // time rounded down to the whole second still passes.
      const before = Date.now() - 2000;
      await files.writeText(`${docs}/a.json`, 'A');
      await files.createDirectory(`${docs}/inner`);
      await files.writeText(`${docs}/inner/deeper.json`, 'deeper');
      const entries = await files.list(docs);
      const byName = new Map(entries.map((entry) => [entry.name, entry]));
      // `deeper.json` must not appear: a listing covers direct children only.
      expect([...byName.keys()].filter((name) => !files.isWriteLeftover(name)).sort()).toEqual([
        'a.json',
        'inner',
      ]);
      expect(byName.get('inner')).toMatchObject({ kind: 'folder', modifiedMillis: undefined });
      expect(byName.get('a.json')?.kind).toBe('file');
      expect(byName.get('a.json')?.modifiedMillis).toBeGreaterThanOrEqual(before);
      // A missing folder lists as empty, so callers need not create it before looking.
      expect(await files.list(`${docs}/missing`)).toEqual([]);
    });

    it('keeps a folder beside a file apart: its own listing, its files removed one by one', async () => {
      await files.writeText(`${docs}/state.json`, 'state');
      await files.createDirectory(`${docs}/copies`);
      for (const name of ['1.json', '2.json', '3.json'])
        await files.writeText(`${docs}/copies/${name}`, name);
      await files.remove(`${docs}/copies/2.json`);
      const names = (await files.list(`${docs}/copies`))
        .map((entry) => entry.name)
        .filter((name) => !files.isWriteLeftover(name))
        .sort();
      expect(names).toEqual(['1.json', '3.json']);
      expect(await files.readText(`${docs}/copies/3.json`)).toBe('3.json');
      expect(await files.readText(`${docs}/state.json`)).toBe('state');
    });

    it('removes a file, takes a missing one as removed, and refuses a folder', async () => {
      await files.writeText(`${docs}/gone.json`, 'x');
      await files.remove(`${docs}/gone.json`);
      expect(await files.exists(`${docs}/gone.json`)).toBe(false);
      // The second removal must resolve too, which makes `remove` repeatable after an interrupted
      // clean-up.
      await files.remove(`${docs}/gone.json`);
      await files.createDirectory(`${docs}/kept`);
      // Only files can be removed, even though this folder is empty; the listing then confirms
      // that it is still there.
      await expect(files.remove(`${docs}/kept`)).rejects.toBeDefined();
      expect((await files.list(docs)).some((entry) => entry.name === 'kept')).toBe(true);
    });

    it('rejects reading a missing file', async () => {
      // The error's class is left open: the disk version passes on the system's error, the one in
      // memory throws a plain `Error`.
      await expect(files.readText(`${docs}/missing.json`)).rejects.toBeDefined();
    });
  });
}
