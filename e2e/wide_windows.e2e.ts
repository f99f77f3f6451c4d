/*
 * Opens the app in a 1280-wide window without touch, in the light and then the dark colour scheme,
 * and checks that the main screen, the pickers and the chapter reader measure 720 wide with their
 * left edge at 280. Each test follows one path through the app, so a step relies on the page that
 * the step before it opened. A page is mostly measured before its screenshot, since the
 * measurement also waits for the slide to end.
 */
import type { Locator } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { expect, numberGrid, screenshot, test, topPage } from './support';

// On a wide window the pickers and the chapter reader sit in the main screen's column: 720 wide,
// centred. Driven by the keyboard: focus, Enter, typing, Escape.

const WIDTH = 1280;
const COLUMN = 720;

/** The column's width and left edge, rounded, once the page has slid in. */
async function expectInColumn(locator: Locator): Promise<void> {
  // The box is read again until it matches, because a page still sliding in has another left edge
  // and an element not yet drawn gives null. The expected pair is [720, (1280 - 720) / 2], that is
  // [720, 280].
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      return box && [Math.round(box.width), Math.round(box.x)];
    })
    .toEqual([COLUMN, (WIDTH - COLUMN) / 2]);
}

async function press(locator: Locator, key = 'Enter'): Promise<void> {
  await locator.focus();
  await locator.press(key);
}

test.describe('wide windows', () => {
  // Overrides the touch screen and 390-wide viewport of the configured `phone` project, in which a
  // 720 column could not fit.
  test.use({ hasTouch: false, isMobile: false, viewport: { width: WIDTH, height: 800 } });

  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: the book, chapter and verse pickers and the chapter reader keep the 720 column`, async ({
      app,
      page,
    }) => {
      // Set before the app opens, so that its first drawing already has the scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await app.open();
      await expectInColumn(page.locator('main').first());

      await press(page.getByRole('button', { name: /^Livre/ }));
      await expect(page.getByRole('heading', { name: strings.pickers.chooseBook })).toBeVisible();
      await expectInColumn(topPage(page).locator('[data-book-list]'));
      await screenshot(page, `wide-book-picker-${scheme}`);
      // Typed keys go to whatever holds the focus, so the search field must have it first.
      await topPage(page).getByRole('searchbox', { name: strings.pickers.searchBook }).focus();
      await page.keyboard.type('Jaona');
      await press(topPage(page).getByRole('button', { name: /^Jaona/ }));

      await expectInColumn(numberGrid(page, strings.pickers.chapters));
      await screenshot(page, `wide-chapter-picker-${scheme}`);
      // Without `exact`, the name "3" would also match 13 or 30, and a locator matching several
      // buttons fails.
      await press(numberGrid(page, strings.pickers.chapters).getByRole('button', { name: '3', exact: true }));

      // The instruction, the whole chapter button and the grid share the column.
      await expectInColumn(topPage(page).locator('p[aria-live]').locator('..'));
      await screenshot(page, `wide-verse-picker-${scheme}`);
      await press(topPage(page).getByRole('button', { name: strings.pickers.wholeChapter }));
      // Waits until no page layer is left, as the next button belongs to the main screen below.
      await expect(page.locator('[data-layer="page"]')).toHaveCount(0);

      await press(page.getByRole('button', { name: strings.main.wholeChapter }));
      await expectInColumn(topPage(page).locator('[data-current-chapter]'));
      await screenshot(page, `wide-chapter-reader-${scheme}`);
      await page.keyboard.press('Escape');
      await expect(topPage(page).locator('[data-current-chapter]')).toHaveCount(0);
    });

    test(`${scheme}: the song picker keeps the 720 column`, async ({ app, page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await app.open();
      await press(page.getByRole('tab', { name: strings.common.hymns }));
      await press(page.getByRole('button', { name: /^Sélection chant/ }));
      await expect(page.getByRole('heading', { name: strings.pickers.chooseSong })).toBeVisible();
      const field = topPage(page).getByRole('textbox', { name: strings.pickers.songNumber });
      // The chip set may be narrower than the column, so its parent is measured.
      await expectInColumn(topPage(page).locator('md-chip-set').locator('..'));
      await field.focus();
      await page.keyboard.type('7');
      await screenshot(page, `wide-song-picker-${scheme}`);
    });
  }
});
