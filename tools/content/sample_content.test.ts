/*
 * Checks the generated sample pack in two ways: text for text against the files stored under
 * content/, and by loading it from memory through a ContentRepository and looking at what comes
 * out. The second test takes its files straight from the generator, so it doesn't depend on the
 * stored copy being up to date. Its expectations lean on the tables in sample_content.ts, so
 * shortening a chapter or dropping a refrain there can fail it.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ContentRepository } from '../../src/core/content';
import { MemoryAssets } from '../../src/core/content/testing/memory_assets';
import { songDisplayTitle } from '../../src/core/models';
import { sampleContentFiles } from './sample_content';

const CONTENT_DIR = fileURLToPath(new URL('../../content', import.meta.url));

describe('the sample content pack', () => {
  it('is what the generator writes (run `npm run content -- sample --out content` after a change)', async () => {
    // Goes from the generated keys to the disk: a missing or different file fails, but a stored
    // file that the generator does not produce goes unnoticed.
    for (const [key, text] of sampleContentFiles()) {
      expect(await readFile(join(CONTENT_DIR, key), 'utf8'), key).toBe(text);
    }
  });

  it('holds the books and hymns the app and its tests rely on', async () => {
    const repository = new ContentRepository(new MemoryAssets(sampleContentFiles()));
    await repository.load();
    expect(repository.books).toHaveLength(66);
    for (const slug of ['genesisy', 'salamo', 'jaona', '1-korintianina']) {
      expect(repository.bookBySlug(slug).chapterCount, slug).toBeGreaterThan(1);
    }
    const psalmChapters = [...repository.loadedBook('salamo')!.chapters.values()];
    // Met by chapter 3 of salamo, which is planned with 176 verses.
    expect(Math.max(...psalmChapters.map((c) => c.size))).toBeGreaterThanOrEqual(150);
    for (const book of repository.books) {
      for (const chapter of repository.loadedBook(book.slug)!.chapters.values()) {
        expect(chapter.size).toBeGreaterThan(0);
        for (const text of chapter.values()) expect(text).toContain('santionany');
      }
    }

    const ffpm = (number: number) => repository.songBySelection({ collection: 'ffpm', number });
    for (const number of [1, 7, 12]) expect(ffpm(number), `FFPM ${number}`).toBeDefined();
    const songs = [...repository.songsByCollection.values()].flatMap((hymnal) => [...hymnal.values()]);
    expect(songs.some((song) => song.title === '' && songDisplayTitle(song) !== '')).toBe(true);
    expect(songs.some((song) => song.verses.some((verse) => verse.isRefrain))).toBe(true);
    // Long stanzas are generated with six lines, ordinary ones with four and refrains with three,
    // so a limit of five singles out the long ones.
    expect(songs.some((song) => song.verses.some((verse) => verse.text.split('\n').length >= 5))).toBe(true);
    for (const hymnal of repository.songsByCollection.values()) expect(hymnal.size).toBeGreaterThanOrEqual(3);
  });
});
