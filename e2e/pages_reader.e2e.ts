/*
 * Drives the whole-chapter reader by touch: swipes between chapters, long presses that quote a
 * verse, and a pinch that scales the text. `openReader` seeds a passage, starts the app and
 * presses the main screen's button, so it comes first in each test. The locators narrow from the
 * top page to the pager, a chapter and a verse, since neighbouring chapters can be built at the
 * same time. Results are checked on screen and, where stored, in the saved state.
 */
import { expect, type Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  type AppHarness,
  animationsDone,
  centerOf,
  passage,
  scrollSettled,
  settled,
  stateFile,
  test,
  topPage,
} from './support';

// The whole-chapter reader, opened with "Voir tout le chapitre" from the Bible reading area.

function stateOn(bookSlug: string, chapter: number, verse = 1) {
  return stateFile({ currentBibleSelection: passage(bookSlug, chapter, verse) });
}

const title = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const pager = (page: Page) => topPage(page).locator('[data-current-chapter]');
const chapterPage = (page: Page, chapter: number) => pager(page).locator(`[data-chapter="${chapter}"]`);
const verse = (page: Page, chapter: number, n: number) =>
  chapterPage(page, chapter).locator(`[data-verse="${n}"]`);
/**
 * `data-quoted` sits on the text block, not on the verse inside it, so the block is found through
 * the verse it contains.
 */
const blockOf = (page: Page, chapter: number, n: number) =>
  chapterPage(page, chapter)
    .locator('.quotable-text-block')
    .filter({ has: page.locator(`[data-verse="${n}"]`) });

async function openReader(app: AppHarness, bookSlug: string, chapter: number): Promise<void> {
  await app.open({ state: stateOn(bookSlug, chapter) });
  await app.page.getByRole('button', { name: strings.main.wholeChapter }).click();
  await expect(pager(app.page)).toBeVisible();
}

/** A quick horizontal swipe across the middle of the reader; the pager then settles on a page. */
async function swipe(app: AppHarness, dx: number): Promise<void> {
  const box = await pager(app.page).boundingBox();
  if (!box) throw new Error('no pager on screen');
  // Centres the movement on the pager: with dx = -250 the finger goes from 125 right of the middle
  // to 125 left of it.
  const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 };
  await app.swipe(from, dx, 150);
  // The pager glides to a page: look once it is still.
  await scrollSettled(pager(app.page));
  await animationsDone(app.page);
}

/**
 * A chapter page can be present as an empty shell, so having a child element is what counts as
 * built. The read does not retry; let the pager come to rest first.
 */
const builtChapters = (page: Page) =>
  pager(page)
    .locator('[data-chapter]')
    .evaluateAll((pages) =>
      pages.filter((p) => p.childElementCount > 0).map((p) => Number((p as HTMLElement).dataset.chapter)),
    );

