/*
 * Walks through the choice of a passage: book, chapter, first verse, last verse, then the main
 * screen, whose header shows the result. A test that needs another starting passage seeds it
 * before the app opens. The grids publish their layout in `data-cell-extent` and `data-columns`,
 * so the zoom tests can compare numbers after a pinch. A page that is closing can still be in the
 * document, which is why the Back button is looked for in `topPage`.
 */
import { expect, type Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { type AppHarness, gridCell, numberGrid, stateFile, test, topPage } from './support';

// The book, chapter and verse-range pickers, opened from the main screen's Bible header.

interface Passage {
  /**
   * The range includes both ends; a single verse has `startVerse` equal to `endVerse`.
   */
  bookSlug: string;
  chapter: number;
  startVerse: number;
  endVerse: number;
}

/** A state file that starts the app on the given passage. */
function stateOn(selection: Passage) {
  return stateFile({ currentBibleSelection: selection });
}

/**
 * Matched by its beginning, because the rest of the button's text changes with the current
 * passage.
 */
const bookButton = (page: Page) => page.getByRole('button', { name: /^Livre/ });
const chapterButton = (page: Page) => page.getByRole('button', { name: /^Chapitre \/ versets/ });
/**
 * Each testament is a named region, so counts and searches in one do not take in the other.
 */
const oldTestament = (page: Page) => page.getByRole('region', { name: strings.pickers.oldTestament });
const newTestament = (page: Page) => page.getByRole('region', { name: strings.pickers.newTestament });
const search = (page: Page) => page.getByRole('searchbox', { name: strings.pickers.searchBook });
/** The page on top; a page that was just closed stays drawn, inert, while it slides out. */
const back = (page: Page) => topPage(page).getByRole('button', { name: strings.common.back });

async function openBooks(app: AppHarness): Promise<void> {
  // Opens the app as well, so any state has to be seeded before this call.
  await app.open();
  await bookButton(app.page).click();
  await expect(app.page.getByRole('heading', { name: strings.pickers.chooseBook })).toBeVisible();
}

/**
 * Waits for the grid's cell width. Touch points pass through device pixels, so a spread of 100 to
 * 200 can arrive as 99.99… to 200: the width is compared to a hundredth of a pixel.
 */
async function expectCellExtent(
  page: Page,
  name: typeof strings.pickers.chapters | typeof strings.pickers.verses,
  extent: number,
) {
  // Polled until the width settles. Two decimals accept a difference under 0.005: 143.998 passes
  // for 144, 143.99 does not.
  await expect
    .poll(async () => Number(await numberGrid(page, name).getAttribute('data-cell-extent')))
    .toBeCloseTo(extent, 2);
}

/** The empty area under the cells of a grid, where two fingers can spread without touching a cell. */
async function belowTheCells(
  page: Page,
  name: typeof strings.pickers.chapters | typeof strings.pickers.verses,
) {
  const box = await numberGrid(page, name).boundingBox();
  // A grid that is not visible has no box; stopping here gives a clearer message than a failed
  // read of `x`.
  if (!box) throw new Error('no grid on screen');
  // Halfway across and three quarters down: a grid of 400 by 600 at the origin gives 200, 450.
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.75 };
}

