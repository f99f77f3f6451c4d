import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  type AppHarness,
  bibleItem,
  expect,
  passage,
  presentedProgramme,
  songItem,
  stateFile,
  test,
  topPage,
} from './support';

// On a phone the way to the next reading, hymn or chapter is a control one can see and a screen
// reader can reach, not only a swipe (a screen reader takes one-finger swipes for itself).

const programme = () =>
  presentedProgramme([
    bibleItem('item-1', 'jaona', 3, 16),
    songItem('item-2', 'ffpm', 1),
    bibleItem('item-3', 'genesisy', 1, 1, 3),
    songItem('item-4', 'ffpm', 2),
  ]);

/** The buttons named `name` that the accessibility tree holds (what a screen reader can reach). */
async function accessibleButtons(page: Page, name: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.role?.value === 'button' && n.name?.value === name).length;
}

test.describe('Mode culte on a phone', () => {
  test('shows the previous and next buttons, in the accessibility tree, and they move', async ({
    app,
    page,
  }) => {
    await app.open({ state: programme() });
    const next = page.getByRole('button', { name: strings.main.nextReading });
    const previous = page.getByRole('button', { name: strings.main.previousReading });
    await expect(next).toBeVisible();
    await expect(previous).toBeVisible();
    await expect(previous).toBeDisabled();
    expect(await accessibleButtons(page, strings.main.nextReading)).toBe(1);
    await app.screenshot('phone-moves-cult-mode');
    await next.click();
    await expect(page.getByRole('heading', { name: 'Genesisy 1:1-3' })).toBeVisible();
    await expect(next).toBeDisabled();
    await previous.click();
    await expect(page.getByRole('heading', { name: 'Jaona 3:16' })).toBeVisible();

    await page.getByRole('tab', { name: strings.common.hymns }).click();
    const nextSong = page.getByRole('button', { name: strings.main.nextSong });
    await expect(nextSong).toBeVisible();
    expect(await accessibleButtons(page, strings.main.nextSong)).toBe(1);
    await nextSong.click();
    await app.waitForState<{ cults: { lastSongIndex: number }[] }>((s) => s.cults[0]?.lastSongIndex === 1);
  });

  test('the end of a long reading scrolls clear of the buttons', async ({ app, page }) => {
    await app.open({ state: presentedProgramme([bibleItem('item-1', 'jaona', 3, 1, 21)]) });
    const list = page.locator('[data-reading-list="bible"]');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const last = page.locator('[data-verse="21"]');
    await expect(last).toBeInViewport();
    const moves = await page.getByRole('button', { name: strings.main.nextReading }).boundingBox();
    const verse = await last.boundingBox();
    expect(moves && verse && verse.y + verse.height <= moves.y - 4).toBe(true);
  });
});

test.describe('the chapter reader on a phone', () => {
  const openReader = async (app: AppHarness, chapter: number) => {
    await app.open({ state: stateFile({ currentBibleSelection: passage('jaona', chapter, 1) }) });
    await app.page.getByRole('button', { name: strings.main.wholeChapter }).click();
    await expect(topPage(app.page).locator('[data-current-chapter]')).toBeVisible();
  };

  test('ends each chapter with the next and previous chapter buttons', async ({ app, page }) => {
    await openReader(app, 2);
    const title = topPage(page).getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Jaona 2');
    const current = topPage(page).locator('[data-chapter="2"]');
    const next = current.getByRole('button', { name: strings.main.nextChapter });
    await next.scrollIntoViewIfNeeded();
    await expect(next).toBeVisible();
    await expect(current.getByRole('button', { name: strings.main.previousChapter })).toBeVisible();
    expect(await accessibleButtons(page, strings.main.nextChapter)).toBe(1);
    await app.screenshot('phone-moves-chapter-end');
    await next.click();
    await expect(title).toHaveText('Jaona 3');
    // The last chapter offers the previous one only.
    const last = topPage(page).locator('[data-chapter="3"]');
    await expect(last.getByRole('button', { name: strings.main.previousChapter })).toBeAttached();
    await expect(last.getByRole('button', { name: strings.main.nextChapter })).toHaveCount(0);
    await last.getByRole('button', { name: strings.main.previousChapter }).click();
    await expect(title).toHaveText('Jaona 2');
  });
});
