import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { hymnalFiles, MemoryAssets } from '../../src/content_repository/testing/memory_assets';
import { checkContent, checkContentFolder, formatCounts } from './check_content';

describe('check', () => {
  it('counts books, chapters, verses and hymns per hymnal', async () => {
    const assets = new MemoryAssets({
      'Testameta taloha/genesisy.json': '{"1": {"1": "a", "2": "b"}, "2": {}}',
      'Testameta vaovao/jaona.json': '{"3": {"16": "c"}}',
      ...hymnalFiles({ ffpm: '{"a": {"laharana": "1"}, "b": {"laharana": "2"}}', atema: '{"a": {}}' }),
    });
    const result = await checkContent(assets);
    expect(result).toEqual({
      ok: true,
      counts: {
        books: 2,
        chapters: 3,
        verses: 3,
        hymns: [
          ['FFPM', 2],
          ['Fanampiny', 0],
          ['Antema', 1],
        ],
      },
    });
    if (result.ok) {
      expect(formatCounts(result.counts)).toBe(
        'books: 2\nchapters: 3\nverses: 3\nhymns FFPM: 2\nhymns Fanampiny: 0\nhymns Antema: 1',
      );
    }
  });

  it('gives the first fault with asset and path', async () => {
    const assets = new MemoryAssets({
      'Testameta taloha/genesisy.json': '{"1": {"1": 7}}',
      ...hymnalFiles({ ffpm: '{"a": {"laharana": 1}}' }),
    });
    expect(await checkContent(assets)).toEqual({
      ok: false,
      fault: 'Testameta taloha/genesisy.json: "1"."1": 7 is not a text',
    });
  });

  it('passes the packaged sample content', async () => {
    const result = await checkContentFolder(fileURLToPath(new URL('../../content', import.meta.url)));
    expect(result.ok && result.counts.books).toBe(66);
  });
});