test.describe('book picker', () => {
  test.beforeEach(async ({ app }) => openBooks(app));

  test('lists both testaments in canonical order under their headings', async ({ page, app }) => {
    await expect(oldTestament(page).getByRole('heading')).toHaveText(strings.pickers.oldTestament);
    await expect(newTestament(page).getByRole('heading')).toHaveText(strings.pickers.newTestament);
    // 39 + 27 = 66 books, the Protestant canon.
    await expect(oldTestament(page).getByRole('button')).toHaveCount(39);
    await expect(newTestament(page).getByRole('button')).toHaveCount(27);
    await expect(oldTestament(page).getByRole('button').first()).toHaveText('Genesisy');
    await expect(newTestament(page).getByRole('button').first()).toHaveText('Matio');
    // On a touch screen, a focused field would bring up the keyboard over the list.
    await expect(search(page)).not.toBeFocused();
    await app.screenshot('pages-book-picker');
  });

  // Three rules in turn: capitals do not matter, spaces around the text are ignored, and the text
  // may sit in the middle of a title.
  for (const text of ['GEN', ' gen ', 'esis']) {
    test(`the search "${text}" finds Genesisy alone`, async ({ page }) => {
      await search(page).fill(text);
      // Given a list, `toHaveText` also checks the number of buttons, so this means Genesisy and
      // nothing else.
      await expect(oldTestament(page).getByRole('button')).toHaveText(['Genesisy']);
      await expect(newTestament(page).getByRole('button')).toHaveCount(0);
    });
  }

  test('"1-kor" finds 1 Korintianina through its slug, "1 kor" through its title', async ({ page }) => {
    // `fill` replaces the previous text, so the second search does not depend on the first.
    for (const text of ['1-kor', '1 kor']) {
      await search(page).fill(text);
      await expect(newTestament(page).getByRole('button')).toHaveText(['1 Korintianina']);
      await expect(oldTestament(page).getByRole('button')).toHaveCount(0);
    }
  });

  test('a search that matches nothing keeps both headings with nothing under them', async ({ page, app }) => {
    await search(page).fill('xyz');
    await expect(
      oldTestament(page).getByRole('heading', { name: strings.pickers.oldTestament }),
    ).toBeVisible();
    await expect(
      newTestament(page).getByRole('heading', { name: strings.pickers.newTestament }),
    ).toBeVisible();
    // Looks through the whole list, so a book left outside the two regions would be found as well.
    await expect(page.locator('[data-book-list] button')).toHaveCount(0);
    await app.screenshot('pages-book-picker-no-match');
  });

  test('going back from the chapter picker keeps the search text and the scroll position', async ({
    page,
  }) => {
    await search(page).fill('a');
    const list = page.locator('[data-book-list]');
    await list.evaluate((el) => {
      el.scrollTop = 600;
    });
    // The pattern is anchored at both ends, so a longer title that contains "Jaona" is not taken.
    await page
      .locator('[data-book-list] button')
      .filter({ hasText: /^Jaona$/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Jaona', exact: true })).toBeVisible();
    // Where the list stood when the book was tapped (the tap may have scrolled it into view).
    const scrolled = await list.evaluate((el) => el.scrollTop);
    // Near the top, a list that forgot its position would look the same as one that kept it.
    expect(scrolled).toBeGreaterThan(300);
    await back(page).click();
    await expect(page.getByRole('heading', { name: strings.pickers.chooseBook })).toBeVisible();
    await expect(search(page)).toHaveValue('a');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // The opener received nothing.
    await back(page).click();
    // Still the starting chapter and verse: the book tapped on the way counts for nothing until
    // verses are chosen.
    await expect(chapterButton(page)).toContainText('1:1');
  });
});

test.describe('chapter and verse pickers', () => {
  test('the chapter of the starting passage is marked in its own book only', async ({ page, app }) => {
    await app.seedState(stateOn({ bookSlug: 'genesisy', chapter: 3, startVerse: 1, endVerse: 1 }));
    await openBooks(app);
    await page.getByRole('button', { name: 'Jaona', exact: true }).click();
    // Waits until the grid is drawn; before that, finding no marked cell would prove nothing.
    await expect(gridCell(page, strings.pickers.chapters, 3)).toBeVisible();
    await expect(numberGrid(page, strings.pickers.chapters).locator('[aria-pressed="true"]')).toHaveCount(0);
    await back(page).click();
    await page.getByRole('button', { name: 'Genesisy', exact: true }).click();
    // A single expected text needs a single matching cell, so a second marked chapter would fail
    // here too.
    await expect(numberGrid(page, strings.pickers.chapters).locator('[aria-pressed="true"]')).toHaveText('3');
    await app.screenshot('pages-chapter-picker');
  });

  test('verse 7 then verse 3 gives 3-7, saved as the current passage', async ({ page, app }) => {
    await app.open();
    await chapterButton(page).click();
    await gridCell(page, strings.pickers.chapters, 1).click();
    await expect(page.getByText(strings.pickers.firstVerse)).toBeVisible();
    await gridCell(page, strings.pickers.verses, 7).click();
    await expect(page.getByText('Premier verset: 7. Choisis maintenant le dernier.')).toBeVisible();
    await expect(numberGrid(page, strings.pickers.verses).locator('[aria-pressed="true"]')).toHaveText('7');
    await app.screenshot('pages-verse-picker-first');
    // The order of the taps does not matter: the lower verse becomes the start, so 7 then 3 is
    // saved as start 3, end 7.
    await gridCell(page, strings.pickers.verses, 3).click();
    await expect(chapterButton(page)).toContainText('1:3-7');
    // The header can change before the file does, so the saved passage is waited for separately.
    await app.waitForState<{ currentBibleSelection: Passage }>(
      (s) => s.currentBibleSelection.startVerse === 3 && s.currentBibleSelection.endVerse === 7,
    );
  });

  test('verse 5 twice gives the one verse 5', async ({ page, app }) => {
    await app.open();
    await chapterButton(page).click();
    await gridCell(page, strings.pickers.chapters, 2).click();
    await expect(page.getByRole('heading', { name: 'Genesisy 2' })).toBeVisible();
    await gridCell(page, strings.pickers.verses, 5).click();
    // The second tap on the same cell closes the range with its end equal to its start.
    await gridCell(page, strings.pickers.verses, 5).click();
    await expect(chapterButton(page)).toContainText('2:5');
    // "2:5" is also found in a range such as "2:5-7", so the hyphen has to be ruled out.
    await expect(chapterButton(page)).not.toContainText('2:5-');
  });

  test('"Tout le chapitre" after a first verse takes the whole chapter', async ({ page, app }) => {
    await app.open();
    await chapterButton(page).click();
    await gridCell(page, strings.pickers.chapters, 1).click();
    await gridCell(page, strings.pickers.verses, 12).click();
    await expect(page.getByText('Premier verset: 12. Choisis maintenant le dernier.')).toBeVisible();
    await page.getByRole('button', { name: strings.pickers.wholeChapter }).click();
    await expect(chapterButton(page)).toContainText('1:1-12');
  });

  test('the whole chain Livre → book → chapter → verses lands on the main screen and is saved', async ({
    page,
    app,
  }) => {
    await openBooks(app);
    await search(page).fill('jao');
    // "jao" may leave several books in the list; the exact name picks one.
    await page.getByRole('button', { name: 'Jaona', exact: true }).click();
    await gridCell(page, strings.pickers.chapters, 3).click();
    await gridCell(page, strings.pickers.verses, 18).click();
    // Tapped as 18 then 16, to be shown and saved as 16-18.
    await gridCell(page, strings.pickers.verses, 16).click();
    await expect(bookButton(page)).toContainText('Jaona');
    await expect(chapterButton(page)).toContainText('3:16-18');
    // The last verse closes the whole chain of pickers at once, the book page included.
    await expect(page.getByRole('heading', { name: strings.pickers.chooseBook })).toHaveCount(0);
    // The new book shows that the save has happened; the comparison below then covers the whole
    // passage.
    const state = await app.waitForState<{ currentBibleSelection: Passage }>(
      (s) => s.currentBibleSelection.bookSlug === 'jaona',
    );
    expect(state.currentBibleSelection).toEqual({
      bookSlug: 'jaona',
      chapter: 3,
      startVerse: 16,
      endVerse: 18,
    });
    await app.screenshot('pages-chain-done');
  });

  test('a chapter of 176 verses opens with only the rows in view built', async ({ page, app }) => {
    await app.seedState(stateOn({ bookSlug: 'salamo', chapter: 1, startVerse: 1, endVerse: 1 }));
    await app.open();
    await chapterButton(page).click();
    await gridCell(page, strings.pickers.chapters, 3).click();
    await expect(gridCell(page, strings.pickers.verses, 1)).toBeVisible();
    // Counts the buttons present in the document, in view or not: fewer than 100 for 176 verses
    // means that rows out of view are not built.
    const built = await numberGrid(page, strings.pickers.verses).getByRole('button').count();
    expect(built).toBeLessThan(100);
    // The grid is its own scroll container, so it is scrolled directly, to its very end.
    await numberGrid(page, strings.pickers.verses).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(gridCell(page, strings.pickers.verses, 176)).toBeVisible();
    // Rows are also taken out again once they are far from view.
    await expect(gridCell(page, strings.pickers.verses, 1)).toHaveCount(0);
    await gridCell(page, strings.pickers.verses, 176).click();
    await gridCell(page, strings.pickers.verses, 170).click();
    await expect(chapterButton(page)).toContainText('3:170-176');
  });
});

test.describe('grid zoom', () => {
  // Column counts depend on the width, so it is fixed for the whole group.
  test.use({ viewport: { width: 400, height: 844 } });

  test('400 pixels hold 5 columns at 72, 11 at 36 and 2 at 160', async ({ page, app }) => {
    await app.open();
    await chapterButton(page).click();
    const chapters = numberGrid(page, strings.pickers.chapters);
    // The count is rounded down: 400 ÷ 72 is 5.55 and gives 5 columns, 400 ÷ 36 is 11.1 and gives
    // 11, 400 ÷ 160 is 2.5 and gives 2.
    await expect(chapters).toHaveAttribute('data-columns', '5');
    // This grid takes the full width, without margins; the divisions rest on that.
    expect((await chapters.boundingBox())?.width).toBeCloseTo(400, 2);

    // From 200 to 100 halves the cells: 72 becomes 36.
    await app.pinch(await belowTheCells(page, strings.pickers.chapters), 200, 100);
    await expectCellExtent(page, strings.pickers.chapters, 36);
    await expect(chapters).toHaveAttribute('data-columns', '11');
    await app.screenshot('pages-chapter-grid-36');

    // From 50 to 300 is a factor of 6: 36 × 6 = 216, held at the upper limit of 160.
    await app.pinch(await belowTheCells(page, strings.pickers.chapters), 50, 300);
    await expectCellExtent(page, strings.pickers.chapters, 160);
    await expect(chapters).toHaveAttribute('data-columns', '2');
    await app.screenshot('pages-chapter-grid-160');
  });

  test('a spread from 100 to 200 pixels doubles 72 to 144 and stops at 160', async ({ page, app }) => {
    await app.open();
    await chapterButton(page).click();
    const chapters = numberGrid(page, strings.pickers.chapters);
    await app.pinch(await belowTheCells(page, strings.pickers.chapters), 100, 200);
    await expectCellExtent(page, strings.pickers.chapters, 144);
    await expect(chapters).toHaveAttribute('data-columns', '2');
    // The factor applies to the current width, not the first one: 144 × 3 = 432, held at 160.
    await app.pinch(await belowTheCells(page, strings.pickers.chapters), 100, 300);
    await expectCellExtent(page, strings.pickers.chapters, 160);
    // The pinch neither zoomed the page nor tapped a cell.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    // Still the chapter page: a tapped cell would have led on to the verses.
    await expect(page.getByRole('heading', { name: 'Genesisy', exact: true })).toBeVisible();
  });

  test('the verse grid starts at 60 and going back keeps the chapter grid zoom', async ({ page, app }) => {
    await app.open();
    await chapterButton(page).click();
    const chapters = numberGrid(page, strings.pickers.chapters);
    await app.pinch(await belowTheCells(page, strings.pickers.chapters), 100, 200);
    await expectCellExtent(page, strings.pickers.chapters, 144);
    await gridCell(page, strings.pickers.chapters, 2).click();
    const verses = numberGrid(page, strings.pickers.verses);
    // The verse grid has a zoom of its own; the 144 of the chapter grid does not carry over.
    await expectCellExtent(page, strings.pickers.verses, 60);
    // The width inside the page's 12-pixel margins: 376 ÷ 60 gives 6 columns.
    expect((await verses.boundingBox())?.width).toBeCloseTo(376, 2);
    await expect(verses).toHaveAttribute('data-columns', '6');
    await back(page).click();
    await expectCellExtent(page, strings.pickers.chapters, 144);
    await expect(chapters).toHaveAttribute('data-columns', '2');
    await gridCell(page, strings.pickers.chapters, 3).click();
    // Opening another chapter leaves the verse grid at its own 60, even after the return to a
    // chapter grid at 144.
    await expectCellExtent(page, strings.pickers.verses, 60);
  });
});

test.describe('the current passage in the pickers', () => {
  test('the book picker opens on the current book, marked', async ({ app, page }) => {
    await app.seedState(stateOn({ bookSlug: 'salamo', chapter: 3, startVerse: 1, endVerse: 1 }));
    await app.open();
    await bookButton(page).click();
    // `topPage` keeps the search to the picker, away from marks on the page beneath it.
    const current = topPage(page).locator('[aria-current="true"]');
    await expect(current).toHaveText('Salamo');
    // A ratio of 1 asks for the whole button in view. The test does not scroll, so the list must
    // have moved there by itself.
    await expect(current).toBeInViewport({ ratio: 1 });
    await app.screenshot('pages-book-picker-current');
  });

  test('the grid zoom is kept between openings of the pickers while the app stays open', async ({
    app,
    page,
  }) => {
    await app.open();
    await chapterButton(page).click();
    await app.pinch(await belowTheCells(page, strings.pickers.chapters), 100, 200);
    await expectCellExtent(page, strings.pickers.chapters, 144);
    await back(page).click();
    // Waits until the closed picker has left the document; otherwise the check below could read
    // the old grid, still sliding out, instead of a new one.
    await expect(numberGrid(page, strings.pickers.chapters)).toHaveCount(0);
    await chapterButton(page).click();
    await expectCellExtent(page, strings.pickers.chapters, 144);
  });
});
