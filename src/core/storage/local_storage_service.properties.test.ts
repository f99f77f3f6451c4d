/*
 * Damages a valid state file at random and checks that starting never loses its bytes: the file is
 * either read and left alone, or moved aside unchanged. Random edits are applied to the encoded
 * sample, the result is put in an in-memory file system, and loadStateOrSetAside decides which of
 * the two checks applies. A last test follows one fixed damage through a real folder, up to the
 * save that starts a new file. Comparisons are made on bytes, since damaged text may not decode at
 * all.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeUtf8 } from '../../platform/files/utf8';
import { NodeFileSystem } from '../../platform/node';
import { MemoryFileSystem } from '../../platform/testing/memory_file_system';
import {
  type CultDefinition,
  type CultItem,
  encode,
  type PersistedAppState,
  type SavedQuote,
  type SongSelection,
  stateToJson,
  Timestamp,
} from '../models';
import { LocalStorageService } from '.';
import { MAY_12_2024_MICROS, SteppingClock } from './testing/clocks';

const DOCS = '/data/documents';
const STATE_PATH = `${DOCS}/vexolintara_state.json`;

/**
 * Holds both kinds of item, a quote and non-ASCII letters, so that edits can hit nested records
 * and multi-byte characters as well as plain fields.
 */
const sample = {
  currentSection: 'song',
  currentBibleSelection: { bookSlug: 'jaona', chapter: 3, startVerse: 16, endVerse: 17 },
  currentSongSelection: { collection: 'atema', number: 2 } satisfies SongSelection,
  cultModeEnabled: true,
  activeCultId: 'cult-1',
  cults: [
    {
      id: 'cult-1',
      name: 'Fotoam-pivavahana · Noël',
      items: [
        {
          id: 'item-1',
          type: 'song',
          songSelection: { collection: 'ffpm', number: 3 } satisfies SongSelection,
        } satisfies CultItem,
        {
          id: 'item-2',
          type: 'bible',
          bibleSelection: { bookSlug: 'salamo', chapter: 23, startVerse: 1, endVerse: 6 },
        } satisfies CultItem,
      ],
      lastBibleIndex: 0,
      lastSongIndex: 0,
    } satisfies CultDefinition,
  ],
  savedQuotes: [
    {
      id: 'quote-1',
      type: 'bibleVerse',
      excerpt: 'Soratra santionany’ny andininy',
      sourceLabel: 'Jaona 3:16',
      createdAt: Timestamp.fromEpochMicros(MAY_12_2024_MICROS + 5),
      bibleSelection: { bookSlug: 'jaona', chapter: 3, startVerse: 16, endVerse: 16 },
    } satisfies SavedQuote,
  ],
  readerTextScale: 1.35,
} satisfies PersistedAppState;
const SAMPLE_BYTES = encodeUtf8(encode(stateToJson(sample)));

/**
 * `at` can be far larger than the file; applyEdits wraps it. A mask starts at 1 because XOR with 0
 * would change nothing. The fixed JSON fragments make edits that still parse, or nearly do, more
 * likely than random bytes would.
 */
const byteEdit = fc.oneof(
  fc.record({ kind: fc.constant('delete' as const), at: fc.nat(), length: fc.integer({ min: 1, max: 16 }) }),
  fc.record({
    kind: fc.constant('insert' as const),
    at: fc.nat(),
    bytes: fc.uint8Array({ minLength: 1, maxLength: 3 }),
  }),
  fc.record({
    kind: fc.constant('insert' as const),
    at: fc.nat(),
    bytes: fc.constantFrom('"', ',', '{', ']', '1', '.5', 'null', ' ', '\n', '\\').map(encodeUtf8),
  }),
  fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), mask: fc.integer({ min: 1, max: 255 }) }),
);

/**
 * Applies the edits in turn, each to the result of the one before, so a position refers to the
 * bytes as already edited. The source itself is never changed.
 */
function applyEdits(source: Uint8Array, edits: readonly Edit[]): Uint8Array {
  let bytes = source;
  for (const edit of edits) {
    // The `+ 1` lets an edit fall just past the end: for 10 bytes, 10 stays 10 and appends, while
    // 11 wraps to 0. There a delete or a flip does nothing, so the result may equal the source.
    const at = edit.at % (bytes.length + 1);
    // A delete reaching past the end is cut short, because subarray clamps its bounds.
    if (edit.kind === 'delete') bytes = concat(bytes.subarray(0, at), bytes.subarray(at + edit.length));
    else if (edit.kind === 'insert') bytes = concat(bytes.subarray(0, at), edit.bytes, bytes.subarray(at));
    else if (at < bytes.length) {
      // Copied before the flip: `bytes` may still be SAMPLE_BYTES itself, and changing that in
      // place would spoil every later run.
      bytes = new Uint8Array(bytes);
      bytes[at] = bytes[at]! ^ edit.mask;
    }
  }
  return bytes;
}

