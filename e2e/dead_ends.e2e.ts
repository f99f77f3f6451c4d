/*
 * The tests write a stored state whose entries are partly impossible to show, open the app on it,
 * and read what appears in their place. Where a programme is presented, a swipe then has to lead
 * on to the next entry. Some tests also read the state back, to see that positions moved or stayed
 * as expected and that items were not rewritten. The last two groups use valid entries, to check
 * that positions are kept and that a swipe respects reduced motion.
 */
import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  bibleItem,
  expect,
  openFirstCultSetup,
  passage,
  songItem,
  stateFile,
  test,
  timedSwipe,
  topPage,
} from './support';

// Programme entries and selections that the content cannot show: the presenter can always reach
// the next entry, nothing shows another book in their place, and the stored items stay as they are.

interface StoredState {
  activeCultId: string | null;
  /**
   * The items stay unknown because they are only compared whole with what was seeded; no test
   * reads a field of one.
   */
  cults: { id: string; items: unknown[]; lastBibleIndex: number; lastSongIndex: number }[];
}

const main = (page: Page) => page.locator('main');
const header = (page: Page) => page.locator('header');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Builds a state that presents one programme from its first reading and first hymn. The extra
 * fields are spread last, so a key given there replaces the default entirely: a caller that passes
 * its own cults replaces the list built from items, positions included.
 */
function presenting(items: object[], fields: Record<string, unknown> = {}) {
  return stateFile({
    cultModeEnabled: true,
    activeCultId: 'cult-1',
    cults: [{ id: 'cult-1', name: 'Culte alahady', items, lastBibleIndex: 0, lastSongIndex: 0 }],
    ...fields,
  });
}

/** A quick swipe to the left across the reading area: the next entry. */
async function swipeToNext(page: Page) {
  // The box is null when the reading area is not visible, and the swipe would then have no
  // starting point.
  const box = await main(page).boundingBox();
  if (!box) throw new Error('no reading area');
  // Starting near the right edge leaves room for the whole movement: in an area 400 wide at x 0
  // the swipe starts at x 340 and ends 200 further left, at 140, still inside.
  await timedSwipe(
    page,
    { x: Math.round(box.x + box.width * 0.85), y: Math.round(box.y + box.height * 0.4) },
    -200,
  );
}

test.describe('a hymn that no hymnal holds, while presenting', () => {
  test('keeps the status card and the swipe: the next hymn can be reached', async ({ app, page }) => {
    // The missing hymn comes first, so the app opens on it, and a hymn that exists follows as the
    // swipe's target.
    await app.seedState(
      presenting([songItem('item-1', 'ffpm', 999), songItem('item-2', 'ffpm', 1)], {
        currentSection: 'song',
      }),
    );
    await app.open();
    await expect(main(page).getByText(strings.main.songNotFound, { exact: true })).toBeVisible();
    await expect(main(page).getByText('FFPM 999', { exact: true })).toBeVisible();
    await expect(main(page).getByText('Mode culte · Fihirana')).toBeVisible();
    // The missing hymn keeps its place in the count: 1 of 2, not left out.
    await expect(main(page).getByText('1/2')).toBeVisible();
    await expect(header(page).getByText('FFPM 999', { exact: true })).toBeVisible();
    await app.screenshot('dead-end-missing-song');
    await swipeToNext(page);
    await expect(main(page).getByText('2/2')).toBeVisible();
    await expect(main(page).getByText(strings.main.songNotFound, { exact: true })).toHaveCount(0);
    // The message being gone is not enough; a verse label shows that the next hymn's text was
    // really drawn.
    await expect(main(page).getByText('Andininy 1', { exact: true })).toBeVisible();
    await app.waitForState<StoredState>((s) => s.cults[0]?.lastSongIndex === 1);
  });
});

test.describe('a reading that the content cannot show', () => {
  // Each item is put first in a programme of its own. The expected text is the stored slug with
  // the stored numbers, in lower case even for a known book, and without a range when no end verse
  // was given, as in "jaona 3:0".
  const cases = [
    {
      name: 'a book the content lacks',
      item: bibleItem('item-1', 'livre-inconnu', 3, 1, 5),
      shown: 'livre-inconnu 3:1-5',
    },
    { name: 'chapter 0', item: bibleItem('item-1', 'genesisy', 0, 1, 2), shown: 'genesisy 0:1-2' },
    { name: 'verse 0', item: bibleItem('item-1', 'jaona', 3, 0), shown: 'jaona 3:0' },
    { name: 'a chapter the book lacks', item: bibleItem('item-1', 'jaona', 30, 1, 2), shown: 'jaona 30:1-2' },
    {
      name: 'verses past the chapter’s end',
      item: bibleItem('item-1', 'jaona', 3, 40, 41),
      shown: 'jaona 3:40-41',
    },
  ];
  for (const { name, item, shown } of cases) {
    test(`${name}: "Lecture introuvable." with the stored reference, never Genesis`, async ({
      app,
      page,
    }) => {
      await app.seedState(presenting([item, bibleItem('item-2', 'jaona', 3, 16)]));
      await app.open();
      await expect(main(page).getByText(strings.main.readingNotFound, { exact: true })).toBeVisible();
      await expect(main(page).getByText(shown, { exact: true })).toBeVisible();
      await expect(header(page).getByText(strings.main.readingNotFound, { exact: true })).toBeVisible();
      await expect(header(page).getByText(shown, { exact: true })).toBeVisible();
      // The pattern respects case, so the stored slug "genesisy 0:1-2" of the chapter 0 case may
      // stand on the page, while the displayed book name "Genesisy" may not.
      await expect(page.getByText(/Genesisy/)).toHaveCount(0);
      await expect(page.locator('[data-verse]')).toHaveCount(0);
      await expect(main(page).getByText('Mode culte · Baiboly')).toBeVisible();
      // The second item is a valid reading, so arriving at it proves that the entry before it does
      // not block the way.
      await swipeToNext(page);
      await expect(heading(page, 'Jaona 3:16')).toBeVisible();
    });
  }

  test('a selection of chapter 0 outside a programme is not shown as "Genesisy 0:0"', async ({
    app,
    page,
  }) => {
    // No programme is active here, so the selection itself has to be found impossible to show,
    // without the help of a programme entry.
    await app.seedState(stateFile({ currentBibleSelection: passage('genesisy', 0, 0) }));
    await app.open();
    await expect(main(page).getByText(strings.main.readingNotFound, { exact: true })).toBeVisible();
    await expect(main(page).getByText('genesisy 0:0', { exact: true })).toBeVisible();
    await expect(page.getByText(/Genesisy 0:0/)).toHaveCount(0);
  });
});

