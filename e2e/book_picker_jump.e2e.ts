/*
 * Drives the book picker in a browser, checking where the list stands after a jump and which texts
 * a search leaves behind. Both tests open the app and then the picker, and their locators search
 * within topPage, so the main screen beneath cannot answer for the picker. Scrolling is judged by
 * comparing the boxes of a heading and of the list, and the empty-search text by counting its
 * occurrences.
 */
import { expect, type Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { test, topPage } from './support';

// The book picker's jump between the testaments, and what it says when the search finds no book.

const list = (page: Page) => topPage(page).locator('[data-book-list]');
const sectionHeading = (page: Page, title: string) =>
  topPage(page).getByRole('heading', { name: title, level: 2 });
const jump = (page: Page, title: string) => topPage(page).getByRole('button', { name: title, exact: true });

async function openBookPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Livre/ }).click();
  await expect(
    topPage(page).getByRole('heading', { name: strings.pickers.chooseBook, level: 1 }),
  ).toBeVisible();
}

/** How far the heading stands below the top of the list, in pixels. */
async function belowListTop(page: Page, title: string): Promise<number> {
  // Both boxes are in viewport coordinates: a heading at 300 in a list starting at 120 gives 180,
  // and one scrolled past the top gives a negative number.
  const [heading, top] = await Promise.all([
    sectionHeading(page, title).boundingBox(),
    list(page).boundingBox(),
  ]);
  return (heading?.y ?? 0) - (top?.y ?? 0);
}

test.describe('the book picker', () => {
  test('jumps to "Testameta vaovao" and back to "Testameta taloha"', async ({ app, page }) => {
    await app.open();
    await openBookPicker(page);
    const box = await jump(page, strings.pickers.newTestament).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    // The heading has to start out of view, or the checks after the click could pass without any
    // scrolling.
    await expect(sectionHeading(page, strings.pickers.newTestament)).not.toBeInViewport();
    await app.screenshot('book-picker-jumps-phone');

    await jump(page, strings.pickers.newTestament).click();
    // Polled because the list may still be moving. Coming from above, the distance shrinks towards
    // 0, so an upper bound tells the arrival.
    await expect.poll(() => belowListTop(page, strings.pickers.newTestament)).toBeLessThan(4);
    await expect(sectionHeading(page, strings.pickers.newTestament)).toBeInViewport();
    await expect(topPage(page).getByRole('button', { name: 'Matio', exact: true })).toBeInViewport();

    await jump(page, strings.pickers.oldTestament).click();
    // The way back starts with this heading above the list's top, at a negative distance that
    // rises towards 0, hence the lower bound.
    await expect.poll(() => belowListTop(page, strings.pickers.oldTestament)).toBeGreaterThan(-4);
    await expect(topPage(page).getByRole('button', { name: 'Genesisy', exact: true })).toBeInViewport();
  });

  test('says "Aucun livre" under each testament that the search leaves empty', async ({ app, page }) => {
    await app.open();
    await openBookPicker(page);
    const search = topPage(page).getByRole('searchbox', { name: strings.pickers.searchBook });
    const none = topPage(page).getByText(strings.pickers.noBook, { exact: true });
    await expect(none).toHaveCount(0);
    await search.fill('jaon');
    await expect(topPage(page).getByRole('button', { name: 'Jaona', exact: true })).toBeVisible();
    // "jaon" still finds Jaona in the New Testament, so the text stands once, under the Old.
    await expect(none).toHaveCount(1);
    await expect(topPage(page).getByRole('region', { name: strings.pickers.oldTestament })).toContainText(
      strings.pickers.noBook,
    );
    await search.fill('xyz');
    await expect(none).toHaveCount(2);
    await expect(sectionHeading(page, strings.pickers.oldTestament)).toBeVisible();
    await app.screenshot('book-picker-no-book-phone');
    await search.fill('');
    await expect(none).toHaveCount(0);
  });
});
