// A controller over invented content held in memory, for component tests of the pages.

import { ContentRepository } from '../../../core/content';
import { hymnalFiles, MemoryAssets } from '../../../core/content/testing/memory_assets';
import { AppController } from '../../../core/controller';
import { LocalStorageService } from '../../../core/storage';
import { SteppingClock } from '../../../core/storage/testing/clocks';
import { MemoryFileSystem } from '../../../platform/testing/memory_file_system';
import { RecordingShareSheet } from '../../../platform/testing/recording_share_sheet';

/** A book asset of `chapters` chapters of `verses` made-up verses each. */
export function madeUpBookAsset(chapters: number, verses: number): string {
  const book: Record<string, Record<string, string>> = {};
  for (let c = 1; c <= chapters; c++) {
    book[String(c)] = Object.fromEntries(
      Array.from({ length: verses }, (_, i) => [String(i + 1), `Andininy ${i + 1} amin’ny toko ${c}.`]),
    );
  }
  return JSON.stringify(book);
}

const FFPM = JSON.stringify({
  h7: { laharana: '7', lohateny: 'Hira fahafito', hira: [{ andininy: 1, tononkira: 'Andalana iray' }] },
});

/** Genesisy (3 × 12 verses), Salamo (150 × 20) and one hymn, FFPM 7; initialised on the default state. */
export async function fixtureController(): Promise<AppController> {
  const repository = new ContentRepository(
    new MemoryAssets({
      'Testameta taloha/genesisy.json': madeUpBookAsset(3, 12),
      'Testameta taloha/salamo.json': madeUpBookAsset(150, 20),
      ...hymnalFiles({ ffpm: FFPM }),
    }),
  );
  const clock = new SteppingClock();
  const storage = new LocalStorageService({ files: new MemoryFileSystem(), clock });
  const controller = new AppController(repository, storage, { clock, shareSheet: new RecordingShareSheet() });
  await controller.initialize();
  return controller;
}