test.describe('the setup list', () => {
  test('marks what the content lacks and stores the items as they were', async ({ app, page }) => {
    const items = [
      bibleItem('item-1', 'livre-inconnu', 3, 1, 5),
      songItem('item-2', 'hira-tsy-fantatra', 4),
      songItem('item-3', 'ffpm', 999),
      songItem('item-4', 'ffpm', 1),
      bibleItem('item-5', 'jaona', 30, 1, 2),
    ];
    await app.seedState(
      stateFile({
        cults: [{ id: 'cult-1', name: strings.main.cultMode, items, lastBibleIndex: 0, lastSongIndex: 0 }],
      }),
    );
    await app.open();
    await openFirstCultSetup(page);
    const row = (id: string) => topPage(page).locator(`[data-item-id="${id}"]`);
    await expect(row('item-1')).toContainText('livre-inconnu 3:1-5');
    await expect(row('item-1')).toContainText(strings.main.readingNotFound);
    await expect(row('item-2')).toContainText('Recueil inconnu\u00a0: «\u00a0hira-tsy-fantatra\u00a0».');
    await expect(row('item-3')).toContainText(strings.main.songNotFound);
    // This is the one entry whose hymn exists, so it must carry neither kind of mark; without it,
    // a list that marked every row would pass.
    await expect(row('item-4')).not.toContainText('introuvable');
    await expect(row('item-4')).not.toContainText('inconnu');
    // The book is known and only the chapter is missing, so the row uses the displayed name
    // "Jaona", where the main screen gives the slug "jaona 30:1-2".
    await expect(row('item-5')).toContainText('Jaona 30:1-2');
    await expect(row('item-5')).toContainText(strings.main.readingNotFound);
    await app.screenshot('dead-end-setup-list');
    await topPage(page).getByRole('button', { name: strings.common.confirm }).click();
    const saved = await app.waitForState<StoredState>((s) => s.cults[0] !== undefined);
    // Compares whole items in order, so an entry dropped, moved or corrected on confirming fails
    // the test.
    expect(saved.cults[0]?.items).toEqual(items);
  });
});

test.describe('choosing the active programme again', () => {
  test('keeps its positions', async ({ app, page }) => {
    // The cults given here replace the default ones in order to start at lastBibleIndex 1. From
    // position 0, a reset could not be told from a position kept.
    await app.seedState(
      presenting([bibleItem('item-1', 'genesisy', 1, 1), bibleItem('item-2', 'jaona', 3, 16)], {
        cults: [
          {
            id: 'cult-1',
            name: 'Culte alahady',
            items: [bibleItem('item-1', 'genesisy', 1, 1), bibleItem('item-2', 'jaona', 3, 16)],
            lastBibleIndex: 1,
            lastSongIndex: 0,
          },
        ],
      }),
    );
    await app.open();
    await expect(heading(page, 'Jaona 3:16')).toBeVisible();
    await page.getByRole('button', { name: strings.main.switchCult }).click();
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    await topPage(page).getByText('Culte alahady', { exact: true }).click();
    // The list has to close first; only then do the heading and the count speak for the main
    // screen. Position 1 is shown as "2/2", and a reset would show Genesisy 1:1.
    await expect(heading(page, strings.programmes.myCults)).toHaveCount(0);
    await expect(heading(page, 'Jaona 3:16')).toBeVisible();
    await expect(main(page).getByText('2/2')).toBeVisible();
    const saved = await app.waitForState<StoredState>((s) => s.cults[0]?.lastBibleIndex === 1);
    expect(saved.cults[0]?.lastBibleIndex).toBe(1);
  });
});

test.describe('less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a swipe shows the next entry at once, without the slide', async ({ app, page }) => {
    await app.seedState(
      presenting([bibleItem('item-1', 'genesisy', 1, 1), bibleItem('item-2', 'jaona', 3, 16)]),
    );
    await app.open();
    // The observer is in place before the swipe because a sliding element could come and go
    // between two checks made from the test. It notes one seen at any change of the page's
    // elements, and the window keeps the note for the later read.
    await page.evaluate(() => {
      const seen = { leaving: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-leaving]')) seen.leaving = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await swipeToNext(page);
    await expect(heading(page, 'Jaona 3:16')).toBeVisible();
    // Read only once the new heading is visible, when the change of entry has taken place.
    expect(
      await page.evaluate(() => (window as unknown as { seen: { leaving: boolean } }).seen.leaving),
    ).toBe(false);
  });
});