test.describe('chapter reader', () => {
  test('opens on the chapter shown, pages to the next and the previous, and stops at both ends', async ({
    page,
    app,
  }) => {
    await openReader(app, '1-korintianina', 3);
    await expect(title(page)).toHaveText('1 Korintianina 3');
    await expect(chapterPage(page, 3).getByRole('heading', { name: '1 Korintianina 3' })).toBeInViewport();
    expect(await builtChapters(page)).toEqual([2, 3, 4]);
    await app.screenshot('pages-chapter-reader');

    await swipe(app, -250);
    await expect(title(page)).toHaveText('1 Korintianina 4');
    await expect(chapterPage(page, 4)).toBeInViewport({ ratio: 0.99 });
    // Chapter 4 is the last one here, so the same swipe again must leave it in full view, neither
    // stuck between pages nor wrapped round to 1.
    await swipe(app, -250);
    await expect(title(page)).toHaveText('1 Korintianina 4');
    await expect(chapterPage(page, 4)).toBeInViewport({ ratio: 0.99 });

    // A positive dx goes back: three swipes lead from 4 to 1, and the one after the loop tries to
    // pass the first chapter.
    for (const expected of [3, 2, 1]) {
      await swipe(app, 250);
      await expect(title(page)).toHaveText(`1 Korintianina ${expected}`);
    }
    expect(await builtChapters(page)).toEqual([1, 2]);
    await swipe(app, 250);
    await expect(title(page)).toHaveText('1 Korintianina 1');
    await expect(chapterPage(page, 1)).toBeInViewport({ ratio: 0.99 });

    // Paging here never moves the main screen's passage.
    await topPage(page).getByRole('button', { name: strings.common.back }).click();
    await expect(page.getByRole('button', { name: /^Chapitre \/ versets/ })).toContainText('3:1');
    await settled(page);
    // The expected passage is the seeded one, so waiting for it could succeed before a late change
    // was saved. The state is read once, after `settled`.
    expect((await app.readState()) as object).toMatchObject({
      currentBibleSelection: { bookSlug: '1-korintianina', chapter: 3, startVerse: 1, endVerse: 1 },
    });
  });

  test('a long press quotes a verse, a second one removes the quote', async ({ page, app }) => {
    await openReader(app, 'genesisy', 2);
    const block = blockOf(page, 2, 4);
    await expect(block).toHaveAttribute('data-quoted', 'false');
    await app.longPress(await centerOf(block));
    await expect(page.getByRole('status')).toHaveText(strings.quotes.saved);
    await expect(block).toHaveAttribute('data-quoted', 'true');
    const saved = await app.waitForState<{ savedQuotes: { bibleSelection: object }[] }>(
      (s) => s.savedQuotes.length === 1,
    );
    expect(saved.savedQuotes[0]?.bibleSelection).toEqual({
      bookSlug: 'genesisy',
      chapter: 2,
      startVerse: 4,
      endVerse: 4,
    });
    await app.screenshot('pages-chapter-reader-quoted');
    // The centre is measured again because the block may have moved since the first press.
    await app.longPress(await centerOf(block));
    await expect(page.getByRole('status')).toHaveText(strings.quotes.removed);
    await expect(block).toHaveAttribute('data-quoted', 'false');
    await app.waitForState<{ savedQuotes: unknown[] }>((s) => s.savedQuotes.length === 0);
  });

  test('a pinch scales the text, not the page; the badge resets it', async ({ page, app }) => {
    await openReader(app, 'genesisy', 1);
    const text = verse(page, 1, 1);
    // Each call reads the current size without retrying, so after the pinch and the reset a check
    // on the badge comes first.
    const fontSize = () => text.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    expect(await fontSize()).toBeCloseTo(16, 1);
    await expect(chapterPage(page, 1).locator('.reader-text-scale-badge')).toHaveCount(0);

    const box = await pager(page).boundingBox();
    if (!box) throw new Error('no pager on screen');
    // The touch distance grows from 200 to 300, a ratio of 1.5, which takes the text from 16 to
    // 24.
    await app.pinch({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, 200, 300);
    const badge = chapterPage(page, 1).locator('.reader-text-scale-badge');
    await expect(badge).toHaveText('150%');
    // A pinch's scale is a ratio of touch distances: near 1.5, not exactly it.
    expect(await fontSize()).toBeCloseTo(24, 0);
    // A scale of 1 means that the browser did not zoom the page itself.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    await expect(title(page)).toHaveText('Genesisy 1');
    // What is stored is what the badge shows.
    await app.waitForState<{ readerTextScale: number }>((s) => Math.round(s.readerTextScale * 100) === 150);
    await app.screenshot('pages-chapter-reader-150');

    await badge.click();
    await expect(badge).toHaveCount(0);
    expect(await fontSize()).toBeCloseTo(16, 1);
    // The reset stores exactly 1, so this comparison needs no rounding, unlike the one after the
    // pinch.
    await app.waitForState<{ readerTextScale: number }>((s) => s.readerTextScale === 1);
  });
});
