/*
 * Controls when and how content files reach the page, to check what the app shows while a book is
 * missing or damaged. Routes are set before the app opens, because files are requested during its
 * start. Requests for Jaona are held and later released, or answered with damaged content until a
 * flag is changed. Meanwhile the tests use the pickers, other books and hymnals, which must not
 * depend on the file concerned.
 */
import type { Page, Route } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { expect, gridCell, stateFile, test, topPage } from './support';

// The main screen comes up with the content it shows; the other books are read after it.

const JAONA = '**/content/Testameta%20vaovao/jaona.json';

/** Holds every request for the files matching `pattern` until `release` is called. */
async function holdRequests(page: Page, pattern: string) {
  const held: Route[] = [];
  let released = false;
  // The handler stays in place after the release. Requests that come later pass straight through,
  // while earlier ones wait in held, unanswered.
  await page.route(pattern, (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return {
    // Counts the requests waiting now, so it falls back to 0 once they are released.
    count: () => held.length,
    release: async () => {
      // Set before the loop, so a request arriving while the held ones are being continued is not
      // added to a list that nobody empties again.
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** Livre → Jaona → 3 → 17 and 16. */
async function pickJaona316(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Livre/ }).click();
  await topPage(page).getByRole('button', { name: 'Jaona', exact: true }).click();
  await gridCell(page, strings.pickers.chapters, 3).click();
  // The end of the range is clicked before its start; the header must still read 3:16-17.
  await gridCell(page, strings.pickers.verses, 17).click();
  await gridCell(page, strings.pickers.verses, 16).click();
  await expect(page.getByRole('button', { name: /^Chapitre \/ versets/ })).toContainText('3:16-17');
}

test.describe('content read after the first frame', () => {
  test('the main screen and the pickers do not wait for other books; a passage of a book being read waits for it', async ({
    page,
    app,
  }) => {
    const jaona = await holdRequests(page, JAONA);
    await app.open({ state: stateFile() });
    await expect(page.locator('[data-verse]').first()).toContainText('Genesisy');
    // Jaona was requested but is still held while Genesisy is shown, so the first screen did not
    // wait for it.
    expect(jaona.count()).toBeGreaterThan(0);

    // The pickers know every book, chapter and verse from the index.
    await pickJaona316(page);

    // The header shows the new passage at once; its verses come with the book.
    await expect(page.getByRole('button', { name: /^Chapitre \/ versets/ })).toContainText('3:16-17');
    await expect(page.getByRole('heading', { name: 'Jaona 3:16-17' })).toBeVisible();
    const progress = page.getByRole('progressbar', { name: strings.common.loading });
    await expect(progress).toBeVisible();
    // While the book is missing no verse may be shown, not even those of the passage before.
    await expect(page.locator('[data-verse]')).toHaveCount(0);
    await app.screenshot('content-loading-passage');

    await jaona.release();
    // Two verses, 16 and 17: the passage chosen while the book was held is the one that appears.
    await expect(page.locator('[data-verse]')).toHaveCount(2);
    await expect(page.locator('[data-verse="16"]')).toContainText('16 amin’ny toko 3 ao amin’ny Jaona');
    await expect(progress).toHaveCount(0);
  });

  test('the chapter reader of a book still being read opens once the book is there', async ({
    page,
    app,
  }) => {
    const jaona = await holdRequests(page, JAONA);
    await app.open({ state: stateFile() });
    await pickJaona316(page);
    await page.getByRole('button', { name: strings.main.wholeChapter }).click();
    await expect(page.getByRole('progressbar', { name: strings.common.loading }).first()).toBeVisible();
    // The reader does not open empty: no page lies over the main screen until the book has been
    // read.
    await expect(topPage(page)).toHaveCount(0);
    await jaona.release();
    await expect(topPage(page).getByRole('heading', { name: 'Jaona 3', level: 1 })).toBeVisible();
    await expect(topPage(page).locator('[data-verse="16"]').first()).toBeVisible();
  });

  test('a damaged book says so with "Réessayer"; the other books and the hymnals work meanwhile', async ({
    page,
    app,
  }) => {
    // The route reads this flag at each request, so changing it later repairs the file without
    // setting a new route. The damaged body is valid JSON, but verse 1 is the number 7 where text
    // belongs.
    let damaged = true;
    await page.route(JAONA, (route) =>
      damaged
        ? route.fulfill({ contentType: 'application/json', body: '{ "1": { "1": 7 } }' })
        : route.continue(),
    );
    await app.open({ state: stateFile() });
    await expect(page.getByRole('tab')).toHaveCount(2);
    await pickJaona316(page);
    const unreadable = page.getByRole('alert').filter({ hasText: strings.main.bookUnreadable('Jaona') });
    await expect(unreadable).toBeVisible();
    await app.screenshot('content-book-unreadable');

    // Another book and a hymn read as ever.
    await page.getByRole('button', { name: /^Livre/ }).click();
    // The picker of the passage before may still be sliding out: the one on top is the new one.
    await topPage(page).getByRole('button', { name: 'Marka', exact: true }).click();
    await gridCell(page, strings.pickers.chapters, 1).click();
    // Clicking verse 1 twice makes it both start and end of the range, a passage of one verse.
    await gridCell(page, strings.pickers.verses, 1).click();
    await gridCell(page, strings.pickers.verses, 1).click();
    await expect(page.locator('[data-verse="1"]')).toContainText('Marka');
    await page.getByRole('tab', { name: strings.common.hymns }).click();
    await expect(page.locator('[data-stanza]').first()).toBeVisible();

    // Back on Jaona, the file has come whole: "Réessayer" reads it.
    await page.getByRole('tab', { name: strings.common.bible }).click();
    await pickJaona316(page);
    // Changed only after Jaona has been picked again, so that the retry button is what brings the
    // whole file in.
    damaged = false;
    // The button is looked for in the alert's parent, since it stands beside the message and not
    // inside it.
    await unreadable.locator('xpath=..').getByRole('button', { name: strings.common.retry }).click();
    await expect(page.locator('[data-verse="16"]')).toContainText('16 amin’ny toko 3 ao amin’ny Jaona');
    await expect(unreadable).toHaveCount(0);
  });

  test('a damaged hymnal says so; the other hymnals and the Bible work', async ({ page, app }) => {
    // The body breaks off in the middle of an object, so it cannot be parsed at all, unlike the
    // damaged book above. This route is never lifted.
    await page.route('**/content/03_antema.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{ "h1": { "laharana": [] ' }),
    );
    // The app starts directly on a hymn of the damaged hymnal, so the message has to appear
    // without any click.
    await app.open({
      state: stateFile({ currentSection: 'song', currentSongSelection: { collection: 'atema', number: 1 } }),
    });
    await expect(page.getByRole('alert')).toContainText(strings.main.hymnalUnreadable('Antema'));
    await expect(page.getByRole('button', { name: strings.common.retry })).toBeVisible();
    await app.screenshot('content-hymnal-unreadable');
    await page.getByRole('button', { name: /Sélection chant/ }).click();
    await expect(page.getByRole('heading', { name: strings.pickers.chooseSong })).toBeVisible();
    // The song picker must open and let another hymnal be chosen even though the current one could
    // not be read.
    await topPage(page).getByRole('button', { name: 'FFPM', exact: true }).click();
    await topPage(page).getByRole('textbox', { name: strings.pickers.songNumber }).fill('1');
    await topPage(page).getByRole('button', { name: strings.common.confirm }).click();
    await expect(page.locator('[data-stanza]').first()).toBeVisible();
    await page.getByRole('tab', { name: strings.common.bible }).click();
    await expect(page.locator('[data-verse]').first()).toContainText('Genesisy');
  });
});
