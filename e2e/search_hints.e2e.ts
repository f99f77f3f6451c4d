/*
 * Checks the status text for a passage that doesn't exist and the heading size of sections with
 * nothing to show. Expected limits are computed from the book's content file, while sizes are
 * compared with one another instead of with fixed values. The search helper has to finish before
 * each reading, since the same page is reused for several queries within a test.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { test, topPage } from './support';

// What the search says beside its results: a passage past the end of its chapter or book, and the
// sections left empty.

const field = (page: Page) => topPage(page).getByRole('searchbox', { name: strings.search.placeholder });
const results = (page: Page) => topPage(page).locator('[data-search-results]');

/**
 * Returns once the results are no longer busy, so a heading measured next belongs to this query
 * and not to the one before.
 */
async function search(page: Page, query: string): Promise<void> {
  await field(page).fill(query);
  await expect(results(page)).not.toHaveAttribute('aria-busy', 'true');
}

/** The font size of a section's heading in the results, in CSS pixels. */
const headingSize = (page: Page, name: string) =>
  results(page)
    .getByRole('heading', { name, level: 2 })
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

/** The sample's own counts, read from its file: the test follows the content. */
const jaona = JSON.parse(readFileSync('content/Testameta vaovao/jaona.json', 'utf8')) as Record<
  string,
  object
>;
/**
 * Only keys made of digits count as chapters, so other entries in the book's file don't raise the
 * number. The verses of chapter 3 are counted in the same way.
 */
const chapters = Object.keys(jaona).filter((key) => /^\d+$/.test(key)).length;
const versesOf3 = Object.keys(jaona['3'] ?? {}).filter((key) => /^\d+$/.test(key)).length;

test.describe('search hints', () => {
  test('"Jaona 3:99" says how many verses Jaona 3 has, "Jaona 30" how many chapters Jaona has', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByRole('button', { name: strings.common.search }).click();
    await search(page, 'Jaona 3:99');
    await expect(topPage(page).getByRole('status')).toHaveText(
      strings.search.verseMiss('Jaona 3', versesOf3),
    );
    await app.screenshot('search-verse-miss-phone');
    await search(page, 'Jaona 30');
    await expect(topPage(page).getByRole('status')).toHaveText(strings.search.chapterMiss('Jaona', chapters));
    // Returning to a passage that exists must also remove the message, not just add the button.
    await search(page, 'Jaona 3:1');
    await expect(results(page).getByRole('button', { name: 'Aller à Jaona 3:1' })).toBeVisible();
    await expect(topPage(page).getByRole('status')).toHaveCount(0);
  });

  test('below "Aller à …", a section that found nothing is drawn smaller than one with results', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByRole('button', { name: strings.common.search }).click();
    const heading = (name: string) => results(page).getByRole('heading', { name, level: 2 });
    const size = (name: string) => headingSize(page, name);
    await search(page, 'andininy');
    // Measured while verses are found, this is the full size that the empty section must stay
    // below.
    const normal = await size(strings.common.bible);
    await search(page, 'ffpm 12');
    await expect(results(page).getByRole('button', { name: 'Aller à FFPM 12' })).toBeVisible();
    await expect(heading(strings.common.bible)).toBeVisible();
    expect(await size(strings.common.bible)).toBeLessThan(normal);
    await app.screenshot('search-goto-quiet-phone');
  });

  test('an empty section is drawn as quietly whether or not "Aller à …" is above it', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByRole('button', { name: strings.common.search }).click();
    const size = () => headingSize(page, strings.common.bible);
    await search(page, 'ffpm 12');
    await expect(results(page).getByRole('button', { name: 'Aller à FFPM 12' })).toBeVisible();
    const quiet = await size();
    // This query finds no verse and gives no "Aller à …" row, so the Bible heading is measured in
    // the same empty state without the row above it.
    await search(page, 'hira');
    await expect(results(page).getByText(strings.search.verseCount(0))).toBeVisible();
    await expect(results(page).getByRole('button', { name: /^Aller à/ })).toHaveCount(0);
    // Half a pixel of difference is tolerated, in either direction.
    expect(Math.abs((await size()) - quiet)).toBeLessThan(0.5);
    await app.screenshot('search-words-quiet-phone');
    await page.emulateMedia({ colorScheme: 'dark' });
    await app.screenshot('search-words-quiet-phone-dark');
  });
});