type Edit =
  | { kind: 'delete'; at: number; length: number }
  | { kind: 'insert'; at: number; bytes: Uint8Array }
  | { kind: 'flip'; at: number; mask: number };

/**
 * Always returns a new array, so the views that subarray gives are not carried into the result.
 */
function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array): boolean {
  return a !== undefined && Buffer.compare(a, b) === 0;
}

// Hundreds of runs: on a loaded machine they take longer than the default 5 s.
describe('a damaged state file', { timeout: 60_000 }, () => {
  it('is either read, and left as it is, or set aside byte for byte', async () => {
    const outcomes = { read: 0, setAside: 0 };
    await fc.assert(
      fc.asyncProperty(fc.array(byteEdit, { minLength: 1, maxLength: 3 }), async (edits) => {
        const damaged = applyEdits(SAMPLE_BYTES, edits);
        const files = new MemoryFileSystem({ documentsDir: DOCS });
        files.putBytes(STATE_PATH, damaged);
        const storage = new LocalStorageService({ files, clock: new SteppingClock() });
        const result = await storage.loadStateOrSetAside();
        if (result.setAside === undefined) {
          outcomes.read += 1;
          // Some damage is harmless, such as a space between members. Then no copy may appear and
          // the file may not be rewritten.
          expect(files.paths()).toEqual([STATE_PATH]);
          expect(sameBytes(files.bytesOf(STATE_PATH), damaged)).toBe(true);
        } else {
          outcomes.setAside += 1;
          expect(result.state).toBeUndefined();
          // The only path left is the new one, so the file was moved rather than copied.
          expect(files.paths()).toEqual([result.setAside.path]);
          expect(sameBytes(files.bytesOf(result.setAside.path), damaged)).toBe(true);
          // And loadState alone refuses the same bytes without touching them.
          const again = new MemoryFileSystem({ documentsDir: DOCS });
          again.putBytes(STATE_PATH, damaged);
          await expect(
            new LocalStorageService({ files: again, clock: new SteppingClock() }).loadState(),
          ).rejects.toThrow();
          expect(sameBytes(again.bytesOf(STATE_PATH), damaged)).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
    // Without these counts the property could pass with one branch hardly ever taken. The bound is
    // low, 5 of 500 runs, because the edits are random.
    expect(outcomes.read).toBeGreaterThan(5);
    expect(outcomes.setAside).toBeGreaterThan(5);
  });

  it('on disk is moved aside with its very bytes, and the next save starts a new file', async () => {
    const root = await mkdtemp(join(tmpdir(), 'vexo-state-'));
    try {
      const files = new NodeFileSystem({ documentsDir: root, temporaryDir: join(root, 'tmp') });
      const statePath = join(root, 'vexolintara_state.json');
      // 0xc3 opens a two-byte UTF-8 sequence that 0x28 cannot complete, and 0xff never occurs in
      // UTF-8. Decoding leniently and writing back would alter these bytes, so the comparison
      // below would catch it.
      const damaged = concat(
        SAMPLE_BYTES.subarray(0, 200),
        new Uint8Array([0xc3, 0x28, 0xff]),
        SAMPLE_BYTES.subarray(200),
      );
      await writeFile(statePath, damaged);
      const storage = new LocalStorageService({ files, clock: new SteppingClock(MAY_12_2024_MICROS + 999) });
      const result = await storage.loadStateOrSetAside();
      expect(result.setAside?.path).toBe(
        join(root, 'vexolintara_state.unreadable-20240512T083000.000999Z.json'),
      );
      expect(new Uint8Array(await readFile(result.setAside!.path))).toEqual(damaged);
      await storage.saveState(sample);
      // Sorted because readdir promises no order. The exact list also rules out a temporary file
      // left by the save.
      expect((await readdir(root)).sort()).toEqual([
        'vexolintara_state.json',
        'vexolintara_state.unreadable-20240512T083000.000999Z.json',
      ]);
      expect(new Uint8Array(await readFile(statePath))).toEqual(SAMPLE_BYTES);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
