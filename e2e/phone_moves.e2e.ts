import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  type AppHarness,
  bibleItem,
  expect,
  passage,
  presentedProgramme,
  scrollSettled,
  settled,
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

/** Presents `longReadings` on a screen of that size, at that tab. */
async function presentOn(app: AppHarness, size: { width: number; height: number }, tab: string) {
  await app.page.setViewportSize(size);
  await app.open({ state: longReadings() });
  await app.page.getByRole('tab', { name: tab }).click();
}

const PHONE_SCREENS = [
  { screen: 'a phone', width: 390, height: 844 },
  { screen: 'text at 200 %', width: 195, height: 422 },
  { screen: 'a phone on its side', width: 844, height: 390 },
];

/** Each tab of a presented programme, its reading area and its floating pair's names. */
const PRESENTED_TABS = [
  {
    tab: strings.common.bible,
    area: 'bible',
    previous: strings.main.previousReading,
    next: strings.main.nextReading,
  },
  {
    tab: strings.common.hymns,
    area: 'song',
    previous: strings.main.previousSong,
    next: strings.main.nextSong,
  },
];

/** A programme whose first reading and hymn are long enough to scroll on every screen. */
const longReadings = () =>
  presentedProgramme([
    bibleItem('item-1', 'jaona', 3, 1, 21),
    songItem('item-2', 'ffpm', 45),
    bibleItem('item-3', 'jaona', 2, 1),
    songItem('item-4', 'ffpm', 1),
  ]);

// Scrolled to its end, a presented reading or hymn shows every word clear of the floating pair
// and of "Changer de culte", and both can be seen and tapped: on a phone, at 200 % text and on
// its side.
for (const { screen, width, height } of PHONE_SCREENS) {
  for (const { tab, area, next } of PRESENTED_TABS) {
    test(`${screen}, ${tab}: the end of the text scrolls clear of the floating buttons`, async ({
      app,
      page,
    }) => {
      await presentOn(app, { width, height }, tab);
      const list = page.locator(`[data-reading-list="${area}"]:not([data-leaving] *)`);
      // Scrolled down as a reader does, in steps, until the end stays put.
      await expect(async () => {
        await list.evaluate((element) => element.scrollBy({ top: 400 }));
        expect(
          await list.evaluate(
            (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
          ),
        ).toBe(true);
        await settled(page);
        expect(
          await list.evaluate(
            (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
          ),
        ).toBe(true);
      }).toPass();
      const controls = [
        page.getByRole('button', { name: next }),
        page.getByRole('button', { name: strings.main.switchCult }),
      ];
      for (const control of controls) {
        await expect(control).toBeInViewport({ ratio: 1 });
        const reached = await control.evaluate((element) => {
          const box = element.getBoundingClientRect();
          // Inside a shadow root (a Material button's own button), that root answers for its elements.
          const root = element.getRootNode() as Document | ShadowRoot;
          const found = root.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return found !== null && element.contains(found);
        });
        expect(reached, 'a tap reaches the control, which nothing covers').toBe(true);
      }
      expect(await accessibleButtons(page, next)).toBe(1);
      // The words at the end of the list: its last block of text.
      const end = await list.evaluate((element) => {
        const blocks = [...element.querySelectorAll('p, h1, h2, h3, [data-verse], button')].filter(
          (block) => block.textContent?.trim() && block.getBoundingClientRect().height > 0,
        );
        const last = blocks.reduce((a, b) =>
          b.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? b : a,
        );
        const box = last.getBoundingClientRect();
        return { left: box.left, right: box.right, bottom: box.bottom };
      });
      for (const control of controls) {
        const box = (await control.boundingBox())!;
        const across = end.left < box.x + box.width && end.right > box.x;
        if (across) expect(end.bottom, 'the last words end above the buttons').toBeLessThanOrEqual(box.y);
      }
    });
  }
}

// A reading too short to scroll never hides the header: the buttons are on screen from the start.
for (const { screen, width, height } of [
  { screen: 'a phone', width: 390, height: 844 },
  { screen: 'a phone on its side', width: 844, height: 390 },
]) {
  test(`${screen}: a short reading shows the floating buttons at once, above the navigation`, async ({
    app,
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await app.open({
      state: presentedProgramme([bibleItem('item-1', 'jaona', 3, 16), bibleItem('item-2', 'jaona', 2, 1)]),
    });
    await expect(page.getByRole('heading', { name: 'Jaona 3:16' })).toBeVisible();
    for (const name of [strings.main.nextReading, strings.main.switchCult]) {
      const control = page.getByRole('button', { name });
      await expect(control, name).toBeInViewport({ ratio: 1 });
      const reached = await control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const root = element.getRootNode() as Document | ShadowRoot;
        const found = root.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return found !== null && element.contains(found);
      });
      expect(reached, `${name}: nothing covers it`).toBe(true);
    }
  });
}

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
    // The pager snaps to the next chapter with a smooth scroll: a tap is for the chapter at rest.
    const pager = topPage(page).locator('[data-current-chapter]');
    await expect(pager).toHaveAttribute('data-current-chapter', '3');
    await scrollSettled(pager);
    // The last chapter offers the previous one only.
    const last = topPage(page).locator('[data-chapter="3"]');
    const previous = last.getByRole('button', { name: strings.main.previousChapter });
    await expect(previous).toBeAttached();
    await expect(last.getByRole('button', { name: strings.main.nextChapter })).toHaveCount(0);
    // Down to the chapter's end as a reader scrolls, not sideways through the pager.
    await last.evaluate((chapter) => chapter.scrollTo({ top: chapter.scrollHeight }));
    await scrollSettled(last);
    await expect(previous).toBeInViewport();
    await previous.click();
    await expect(title).toHaveText('Jaona 2');
  });
});

// With the header still shown (before any scroll), the buttons floating over the text leave the
// reading's own share button clear, and each other: on a phone, on its side and at 200 % text.
for (const { screen, width, height } of PHONE_SCREENS) {
  for (const { tab, previous, next } of PRESENTED_TABS) {
    test(`${screen}, ${tab}: no floating button covers the share button, nor another`, async ({
      app,
      page,
    }) => {
      await presentOn(app, { width, height }, tab);
      const shown = page.locator('main:not([data-leaving] *)');
      const share = shown.getByRole('button', { name: strings.common.share, exact: true });
      await expect(share).toBeVisible();
      await settled(page);
      const boxes = [
        { name: strings.common.share, box: await share.boundingBox() },
        {
          name: strings.main.switchCult,
          box: await page.getByRole('button', { name: strings.main.switchCult }).boundingBox(),
        },
        { name: previous, box: await page.getByRole('button', { name: previous }).boundingBox() },
        { name: next, box: await page.getByRole('button', { name: next }).boundingBox() },
      ];
      const overlaps: string[] = [];
      for (const [i, a] of boxes.entries()) {
        for (const b of boxes.slice(i + 1)) {
          if (!a.box || !b.box) continue;
          const apart =
            a.box.x + a.box.width <= b.box.x + 0.5 ||
            b.box.x + b.box.width <= a.box.x + 0.5 ||
            a.box.y + a.box.height <= b.box.y + 0.5 ||
            b.box.y + b.box.height <= a.box.y + 0.5;
          if (!apart) overlaps.push(`${a.name} / ${b.name}`);
        }
      }
      expect(overlaps, `controls that cover one another, among ${JSON.stringify(boxes)}`).toEqual([]);
    });
  }
}
