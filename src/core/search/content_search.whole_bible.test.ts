/*
 * Imports the whole Bible from USFM into a temporary folder, adds the hymnals, and checks that
 * ContentSearch finds as many verses for each query as a plain scan of the written texts. Counts
 * are compared, not places. Without the shared Bible the suite is skipped.
 */
import { existsSync } from 'node:fs';
import { copyFile, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importUsfm } from '../../../tools/content/import_usfm';
import { NodeAssetBundle } from '../../platform/node';
import { tempFolder } from '../../platform/testing/temp_folder';
import { ContentRepository } from '../content';
import { ContentSearch } from './content_search';
import { LocalSearchEngine } from './search_engine';
import { queryTerms, textMatches } from './words';

// The shared Bible sits beside the checkout, or beside the folder of worktrees.
const ROOT = resolve(import.meta.dirname, '../../..');
/**
 * The first folder that exists is used. When neither does, the first path is kept so that the skip
 * message can name it.
 */
const USFM =
  [join(ROOT, '../shared/data/bible-mg1865-usfm'), join(ROOT, '../../shared/data/bible-mg1865-usfm')].find(
    (dir) => existsSync(dir),
  ) ?? join(ROOT, '../shared/data/bible-mg1865-usfm');
const HYMNALS = ['01_fihirana_ffpm.json', '02_fihirana_fanampiny.json', '03_antema.json'];
const QUERIES = [
  'ny',
  'a',
  'fitia',
  'tamin ny',
  'jesosy kristy',
  'andriamanitra',
  'izao tontolo',
  'mpa',
  'o',
];

describe.skipIf(!existsSync(USFM))('search over the whole imported Bible', () => {
  if (!existsSync(USFM)) it.skip(`needs the shared Bible at ${USFM}`, () => {});

  it('finds the same verses as a plain scan of the imported texts by the same rule', {
    timeout: 60_000,
  }, async () => {
    const dir = await tempFolder('search-bible');
    const summary = await importUsfm(USFM, dir);
    // A search waits for the hymnals too, although only verses are counted here.
    for (const name of HYMNALS) await copyFile(join(ROOT, 'content', name), join(dir, name));
    const texts: string[] = [];
    for (const key of summary.written) {
      const book = JSON.parse(await readFile(join(dir, key), 'utf8')) as Record<string, unknown>;
      for (const [chapter, verses] of Object.entries(book)) {
        // Only keys made of digits count as chapters, and likewise as verses below.
        if (!/^\d+$/.test(chapter)) continue;
        for (const [verse, text] of Object.entries(verses as Record<string, unknown>))
          if (/^\d+$/.test(verse) && typeof text === 'string') texts.push(text);
      }
    }
    // The scan must cover every verse the import reports, or the counts below would be measured
    // against part of the text.
    expect(texts.length).toBe(summary.verses);

    const repository = new ContentRepository(new NodeAssetBundle(dir));
    await repository.load();
    const search = new ContentSearch(repository, () => new LocalSearchEngine());
    for (const query of QUERIES) {
      const terms = queryTerms(query);
      const scanned = texts.filter((text) => textMatches(text, terms)).length;
      const found = (await search.search(query)).verses.length / 3;
      expect({ query, found }).toEqual({ query, found: scanned });
      // Two zeros would agree and prove nothing, so each query has to find something.
      expect(found, query).toBeGreaterThan(0);
    }
  });
});
