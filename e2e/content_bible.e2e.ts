/*
 * Imports a zipped USFM Bible through the page and checks that the app then searches it as it
 * would the same Bible packaged as content. The expected counts are computed in Node by the app's
 * own repository and search classes, then compared with the numbers read from the search page,
 * online and offline. The test is one long sequence on one page: import, reload, offline start,
 * return to the app's content, and the imported Bible again. The state file read after the import
 * must equal the one read at the end.
 */
import { existsSync } from 'node:fs';
import { copyFile, mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { zipSync } from 'fflate';
import { ContentRepository } from '../src/core/content';
import { ContentSearch } from '../src/core/search/content_search';
import { LocalSearchEngine } from '../src/core/search/search_engine';
import { NodeAssetBundle } from '../src/platform/node';
import { strings } from '../src/ui/strings.fr';
import { importUsfm } from '../tools/content/import_usfm';
import { bibleItem, expect, readStateFile, songItem, stateFile, test, topPage } from './support';

// A church's own Bible imported in the app through the file chooser: the 1865 Bible, zipped at
// test time, read like the app's own content, kept across a reload and an offline start, and
// switched back and again with every quote and programme in place.

const ROOT = resolve(import.meta.dirname, '..');
/**
 * The first of the two folders that exists is taken. When neither does, this is undefined and the
 * whole group is skipped.
 */
const USFM = [
  join(ROOT, '../shared/data/bible-mg1865-usfm'),
  join(ROOT, '../../shared/data/bible-mg1865-usfm'),
].find((dir) => existsSync(dir));
const QUERIES = ['fitia', 'jesosy kristy', 'izao tontolo', 'andriamanitra'];

const menuButton = (page: Page) => page.getByRole('button', { name: strings.moreMenu.label }).first();
const t = strings.content;

async function openContentPage(page: Page): Promise<void> {
  await menuButton(page).click();
  await page.getByRole('menuitem', { name: t.menuItem }).click();
  await expect(topPage(page).getByRole('heading', { name: t.title, level: 1 })).toBeVisible();
}

/** The counts the app's own search gives for the same Bible read from a content folder. */
async function packagedCounts(usfm: string): Promise<Record<string, number>> {
  const dir = await mkdtemp(join(tmpdir(), 'bible-packaged-'));
  await importUsfm(usfm, dir);
  // The USFM import writes the Bible into the temporary folder; the hymnal files are copied beside
  // it so that the repository loads a folder holding both.
  for (const name of ['01_fihirana_ffpm.json', '02_fihirana_fanampiny.json', '03_antema.json'])
    await copyFile(join(ROOT, 'content', name), join(dir, name));
  const repository = new ContentRepository(new NodeAssetBundle(dir));
  await repository.load();
  const search = new ContentSearch(repository, () => new LocalSearchEngine());
  const counts: Record<string, number> = {};
  // The division takes three entries of verses as one match, so a length of 12 counts as 4. The
  // result is what the page's heading is expected to show.
  for (const query of QUERIES) counts[query] = (await search.search(query)).verses.length / 3;
  return counts;
}

async function searchCounts(page: Page): Promise<Record<string, number>> {
  await page.getByRole('button', { name: strings.common.search }).click();
  const field = topPage(page).getByRole('searchbox', { name: strings.search.placeholder });
  const results = topPage(page).locator('[data-search-results]');
  // The number stands in the first span after the "Bible" heading, a sibling and not a child,
  // which is why an XPath step is used.
  const count = results
    .getByRole('heading', { name: strings.common.bible, level: 2 })
    .locator('xpath=following-sibling::span[1]');
  const counts: Record<string, number> = {};
  for (const query of QUERIES) {
    await field.fill(query);
    // Waiting for the end of the busy state keeps the count of the previous query from being read
    // for this one.
    await expect(results).not.toHaveAttribute('aria-busy', 'true');
    await expect(count).toHaveText(/versets?$/, { timeout: 20_000 });
    // Everything but digits is dropped, so a grouped number such as "1 234 versets" becomes 1234
    // whichever kind of space separates the groups.
    counts[query] = Number((await count.innerText()).replace(/\D/g, ''));
  }
  // Leaves the search page, so callers continue on the page from which they started the search.
  await page.goBack();
  return counts;
}

const QUOTED = { bookSlug: 'jaona', chapter: 3, startVerse: 16, endVerse: 16 };
/**
 * One saved quote and one programme with a Bible passage and a hymn, so the switches of content
 * have references to keep.
 */
const STATE = stateFile({
  savedQuotes: [
    {
      id: 'quote-1',
      type: 'bibleVerse',
      createdAt: '2025-03-02T07:30:00.000000Z',
      excerpt: 'Andininy santionany.',
      sourceLabel: 'Jaona 3:16',
      contextLabel: null,
      bibleSelection: QUOTED,
      songSelection: null,
      songVerseIndex: null,
    },
  ],
  cults: [
    {
      id: 'cult-1',
      name: 'Alahady maraina',
      items: [bibleItem('item-1', 'salamo', 23, 1), songItem('item-2', 'ffpm', 1)],
      lastBibleIndex: 0,
      lastSongIndex: 0,
    },
  ],
});

test.describe('a Bible imported in the app', () => {
  // The skip also covers the non-null assertion on USFM inside the test.
  test.skip(USFM === undefined, 'needs the 1865 Bible in shared/data/bible-mg1865-usfm');
  test.setTimeout(180_000);

  test('is read like the app’s own, kept, and switched back and again', async ({ page, app, context }) => {
    const usfm = USFM!;
    const dir = await mkdtemp(join(tmpdir(), 'bible-zip-'));
    const files: Record<string, Uint8Array> = {};
    // The files go under a folder inside the zip, so the import must also find them below the top
    // level.
    for (const name of await readdir(usfm)) files[`mg1865/${name}`] = await readFile(join(usfm, name));
    const zipPath = join(dir, 'baiboly-1865.zip');
    await writeFile(zipPath, zipSync(files, { level: 6 }));
    const expected = await packagedCounts(usfm);

    await app.open({ state: STATE });
    await openContentPage(page);
    // A locator is looked up anew at each use, so this one stays valid across all the reloads
    // below.
    const bibleCard = topPage(page).locator('[data-content-part="bible"]');
    await expect(bibleCard.locator('[data-content-source]')).toHaveText(t.appContent);
    // The wait starts before the click; started after it, the event could already have passed.
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: t.importBible }).click();
    await (await chooser).setFiles(zipPath);
    const summary = page.locator('[data-import-summary]');
    // Only the text before the first " · " is compared; the other counts of the summary are not
    // checked here.
    await expect(summary).toContainText(t.bibleCounts(66, 1189, 31_102).split(' · ')[0]!, {
      timeout: 60_000,
    });
    await app.screenshot('content-bible-summary');
    // The app starts again on the imported Bible.
    let loaded = page.waitForEvent('load', { timeout: 30_000 });
    // The load event is awaited before the launch screen is looked for: the old page has no launch
    // screen either, so that check alone could pass before the restart.
    await page.getByRole('button', { name: t.useBible }).click();
    await loaded;
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 30_000 });
    await openContentPage(page);
    await expect(bibleCard.locator('[data-content-source]')).toContainText('baiboly-1865.zip');
    await app.screenshot('content-page-imported');
    await page.goBack();
    expect(await searchCounts(page)).toEqual(expected);

    // Taken while the imported Bible is in use, as the reference for the comparison that ends the
    // test.
    const storedBefore = await readStateFile(page);
    await page.reload();
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 30_000 });
    await openContentPage(page);
    await expect(bibleCard.locator('[data-content-source]')).toContainText('baiboly-1865.zip');
    await page.goBack();

    // Offline, the imported Bible is still what the app reads.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    // Going offline before the service worker controls the page would leave the reload with
    // nothing to answer it.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 30_000 });
    expect(await searchCounts(page)).toEqual(expected);
    await context.setOffline(false);

    // Back to the app's own content, then to the imported one again.
    await openContentPage(page);
    await topPage(page).getByRole('button', { name: t.backToApp }).first().click();
    loaded = page.waitForEvent('load', { timeout: 30_000 });
    // Matched exactly, because a name given as plain text also matches longer labels that contain
    // it.
    await page.getByRole('button', { name: t.backToAppConfirm, exact: true }).click();
    await loaded;
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 30_000 });
    await openContentPage(page);
    await expect(bibleCard.locator('[data-content-source]')).toHaveText(t.appContent);
    loaded = page.waitForEvent('load', { timeout: 30_000 });
    // Choosing the radio button restarts the app by itself, with no confirmation, so the load wait
    // is already in place.
    await topPage(page).getByRole('radio', { name: /1865/ }).check();
    await loaded;
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 30_000 });
    await openContentPage(page);
    await expect(bibleCard.locator('[data-content-source]')).toContainText('baiboly-1865.zip');
    // Equality covers the whole state file, so neither the quote nor the programme may change
    // through the two switches.
    expect(await readStateFile(page)).toEqual(storedBefore);
  });
});
