import type { Locator, Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  bibleItem,
  centerOf,
  expect,
  frames,
  type Point,
  readStateFile,
  songItem,
  stateFile,
  test,
  topPage,
} from './support';

// Long lists: many programmes, a long programme, many quotes. Every row keeps its size, the
// list scrolls, and what is at its end can be reached and tapped.

const programmes = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `cult-${i + 1}`,
    name: `Alahady ${i + 1}`,
    items: [songItem(`item-${i + 1}`, 'ffpm', 1)],
    lastBibleIndex: 0,
    lastSongIndex: 0,
  }));

const cards = (page: Page) => topPage(page).locator('[data-cult-id]');

/** Taps the middle of an element with a finger, as a phone user does. */
async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A finger dragged up the screen, which scrolls what is under it. */
async function swipeUp(page: Page, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const from = 650;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 12; i++) await touch('touchMove', from - (distance * i) / 12);
  await touch('touchEnd');
  await cdp.detach();
}

/** A finger held on `from` until the row follows it, then moved to `to` and lifted. */
async function longPressDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  await touch('touchStart', from);
  // The finger rests long enough to pick the row up, then moves at a finger's pace.
  await page.waitForTimeout(500);
  for (let i = 1; i <= 16; i++) {
    await touch('touchMove', { x: from.x, y: from.y + ((to.y - from.y) * i) / 16 });
    await page.waitForTimeout(20);
  }
  // The row follows the finger on the next frames; it is dropped where it is drawn.
  await frames(page, 3);
  await touch('touchEnd');
  await cdp.detach();
}

/** Waits until the pages have stopped sliding. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** The element that scrolls the list the first of `rows` is in. */
function listScroller(page: Page, rows: Locator = cards(page)) {
  return rows.first().evaluateHandle((card) => {
    let element: HTMLElement | null = card.parentElement;
    while (
      element &&
      !(element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY !== 'visible')
    ) {
      element = element.parentElement;
    }
    return element;
  });
}

async function cardIsWhole(card: Locator): Promise<void> {
  const box = await card.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(72);
  // Nothing of the name or the counts is cut off.
  const clipped = await card.evaluate((element) =>
    [...element.querySelectorAll('span')].some((span) => span.scrollHeight > span.clientHeight + 1),
  );
  expect(clipped).toBe(false);
}

test.describe('long lists', () => {
  for (const count of [15, 1000]) {
    test(`"Mes cultes" with ${count} programmes scrolls, and the last one can be deleted`, async ({
      app,
      page,
    }) => {
      await app.seedState(stateFile({ cults: programmes(count) }));
      await app.open();
      await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
      await expect(page.getByRole('heading', { name: strings.programmes.myCults })).toBeVisible();
      const first = cards(page).first();
      await expect(first).toContainText('Alahady 1');
      await cardIsWhole(first);

      // A finger moves the list, once the page has slid in.
      await settled(page);
      const scroller = await listScroller(page);
      // A loaded machine may drop a gesture's first moves: swipe again until it scrolls.
      await expect(async () => {
        await swipeUp(page, 400);
        expect(await scroller.evaluate((element) => element?.scrollTop ?? 0)).toBeGreaterThan(200);
      }).toPass({ timeout: 10_000 });

      // The end of the list, and its last card's buttons, within reach.
      await scroller.evaluate((element) => element?.scrollTo({ top: element.scrollHeight }));
      const last = topPage(page).locator(`[data-cult-id="cult-${count}"]`);
      await expect(last).toBeInViewport({ ratio: 1 });
      await cardIsWhole(last);
      await app.screenshot(`long-list-${count}-end`);
      await tap(page, last.getByRole('button', { name: strings.common.delete }));
      const dialog = page.locator('md-dialog[open]');
      await expect(dialog).toContainText(`Alahady ${count}`);
      await dialog.getByRole('button', { name: strings.common.delete }).click();
      await expect(last).toHaveCount(0);
      await expect
        .poll(async () => ((await readStateFile(page)) as { cults: { id: string }[] }).cults.length)
        .toBe(count - 1);
      const kept = ((await readStateFile(page)) as { cults: { id: string }[] }).cults;
      expect(kept.at(-1)?.id).toBe(`cult-${count - 1}`);
    });
  }

  test('a programme of 200 items scrolls to its end, where a row drags and deletes', async ({
    app,
    page,
  }) => {
    const items = Array.from({ length: 200 }, (_, i) =>
      i % 2 === 0 ? bibleItem(`item-${i}`, 'jaona', 3, 16) : songItem(`item-${i}`, 'ffpm', 1),
    );
    const long = { id: 'cult-1', name: 'Lava', items, lastBibleIndex: 0, lastSongIndex: 0 };
    await app.seedState(stateFile({ cults: [long] }));
    await app.open();
    await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
    await topPage(page).getByRole('button', { name: strings.common.edit }).click();
    await expect(page.getByRole('heading', { name: strings.programmes.setupTitle })).toBeVisible();
    await settled(page);
    const rows = topPage(page).locator('[data-item-id]');
    // Only the rows near the screen are drawn.
    expect(await rows.count()).toBeLessThan(40);

    const scroller = await listScroller(page, rows);
    const last = topPage(page).locator('[data-item-id="item-199"]');
    // Rows are measured as they are drawn, so the end moves until the last rows are drawn.
    const toTheEnd = () =>
      expect(async () => {
        await scroller.evaluate((element) => element?.scrollTo({ top: element.scrollHeight }));
        await frames(page, 2);
        const end = await scroller.evaluate((element) =>
          element ? element.scrollHeight - element.clientHeight - element.scrollTop : 0,
        );
        expect(end).toBeLessThan(1);
      }).toPass({ timeout: 10_000 });
    await toTheEnd();
    await expect(last).toBeInViewport({ ratio: 1 });
    await expect(last).toContainText('200');
    await app.screenshot('long-list-setup-end');

    // The last row, held and dragged above the one before it.
    const before = topPage(page).locator('[data-item-id="item-198"]');
    const from = await centerOf(last);
    const target = await before.boundingBox();
    if (!target) throw new Error('no row before the last');
    await longPressDrag(page, from, { x: from.x, y: target.y + target.height * 0.1 });
    await expect
      .poll(() => rows.evaluateAll((els) => els.slice(-2).map((el) => el.getAttribute('data-item-id'))))
      .toEqual(['item-199', 'item-198']);

    await toTheEnd();
    await tap(
      page,
      topPage(page).locator('[data-item-id="item-198"]').getByRole('button', { name: strings.common.delete }),
    );
    await expect(topPage(page).locator('[data-item-id="item-198"]')).toHaveCount(0);
    await page.getByRole('button', { name: strings.common.confirm }).click();
    await expect
      .poll(
        async () =>
          ((await readStateFile(page)) as { cults: { items: { id: string }[] }[] }).cults[0]?.items.length,
      )
      .toBe(199);
    const saved =
      ((await readStateFile(page)) as { cults: { items: { id: string }[] }[] }).cults[0]?.items ?? [];
    expect(saved.slice(-2).map((item) => item.id)).toEqual(['item-197', 'item-199']);
  });
});
