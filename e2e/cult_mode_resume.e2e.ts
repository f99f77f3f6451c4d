/*
 * Each test starts from the same stored state, with a programme presented at its second hymn. Two
 * of them open a Bible passage from there, one through a saved quote and one through the search,
 * and hand over to the same helper, which presses the resume button and compares both the screen
 * and the stored state with the starting position. The last opens the quotes page and goes back
 * without a choice, so the presentation must simply go on.
 */
import { expect, type Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { bibleItem, songItem, stateFile, test, topPage } from './support';

// A search result or a quote opened while a programme is presented leaves Mode culte: the main
// screen says so, and "Reprendre" comes back to the programme where it was.

const PRESENTED = stateFile({
  currentSection: 'song',
  cultModeEnabled: true,
  activeCultId: 'cult-1',
  cults: [
    {
      id: 'cult-1',
      name: 'Alahady maraina',
      items: [
        bibleItem('item-1', 'genesisy', 1, 1),
        songItem('item-2', 'ffpm', 1),
        bibleItem('item-3', 'jaona', 3, 16),
        songItem('item-4', 'ffpm', 2),
      ],
      lastBibleIndex: 1,
      lastSongIndex: 1,
    },
  ],
  savedQuotes: [
    {
      id: 'quote-1',
      type: 'bibleVerse',
      excerpt: 'Andininy santionany 2 amin’ny toko 1 ao amin’ny Genesisy.',
      sourceLabel: 'Genesisy 1:2',
      contextLabel: null,
      createdAt: '2026-12-20T08:00:00.000000Z',
      bibleSelection: { bookSlug: 'genesisy', chapter: 1, startVerse: 2, endVerse: 2 },
      songSelection: null,
      songVerseIndex: null,
    },
  ],
});

const left = (page: Page) => page.getByRole('status').filter({ hasText: strings.main.cultModeLeft });
const modeSwitch = (page: Page) => page.getByRole('switch', { name: strings.main.cultModeSwitch });

interface Stored {
  currentSection: string;
  cultModeEnabled: boolean;
  cults: { lastBibleIndex: number; lastSongIndex: number }[];
}

/** "Reprendre": the programme again, on the hymnal tab it was shown on, at its second hymn. */
async function resume(page: Page, app: { waitForState: <T>(p: (s: T) => boolean) => Promise<T> }) {
  // Both callers have a Bible passage open by now, so the hymns tab found selected further down
  // was brought back by the button.
  await expect(left(page)).toBeVisible();
  await expect(modeSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await left(page).getByRole('button', { name: strings.main.resume }).click();
  await expect(modeSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('tab', { name: strings.common.hymns })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('Mode culte · Fihirana')).toBeVisible();
  // The stored index counts hymns alone. The programme's hymns are FFPM 1 and FFPM 2, so
  // lastSongIndex 1 means FFPM 2, although the entry at place 1 of the whole list is FFPM 1.
  await expect(page.locator('header').getByText('FFPM 2', { exact: true })).toBeVisible();
  const stored = await app.waitForState<Stored>((state) => state.cultModeEnabled);
  expect(stored.currentSection).toBe('song');
  // Both positions must survive, the reading's too: opening a passage outside the programme may
  // not move lastBibleIndex.
  expect(stored.cults[0]).toMatchObject({ lastBibleIndex: 1, lastSongIndex: 1 });
}

test.describe('leaving Mode culte for a moment', () => {
  test('a quote opened while presenting: "Mode culte désactivé", then "Reprendre"', async ({ app, page }) => {
    await app.open({ state: PRESENTED });
    await page.getByRole('button', { name: strings.common.citations }).first().click();
    await topPage(page).locator('[data-quote-id="quote-1"]').getByText('Genesisy 1:2').click();
    // Waits until the quote's passage is on the main screen, so that the screenshot shows it with
    // the message.
    await expect(page.getByRole('button', { name: /Chapitre \/ versets\s*1:2/ })).toBeVisible();
    await app.screenshot('cult-mode-left-phone');
    await resume(page, app);
  });

  test('a search result opened while presenting: the same message and the same way back', async ({
    app,
    page,
  }) => {
    await app.open({ state: PRESENTED });
    await page.getByRole('button', { name: strings.common.search }).click();
    // A shortened book name and bare numbers are enough for the search to offer Jaona 3:16.
    await topPage(page).getByRole('searchbox', { name: strings.search.placeholder }).fill('jao 3 16');
    await topPage(page).getByRole('button', { name: 'Aller à Jaona 3:16' }).click();
    await expect(page.getByRole('button', { name: /Livre\s*Jaona/ })).toBeVisible();
    await resume(page, app);
  });

  test('nothing is said when the page is left without opening anything', async ({ app, page }) => {
    await app.open({ state: PRESENTED });
    await page.getByRole('button', { name: strings.common.citations }).first().click();
    await topPage(page).getByRole('button', { name: strings.common.back }).click();
    await expect(page.getByText('Mode culte · Fihirana')).toBeVisible();
    await expect(modeSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // An absence is met at once, so it is checked last, after the status card and the switch have
    // shown that the main screen is back.
    await expect(left(page)).toHaveCount(0);
  });
});
