/*
 * Runs the content store, the catalogue and the opening of content together on an in-memory file
 * system, from writing a pack to reading verses through a repository. Each test writes a pack
 * aside, names it in the catalogue where the case needs it, then opens the content again as a
 * fresh start would. The store is the only state carried from one start to the next, so what a
 * start shows comes from the files alone. Failures are brought about by making a write throw,
 * deleting a pack's index or giving malformed JSON.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/testing/memory_file_system';
import { ContentRepository } from '../content';
import { fixtureIndex, memoryAssets } from '../controller/testing/content_fixture';
import { EMPTY_CATALOGUE, type PackInfo, withInUse, withPack } from './catalogue';
import { openContentInUse } from './content_in_use';
import { ContentStore, StorageFullError } from './content_store';
import { indexPack, type PackFile } from './pack_index';

const IMPORTED_BIBLE: PackFile[] = [
  {
    key: 'Testameta taloha/genesisy.json',
    text: '{"lohateny": "Genesisy 1865", "1": {"1": "Tamin’ny voalohany."}}',
  },
  {
    key: 'Testameta taloha/salamo.json',
    text: '{"1": {"1": "Sambatra.", "aoriana": {"1": ["Ho an’ny mpihira."]}}}',
  },
];

/**
 * Indexes the files before writing them, so malformed ones throw with nothing stored. The
 * catalogue is left alone: the pack takes effect only after the caller saves a catalogue that puts
 * it in use.
 */
async function keptPack(
  store: ContentStore,
  id: string,
  files: PackFile[],
  part: 'bible' | 'atema',
): Promise<PackInfo> {
  const { index, counts } = indexPack(part, files);
  await store.writePack(id, files, index);
  return { id, part, name: id, fileName: `${id}.zip`, importedAt: '2027-01-02T10:00:00.000Z', counts };
}

/**
 * Reads the catalogue afresh on each call, so a saved change shows in the next start and not in a
 * repository already returned.
 */
async function startOn(store: ContentStore): Promise<{ repository: ContentRepository; identity: string }> {
  const opened = await openContentInUse(store, { assets: memoryAssets(), index: await fixtureIndex() });
  const repository = new ContentRepository(opened.assets, opened.index ? { index: opened.index } : {});
  await repository.load();
  await repository.loadRest();
  return { repository, identity: opened.identity };
}

describe('imported content kept beside the state file', () => {
  it('counts only once the catalogue names it, and is read like the app’s own content', async () => {
    const files = new MemoryFileSystem();
    const store = new ContentStore(files);
    const pack = await keptPack(store, 'bible-a', IMPORTED_BIBLE, 'bible');
    // One chapter and one verse in each of two books; the "lohateny" and "aoriana" entries are not
    // counted.
    expect(pack.counts).toEqual({ books: 2, chapters: 2, verses: 2 });

    // The pack's files exist, but no catalogue has been written, so the store answers with the
    // empty one.
    const before = await startOn(store);
    expect(before.identity).toBe('app');
    expect(before.repository.books.map((book) => book.slug)).toEqual(['genesisy', 'eksodosy', 'jaona']);

    await store.saveCatalogue(withPack(EMPTY_CATALOGUE, pack, true));
    const after = await startOn(store);
    expect(after.identity).toBe('bible:bible-a');
    // The imported Bible replaces the whole part, so eksodosy and jaona are gone rather than mixed
    // in. Salamo has no "lohateny" and still gets a title.
    expect(after.repository.books.map((book) => [book.slug, book.title])).toEqual([
      ['genesisy', 'Genesisy 1865'],
      ['salamo', 'Salamo'],
    ]);
    const psalm = after.repository.selectedVerses({
      bookSlug: 'salamo',
      chapter: 1,
      startVerse: 1,
      endVerse: 1,
    });
    expect(psalm).toEqual([
      { number: 1, lastNumber: 1, text: 'Sambatra.', headings: [], headingsAfter: ['Ho an’ny mpihira.'] },
    ]);
    // The hymnals are still the app's own; a verse only the app's Bible has is missing, not moved.
    expect(after.repository.stanzaCount({ collection: 'ffpm', number: 1 })).toBe(3);
    expect(after.repository.hasVerse({ bookSlug: 'jaona', chapter: 3, startVerse: 16, endVerse: 16 })).toBe(
      false,
    );

    const back = await startOn(store);
    // Only the choice is cleared; the pack stays listed and its files stay stored, so it could be
    // put in use again.
    await store.saveCatalogue(withInUse(await store.catalogue(), 'bible', null));
    const packaged = await startOn(store);
    expect(back.identity).not.toBe(packaged.identity);
    expect(
      packaged.repository.hasVerse({ bookSlug: 'jaona', chapter: 3, startVerse: 16, endVerse: 16 }),
    ).toBe(true);
  });

  it('leaves nothing behind and nothing changed when the storage fills up during a write', async () => {
    const files = new MemoryFileSystem();
    const store = new ContentStore(files);
    const hymnal: PackFile[] = [{ key: '03_antema.json', text: '{"h9": {"laharana": "9", "hira": []}}' }];
    await store.saveCatalogue(
      withPack(EMPTY_CATALOGUE, await keptPack(store, 'atema-a', hymnal, 'atema'), true),
    );
    const catalogueBefore = await store.catalogue();
    const listed = async () =>
      (await files.list('/data/documents/content')).map((entry) => entry.name).sort();
    const kept = await listed();

    // The second write fails, when the pack is partly written and there is something to undo. The
    // error is recognised as a full storage by its name, since the message "full" matches none of
    // the patterns the store looks for.
    let writes = 0;
    files.beforeWrite = () => {
      writes += 1;
      if (writes === 2) throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    };
    await expect(keptPack(store, 'bible-b', IMPORTED_BIBLE, 'bible')).rejects.toBeInstanceOf(
      StorageFullError,
    );
    files.beforeWrite = undefined;
    expect(await listed()).toEqual(kept);
    expect(await store.catalogue()).toEqual(catalogueBefore);
    expect((await startOn(store)).identity).toBe('atema:atema-a');
  });

  it('starts on the app’s own content for a part whose pack cannot be read', async () => {
    const files = new MemoryFileSystem();
    const store = new ContentStore(files);
    const pack = await keptPack(store, 'bible-c', IMPORTED_BIBLE, 'bible');
    await store.saveCatalogue(withPack(EMPTY_CATALOGUE, pack, true));
    // The catalogue still names the pack, so the failure comes from reading its index, and only
    // that part falls back.
    await files.remove('/data/documents/content/bible-c.index.json');
    const opened = await openContentInUse(store, { assets: memoryAssets(), index: await fixtureIndex() });
    expect([opened.identity, opened.unreadable]).toEqual(['app', ['bible']]);
  });

  it('refuses to keep files the app could not read', () => {
    expect(() =>
      indexPack('bible', [{ key: 'Testameta taloha/genesisy.json', text: '{"1": {"1": 5}}' }]),
    ).toThrow(/genesisy.json/);
    // The number must be a string, as in "9" above; a bare 1 is refused.
    expect(() => indexPack('atema', [{ key: '03_antema.json', text: '{"h1": {"laharana": 1}}' }])).toThrow(
      /not a text/,
    );
  });
});
