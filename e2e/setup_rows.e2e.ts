/*
 * Measures the rows of the programme editor in a real layout, since widths, clipping and overlap
 * can't be read from the markup. The same two tests run at each screen size, starting from one
 * stored programme. Each opens the editor and waits for its animations before measuring, because
 * boxes read during a transition would be wrong.
 */
import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import {
  animationsDone,
  bibleItem,
  expect,
  scrollSettled,
  songItem,
  stateFile,
  test,
  topPage,
} from './support';

// "Setup culte" on a phone, at 200 % text and on its side: a row's label keeps room beside the row's buttons,
// and the last row can be scrolled clear of the floating "Ajouter".

const programme = {
  id: 'cult-1',
  name: 'Alahady',
  items: [
    songItem('item-1', 'ffpm', 12),
    bibleItem('item-2', 'tononkirani-solomona', 1, 1, 4),
    bibleItem('item-3', 'jaona', 3, 16, 17),
    songItem('item-4', 'ffpm', 45),
    bibleItem('item-5', 'salamo', 3, 1, 3),
    songItem('item-6', 'ffpm', 12),
  ],
  lastBibleIndex: 0,
  lastSongIndex: 0,
};

/**
 * Turning programme mode on comes first: the edit button is then looked for in the page that is on
 * top.
 */
async function openSetup(page: Page): Promise<void> {
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  await topPage(page).getByRole('button', { name: strings.common.edit }).click();
  await expect(topPage(page).getByRole('heading', { name: strings.programmes.setupTitle })).toBeVisible();
  await animationsDone(page);
}

/** The drawn rows: each row's width, its label's width, and whether the label's words are cut. */
function rowLabels(page: Page) {
  return topPage(page)
    .locator('[data-item-id]')
    .evaluateAll((rows) =>
      rows.map((row) => {
        // The label is found by its Malagasy language mark, so each row must keep an element with
        // lang="mg".
        const label = row.querySelector('[lang="mg"]') as HTMLElement;
        return {
          id: row.getAttribute('data-item-id'),
          row: row.getBoundingClientRect().width,
          label: label.getBoundingClientRect().width,
          cut: label.scrollWidth > label.clientWidth + 1,
        };
      }),
    );
}

// 195 × 422 is half of 390 × 844: doubling the text leaves half as many CSS pixels each way.
for (const { name, width, height } of [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'text at 200 %', width: 195, height: 422 },
  { name: 'a phone on its side', width: 844, height: 390 },
]) {
  test.describe(`"Setup culte" on ${name}`, () => {
    test.use({ viewport: { width, height } });

    test('each label keeps at least 40 % of its row, uncut', async ({ app, page }) => {
      await app.open({ state: stateFile({ cults: [programme] }) });
      await openSetup(page);
      const rows = await rowLabels(page);
      // Without this, an empty list would pass, as the loop would check nothing.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        // A row 300 pixels wide, for example, needs a label of at least 120.
        expect(row.label / row.row, `${row.id}: the label's share of the row`).toBeGreaterThanOrEqual(0.4);
        expect(row.cut, `${row.id}: label cut`).toBe(false);
      }
    });

    test('the last row scrolls clear of "Ajouter", and its buttons take taps', async ({ app, page }) => {
      await app.open({ state: stateFile({ cults: [programme] }) });
      await openSetup(page);
      const last = topPage(page).locator('[data-item-id="item-6"]');
      const fab = topPage(page).getByRole('button', { name: strings.programmes.add });
      // Scrolling to the last child may bring further rows into the page, so this repeats until
      // item-6 is there. The short timeout keeps each failed try brief.
      await expect(async () => {
        await topPage(page)
          .getByRole('list', { name: strings.programmes.items })
          .evaluate((list) => list.lastElementChild?.scrollIntoView({ block: 'end' }));
        await expect(last).toBeAttached({ timeout: 250 });
      }).toPass();
      // As far down as the page goes.
      const scroller = await last.evaluateHandle((row) => {
        // Climbs from the row to the nearest ancestor whose vertical overflow is auto, and falls
        // back to the body. The handle lets later steps scroll and measure that same element.
        let found = row.parentElement;
        while (found && getComputedStyle(found).overflowY !== 'auto') found = found.parentElement;
        found?.scrollTo(0, found.scrollHeight);
        return found ?? document.body;
      });
      await scrollSettled(scroller);
      const bodyTop = await scroller.evaluate((element) => element.getBoundingClientRect().top);
      const boxes = async () => {
        const row = await last.boundingBox();
        const add = await fab.boundingBox();
        if (!row || !add) throw new Error('the last row or "Ajouter" is not drawn');
        return { row, add };
      };
      const atEnd = await boxes();
      expect(
        atEnd.row.y + atEnd.row.height,
        'at the end, the last row ends above "Ajouter"',
      ).toBeLessThanOrEqual(atEnd.add.y);
      // A row taller than what is left above "Ajouter" at the end is brought down to the title bar.
      if (atEnd.row.y < bodyTop) {
        // With the area's top at 56 and the row at 20, by is 36: scrolling back 36 pixels brings
        // the row down to 56.
        await scroller.evaluate((element, by) => element.scrollBy(0, -by), bodyTop - atEnd.row.y);
        await scrollSettled(scroller);
      }
      // Measured again because the correction above may have moved the row, which must still end
      // above the floating button.
      const { row, add } = await boxes();
      expect(row.y, 'the last row starts below the title bar').toBeGreaterThanOrEqual(bodyTop - 0.5);
      expect(row.y + row.height, 'the last row ends above "Ajouter"').toBeLessThanOrEqual(add.y);
      const remove = last.getByRole('button', { name: /^Supprimer/ });
      // elementFromPoint gives the topmost element at the button's centre, or null outside the
      // viewport. An icon inside the button counts as a hit; anything lying over it doesn't.
      const hit = await remove.evaluate((button) => {
        const box = button.getBoundingClientRect();
        const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return found !== null && button.contains(found);
      });
      expect(hit, 'a tap on the last row’s delete button reaches it').toBe(true);
    });
  });
}
