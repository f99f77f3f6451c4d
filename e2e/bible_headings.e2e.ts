/*
 * Checks how headings and bridged verses look in the chapter reader and on the main screen, and
 * how the pickers deal with them. Each test opens the app on a stored Bible selection and then
 * reads the rendered page. A bridged verse is one block marked with its first number, so verse 7
 * is looked up as `data-verse` 6. Positions and font sizes are measured in the browser, because
 * the text alone would not show them.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { passage, settled, stateFile, test, topPage } from './support';

// What the Bible prints around its verses: headings above a verse, verses bridged as one ("6-7"),
// and the book's own name. The sample pack holds them in Jaona 2 and in Asan’ny Apostoly.

const HEADING_1 = 'Lohateny santionany voalohany';
/**
 * Two headings stand above the same verse; their order matters, since the lists are compared in
 * sequence.
 */
const HEADING_6 = ['Lohateny santionany faharoa', 'Lohateny kely santionany'];

/**
 * Limited to the current chapter of the top page, so that the same chapter number elsewhere in the
 * document does not match.
 */
const readerChapter = (page: Page, chapter: number) =>
  topPage(page).locator(`[data-current-chapter] [data-chapter="${chapter}"]`);
const mainList = (page: Page) => page.locator('[data-reading-list="bible"]');

/**
 * Computed sizes come in pixels, such as "24px", and parsing drops the unit.
 */
async function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

/** Whether `upper` ends above the top of `lower` on screen. */
async function isAbove(upper: Locator, lower: Locator): Promise<boolean> {
  // An element that is not rendered has no box, and the answer is then false. One pixel of overlap
  // is allowed for fractional layout: an upper edge ending at 100.6 still counts as above a top at
  // 100.
  const [a, b] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
  return a !== null && b !== null && a.y + a.height <= b.y + 1;
}

