/*
 * Checks the content checker on assets held in memory and on the packaged content folder. The
 * in-memory cases give tiny JSON files whose counts can be verified by eye, or a single broken
 * Bible book, and compare the whole result, either counts or the text of the fault. The packaged
 * folder goes through `checkContentFolder`, which reads from disk.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { hymnalFiles, MemoryAssets } from '../../src/core/content/testing/memory_assets';
import { checkContent, checkContentFolder, formatCounts } from './check_content';

describe('check', () => {
  it('counts books, chapters, verses, headings, bridges and hymns per hymnal, and names the books', async () => {
    const assets = new MemoryAssets({
      'Testameta taloha/genesisy.json':
        '{"lohateny": "Genesisy", "1": {"lohateny": {"1": ["h", "i"], "2": ["j"]}, "tetezana": {"2": "4"}, "1": "a", "2": "b"}, "2": {}}',
      'Testameta vaovao/jaona.json': '{"3": {"16": "c"}}',
      ...hymnalFiles({ ffpm: '{"a": {"laharana": "1"}, "b": {"laharana": "2"}}', atema: '{"a": {}}' }),
    });
    // The three chapters include Genesis 2, which is empty. The three headings are the texts h, i
    // and j, not the two verses that carry them, and Jaona has no "lohateny", so its title comes
    // from the file name.
    const result = await checkContent(assets);
    expect(result).toEqual({
      ok: true,
      counts: {
        books: 2,
        titles: ['Genesisy', 'Jaona'],
        chapters: 3,
        verses: 3,
        headings: 3,
        bridges: 1,
        ownTitles: 1,
        slugTitles: 1,
        hymns: [
          ['FFPM', 2],
          ['Fanampiny', 0],
          ['Antema', 1],
        ],
      },
    });
    // The comparison above has already proved `ok`; the condition is there to narrow the union so
    // that `counts` can be read.
    if (result.ok) {
      expect(formatCounts(result.counts)).toBe(
        [
          'books: 2 (1 with their own name, 1 named from the file name)',
          'book names: Genesisy, Jaona',
          'chapters: 3',
          'verses: 3',
          'headings: 3',
          'verse bridges: 1',
          'hymns FFPM: 2',
          'hymns Fanampiny: 0',
          'hymns Antema: 1',
        ].join('\n'),
      );
    }
  });

  it('gives the first fault with asset and path', async () => {
    // The hymnal also has a number where the other fixture has a text, yet the expected fault
    // names the Bible book alone.
    const assets = new MemoryAssets({
      'Testameta taloha/genesisy.json': '{"1": {"1": 7}}',
      ...hymnalFiles({ ffpm: '{"a": {"laharana": 1}}' }),
    });
    expect(await checkContent(assets)).toEqual({
      ok: false,
      fault: 'Testameta taloha/genesisy.json: "1"."1": 7 is not a text',
    });
  });

  it('passes the packaged sample content, with its headings, bridge and own book name', async () => {
    // The folder is resolved from this module's own URL, so the test does not depend on the
    // directory it is started from.
    const result = await checkContentFolder(fileURLToPath(new URL('../../content', import.meta.url)));
    // On a fault the expression is `false`, which cannot match the object, so the test fails.
    expect(result.ok && result.counts).toMatchObject({ books: 66, headings: 3, bridges: 1, ownTitles: 1 });
  });

  it('gives the fault of a heading above a verse that is not there', async () => {
    // Chapter 1 has verse 1 alone, while its heading is keyed to verse 3.
    const assets = new MemoryAssets({
      'Testameta taloha/genesisy.json': '{"1": {"lohateny": {"3": ["h"]}, "1": "a"}}',
      ...hymnalFiles(),
    });
    expect(await checkContent(assets)).toEqual({
      ok: false,
      fault:
        'Testameta taloha/genesisy.json: "1".lohateny."3": headings above verse 3, which the chapter lacks',
    });
  });
});
