/*
 * Playwright tests that seed a saved Bible selection, open the app and measure where verses sit
 * inside the box that scrolls. Positions are differences between two rectangles, so the height of
 * whatever lies above the list does not matter. The first group seeds 176 verses before each test,
 * long enough for a scroll to end far from the top. The second group seeds or opens for itself,
 * and also follows the browser history while a page is open. A scroll has to go through the helper
 * that waits two frames, because leaving the tab sooner could lose the place under test.
 */
import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { expect, frames, gridCell, passage, stateFile, test, topPage } from './support';

// The reader's place: each tab keeps it across tab changes and pages, new content starts at its
// top, and a tap on the tab shown goes back to the top.

const list = (page: Page) => page.locator('main [data-reading-list]');
const tab = (page: Page, name: typeof strings.common.bible | typeof strings.common.hymns) =>
  page.getByRole('tab', { name });

/** How far the verse's top is below the list's top edge, in pixels. */
async function verseOffset(page: Page, n: number): Promise<number> {
  // The callback runs in the browser, where n does not exist, so the number is passed as an
  // argument. A missing list or verse throws, since a fallback of 0 would read as a perfect
  // position.
  return page.evaluate((number) => {
    const scroller = document.querySelector('main [data-reading-list]');
    const verse = document.querySelector(`main [data-verse="${number}"]`);
    if (!scroller || !verse) throw new Error(`no verse ${number}`);
    return verse.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, n);
}

async function scrollVerseToTop(page: Page, n: number): Promise<void> {
  await page.evaluate((number) => {
    document.querySelector(`main [data-verse="${number}"]`)?.scrollIntoView({ block: 'start' });
  }, n);
  // The place is noted on the frame after the scroll.
  await frames(page, 2);
}

const scrollTop = (page: Page) => list(page).evaluate((element) => element.scrollTop);

test.describe('the reader’s place', () => {
  test.beforeEach(async ({ app }) => {
    await app.seedState(stateFile({ currentBibleSelection: passage('salamo', 3, 1, 176) }));
    await app.open();
  });

  test('is kept across a change of tab and back from a page; a tap on the tab shown goes to the top', async ({
    page,
  }) => {
    await scrollVerseToTop(page, 120);
    await tab(page, strings.common.hymns).click();
    await expect(tab(page, strings.common.hymns)).toHaveAttribute('aria-selected', 'true');
    await tab(page, strings.common.bible).click();
    // This wait comes first because verseOffset measures once, without retrying.
    await expect(page.locator('main [data-verse="120"]')).toBeVisible();
    // The absolute value allows a drift either way: offsets of -10 and 10 pass, 24 fails.
    expect(Math.abs(await verseOffset(page, 120))).toBeLessThan(24);

    await page.getByRole('button', { name: strings.common.citations }).click();
    await expect(page.getByRole('heading', { name: strings.common.citations, exact: true })).toBeVisible();
    await topPage(page).getByRole('button', { name: strings.common.back }).click();
    await expect(page.getByRole('heading', { name: strings.common.citations, exact: true })).toHaveCount(0);
    expect(Math.abs(await verseOffset(page, 120))).toBeLessThan(24);

    // The Bible tab is already selected here, so this click is the tap on the tab shown. Polling
    // leaves time for a scroll that takes several frames.
    await tab(page, strings.common.bible).click();
    await expect.poll(() => scrollTop(page)).toBe(0);
  });

  test('a newly chosen passage starts at its top', async ({ page }) => {
    await scrollVerseToTop(page, 150);
    // Without this check a scroll that never happened would let the final expectation of 0 pass
    // for nothing.
    expect(await scrollTop(page)).toBeGreaterThan(1000);
    await page.getByRole('button', { name: /^Chapitre \/ versets/ }).click();
    await gridCell(page, strings.pickers.chapters, 3).click();
    // The same verse grid is tapped twice, first for the start and then for the end: 2 and 40 give
    // the heading 3:2-40.
    await gridCell(page, strings.pickers.verses, 2).click();
    await gridCell(page, strings.pickers.verses, 40).click();
    await expect(page.getByRole('heading', { name: 'Salamo 3:2-40' })).toBeVisible();
    expect(await scrollTop(page)).toBe(0);
  });
});

test.describe('opening and leaving pages', () => {
  test('"Voir tout le chapitre" opens the chapter with the passage’s first verse at the top', async ({
    app,
    page,
  }) => {
    await app.seedState(stateFile({ currentBibleSelection: passage('salamo', 3, 100, 104) }));
    await app.open();
    await page.getByRole('button', { name: strings.main.wholeChapter }).click();
    const chapter = topPage(page).locator('[data-chapter="3"]');
    await expect(chapter.locator('[data-verse="100"]')).toBeVisible();
    const offset = await chapter.evaluate((element) => {
      const verse = element.querySelector('[data-verse="100"]');
      if (!verse) throw new Error('no verse 100');
      return verse.getBoundingClientRect().top - element.getBoundingClientRect().top;
    });
    // Zero is the lower bound, because a verse even partly above the edge would have its first
    // line cut.
    expect(offset).toBeGreaterThanOrEqual(0);
    expect(offset).toBeLessThan(24);
    await app.screenshot('chapter-reader-at-first-verse');
  });

  test('after a reload on a page, the first Back leaves the app instead of doing nothing', async ({
    app,
    page,
  }) => {
    await app.open();
    const appUrl = page.url();
    await page.getByRole('button', { name: strings.common.citations }).click();
    await expect(page.getByRole('heading', { name: strings.common.citations, exact: true })).toBeVisible();
    await page.reload();
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    // history.state survives a reload, so a count left over from the open page would make the
    // first Back undo a page no longer shown. A missing state counts as 0.
    await expect.poll(() => page.evaluate(() => history.state?.vexolintaraLayers ?? 0)).toBe(0);
    // Pages still open and close as before.
    await page.getByRole('button', { name: strings.common.citations }).click();
    await expect(page.getByRole('heading', { name: strings.common.citations, exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: strings.common.citations, exact: true })).toHaveCount(0);
    // Closing a page by Back keeps the address. Only the second Back, with no page open, changes
    // it.
    expect(page.url()).toBe(appUrl);
    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(appUrl);
  });
});