test.describe('headings and verse bridges', () => {
  test('the chapter reader shows each heading above its verse and the bridged verse as "6-7."', async ({
    page,
    app,
  }) => {
    await app.open({ state: stateFile({ currentBibleSelection: passage('jaona', 2, 1) }) });
    await page.getByRole('button', { name: strings.main.wholeChapter }).click();
    const chapter = readerChapter(page, 2);
    await expect(chapter).toBeVisible();

    const headings = chapter.getByRole('heading', { level: 3 });
    // The reader prints these headings at level 3 and the main screen at level 2, so the two tests
    // ask for different levels.
    await expect(headings).toHaveText([HEADING_1, ...HEADING_6]);
    expect(await isAbove(headings.nth(0), chapter.locator('[data-verse="1"]'))).toBe(true);
    expect(await isAbove(chapter.locator('[data-verse="5"]'), headings.nth(1))).toBe(true);
    expect(await isAbove(headings.nth(2), chapter.locator('[data-verse="6"]'))).toBe(true);

    // The bridge is one verse block; 7 is no block of its own, and headings are not verses.
    await expect(chapter.locator('[data-verse="6"]')).toHaveText(/^6-7\. Andininy santionany 6-7 /);
    // A separate block for verse 7 would make this ten.
    await expect(chapter.locator('[data-verse]')).toHaveCount(9);
    await expect(chapter.locator('.quotable-text-block')).toHaveCount(9);
    // Headings stay outside the blocks that can be quoted, which is why the long press below has
    // nothing to save.
    await expect(chapter.locator('.quotable-text-block h3')).toHaveCount(0);
    await app.screenshot('bible-headings-reader-phone');

    // A long press on a heading saves nothing.
    const box = (await headings.nth(0).boundingBox())!;
    await app.longPress({ x: box.x + 20, y: box.y + box.height / 2 });
    await settled(page);
    // No state file yet, or one without quotes, counts as an empty list.
    expect(((await app.readState()) as { savedQuotes?: unknown[] } | null)?.savedQuotes ?? []).toEqual([]);

    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(headings.nth(0)).toBeVisible();
    await app.screenshot('bible-headings-reader-desktop');
  });

  test('the main screen shows a heading only with its verse, and a selection of 7 finds "6-7."', async ({
    page,
    app,
  }) => {
    await app.open({ state: stateFile({ currentBibleSelection: passage('jaona', 2, 7) }) });
    const list = mainList(page);
    await expect(list.locator('[data-verse]')).toHaveCount(1);
    await expect(list.locator('[data-verse="6"]')).toHaveText(/^6-7\. Andininy santionany 6-7 /);
    await expect(list.getByRole('heading', { level: 2 })).toHaveText(HEADING_6);
    // The title keeps the verse that was asked for, although the block shown begins at 6.
    await expect(list.getByRole('heading', { level: 1 })).toHaveText('Jaona 2:7');
    await app.screenshot('bible-headings-main-phone');

    // Verses 2 to 5 carry no heading: none is shown.
    await app.open({ state: stateFile({ currentBibleSelection: passage('jaona', 2, 2, 5) }) });
    // The locator is looked up afresh on each use, so `list` still works after the app was opened
    // again. Verses 2 to 5 make four blocks.
    await expect(list.locator('[data-verse]')).toHaveCount(4);
    await expect(list.getByRole('heading', { level: 2 })).toHaveCount(0);
  });

  test('headings follow the reader text scale', async ({ page, app }) => {
    await app.open({
      state: stateFile({ currentBibleSelection: passage('jaona', 2, 1, 3), readerTextScale: 1.5 }),
    });
    const heading = mainList(page).getByRole('heading', { name: HEADING_1 });
    await expect(heading).toBeVisible();
    // The base size is 16 pixels, so a scale of 1.5 gives 24, accepted within 0.05.
    expect(await fontSize(heading)).toBeCloseTo(16 * 1.5, 1);
    await app.screenshot('bible-headings-main-scaled-phone');
  });

  test('the verse picker offers the numbers inside a bridge', async ({ page, app }) => {
    await app.open({ state: stateFile({ currentBibleSelection: passage('jaona', 2, 1) }) });
    await page.getByRole('button', { name: /^Chapitre \/ versets/ }).click();
    await topPage(page).getByRole('button', { name: '2', exact: true }).click();
    const grid = topPage(page);
    await expect(grid.getByRole('button', { name: '7', exact: true })).toBeVisible();
    await grid.getByRole('button', { name: '7', exact: true }).click();
    // The first tap on 7 sets the start of the range and this one its end, so the selection is
    // that single verse, inside the bridge.
    await grid.getByRole('button', { name: '7', exact: true }).click();
    await expect(mainList(page).locator('[data-verse="6"]')).toHaveText(/^6-7\. /);
  });

  test('a book shows its own name in the picker, the header and the labels; the filter finds it by name and slug', async ({
    page,
    app,
  }) => {
    await app.open({ state: stateFile({ currentBibleSelection: passage('asanny-apostoly', 1, 2) }) });
    await expect(mainList(page).getByRole('heading', { level: 1 })).toHaveText('Asan’ny Apostoly 1:2');
    await expect(page.getByRole('button', { name: /^Livre/ })).toContainText('Asan’ny Apostoly');

    await page.getByRole('button', { name: /^Livre/ }).click();
    const picker = topPage(page);
    const search = picker.getByRole('searchbox', { name: strings.pickers.searchBook });
    // In turn: the start of the name with its curved apostrophe, the start of the slug in
    // capitals, and a part that occurs in both.
    for (const query of ['asan’ny', 'ASANNY-APO', 'apostoly']) {
      await search.fill(query);
      await expect(picker.getByText('Asan’ny Apostoly', { exact: true })).toBeVisible();
    }
    // Without the apostrophe this is not in the name, and with a space for the hyphen it is not in
    // the slug, so nothing may be found.
    await search.fill('asanny apostoly');
    await expect(picker.getByText('Asan’ny Apostoly', { exact: true })).toHaveCount(0);
  });
});
