/*
 * Checks the exchange file that createCultExportFile makes of one programme: where it is written,
 * what it is called and its exact text. One test writes to a real temporary folder, because only a
 * disk limits the length of a name; the others use an in-memory file system. They share the
 * programme `cult`, spread into variants rather than changed, and a stepping clock that fixes the
 * export time.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../platform/node';
import { MemoryFileSystem } from '../../platform/testing/memory_file_system';
import type { CultDefinition, CultItem, SongSelection } from '../models';
import { LocalStorageService } from '.';
import { MAY_12_2024_MICROS, SteppingClock } from './testing/clocks';

describe('the exchange file of a programme with a very long name', () => {
  it('is written to disk under a name the file system accepts', async () => {
    const temporaryDir = await mkdtemp(join(tmpdir(), 'vexo-export-'));
    try {
      const files = new NodeFileSystem({ documentsDir: join(temporaryDir, 'docs'), temporaryDir });
      const storage = new LocalStorageService({ files, clock: new SteppingClock() });
      // The name is 420 characters long (21 × 20), more than the 255 common file systems accept in
      // one name, so a file name built from all of it would make the write fail. `cult` is
      // declared further down, which works because test bodies run after the whole module has been
      // evaluated.
      const path = await storage.createCultExportFile({ ...cult, name: 'Fanompoam-pivavahana '.repeat(20) });
      expect(await files.readText(path)).toContain('"name": "Fanompoam-pivavahana Fanompoam-pivavahana');
    } finally {
      // The documents folder lies inside this one, so a single removal clears both, even after a
      // failed expectation.
      await rm(temporaryDir, { recursive: true, force: true });
    }
  });
});

const cult = {
  id: 'cult-7',
  name: 'Culte du dimanche 12 mai',
  items: [
    {
      id: 'item-1',
      type: 'bible',
      bibleSelection: { bookSlug: 'salamo', chapter: 23, startVerse: 1, endVerse: 6 },
    } satisfies CultItem,
    {
      id: 'item-2',
      type: 'song',
      songSelection: { collection: 'fanampiny', number: 4 } satisfies SongSelection,
    } satisfies CultItem,
  ],
  lastBibleIndex: 0,
  lastSongIndex: 0,
} satisfies CultDefinition;

/**
 * Compared as a whole, so member order, indentation and the missing final line feed all count. A
 * selection the item lacks is written as null, not left out.
 */
const EXPECTED = `{
  "format": "vexolintara.culte",
  "version": 1,
  "exportedAt": "2024-05-12T08:30:00.000007Z",
  "cult": {
    "id": "cult-7",
    "name": "Culte du dimanche 12 mai",
    "items": [
      {
        "id": "item-1",
        "type": "bible",
        "bibleSelection": {
          "bookSlug": "salamo",
          "chapter": 23,
          "startVerse": 1,
          "endVerse": 6
        },
        "songSelection": null
      },
      {
        "id": "item-2",
        "type": "song",
        "bibleSelection": null,
        "songSelection": {
          "collection": "fanampiny",
          "number": 4
        }
      }
    ],
    "lastBibleIndex": 0,
    "lastSongIndex": 0
  }
}`;

describe('createCultExportFile', () => {
  it('writes the exchange file into the temporary folder, members in order', async () => {
    const files = new MemoryFileSystem({ temporaryDir: '/cache' });
    // The 7 extra microseconds must come out as `.000007Z`, which shows that the export time is
    // not rounded to milliseconds.
    const storage = new LocalStorageService({ files, clock: new SteppingClock(MAY_12_2024_MICROS + 7) });
    const path = await storage.createCultExportFile(cult);
    expect(path).toBe('/cache/culte-du-dimanche-12-mai.vexoculte');
    expect(files.textOf(path)).toBe(EXPECTED);
  });

  it('replaces the file of an earlier programme whose name gives the same slug', async () => {
    const files = new MemoryFileSystem({ temporaryDir: '/cache' });
    const storage = new LocalStorageService({ files, clock: new SteppingClock() });
    const first = await storage.createCultExportFile(cult);
    const second = await storage.createCultExportFile({
      ...cult,
      id: 'cult-8',
      name: 'CULTE du dimanche, 12 mai!',
    });
    // Capitals, comma and exclamation mark leave no trace in the slug: both names give
    // `culte-du-dimanche-12-mai`.
    expect(second).toBe(first);
    // A single path also shows that no temporary file stays behind.
    expect(files.paths()).toEqual([first]);
    expect(files.textOf(first)).toContain('"id": "cult-8"');
  });

  it('fails when the file cannot be written', async () => {
    const files = new MemoryFileSystem();
    files.beforeWrite = () => {
      throw new Error('no space left');
    };
    const storage = new LocalStorageService({ files, clock: new SteppingClock() });
    await expect(storage.createCultExportFile(cult)).rejects.toThrow('no space left');
  });
});
