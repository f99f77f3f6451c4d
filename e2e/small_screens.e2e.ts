import type { Locator, Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { animationsDone, expect, stateFile, test, topPage } from './support';

// A phone with its text at 200 % (195 × 422 CSS pixels): a menu, a dialog and a page's buttons
// stay inside the screen, their words whole.

const WIDTH = 195;

const state = stateFile({
  cults: [{ id: 'cult-1', name: 'Culte alahady', items: [], lastBibleIndex: 0, lastSongIndex: 0 }],
});

const openMenu = (page: Page) => page.getByRole('button', { name: strings.moreMenu.label }).click();

const CASES: { name: string; open: (page: Page) => Promise<void>; shown: (page: Page) => Locator }[] = [
  {
    name: 'the "Plus d’options" menu',
    open: openMenu,
    shown: (page) => page.getByRole('menu', { name: strings.moreMenu.label }),
  },
  {
    name: 'the question before deleting a programme',
    open: async (page) => {
      await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
      await topPage(page)
        .getByRole('button', { name: new RegExp(`^${strings.common.delete}`) })
        .click();
    },
    shown: (page) => page.getByRole('dialog', { name: strings.programmes.deleteCultQuestion }),
  },
  {
    name: 'the button of "Sauvegarde"',
    open: async (page) => {
      await openMenu(page);
      await page.getByRole('menuitem', { name: strings.backup.title }).click();
    },
    shown: (page) => topPage(page).getByRole('button', { name: strings.backup.backUp }),
  },
];

test.describe('text at 200 %', () => {
  test.use({ viewport: { width: WIDTH, height: 422 } });

  for (const { name, open, shown } of CASES) {
    test(`${name} stays inside the screen, its words whole`, async ({ app, page }) => {
      await app.open({ state });
      await open(page);
      const box = shown(page);
      await expect(box).toBeVisible();
      await animationsDone(page);
      const found = await box.evaluate((element) => {
        const { left, right } = element.getBoundingClientRect();
        // A Material dialog's words are the light children of its host.
        const root = element.getRootNode();
        const scope = root instanceof ShadowRoot ? root.host : element;
        // Texts cut by their own box, a line too long for it.
        const cut = [scope, ...scope.querySelectorAll('*')]
          .filter((each) => each.children.length === 0 && each.textContent?.trim())
          .filter(
            (each) =>
              each.scrollWidth > each.clientWidth + 1 && getComputedStyle(each).overflowX !== 'visible',
          )
          .map((each) => each.textContent);
        // Texts that run past the edges of the box, or of the screen.
        const outside = [...scope.querySelectorAll('*')]
          .filter((each) => each.children.length === 0 && each.textContent?.trim())
          .filter((each) => {
            const text = each.getBoundingClientRect();
            return (
              text.width > 0 &&
              (text.left < Math.max(0, left) - 0.5 || text.right > Math.min(window.innerWidth, right) + 0.5)
            );
          })
          .map((each) => each.textContent);
        return { left, right, cut, outside };
      });
      expect(found.left, 'its left edge').toBeGreaterThanOrEqual(0);
      expect(found.right, 'its right edge').toBeLessThanOrEqual(WIDTH);
      expect(found.cut, 'texts cut off').toEqual([]);
      expect(found.outside, 'texts past the screen').toEqual([]);
    });
  }
});

// "Mes cultes" at 200 % text: its four buttons stacked at the bottom left the list a sliver; on a
// short screen only "Créer un culte" stays there and the other ways in follow the list.
test.describe('"Mes cultes" at 200 % text', () => {
  test.use({ viewport: { width: WIDTH, height: 422 } });

  test('the list keeps half the screen, and every way in is reachable', async ({ app, page }) => {
    await app.open({ state });
    await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
    const list = topPage(page).locator('[data-cult-id]').first();
    await expect(list).toBeAttached();
    await animationsDone(page);
    const { body, footer } = await list.evaluate((element) => {
      let scroller = element.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      const footerBox = scroller?.parentElement?.nextElementSibling?.getBoundingClientRect();
      return { body: scroller?.getBoundingClientRect().height ?? 0, footer: footerBox?.height ?? 0 };
    });
    expect(body, 'the scrolling list’s height').toBeGreaterThanOrEqual(422 / 2);
    expect(footer, 'the footer’s height').toBeLessThan(422 / 4);
    // The card's own buttons, each whole on the screen.
    for (const name of [/^Présenter/, /^Modifier/, /^Partager/, /^Supprimer/]) {
      // (Not scrolled into view: that would scroll the card's own clipped box sideways.)
      const button = list.getByRole('button', { name });
      await expect(button, String(name)).toBeInViewport({ ratio: 1 });
      // Not cut off by the card: a tap at its centre reaches it.
      const reached = await button.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const root = element.getRootNode() as Document | ShadowRoot;
        const found = root.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const card = element.closest('[data-cult-id]')?.getBoundingClientRect();
        return (
          found !== null && element.contains(found) && card !== undefined && box.right <= card.right + 0.5
        );
      });
      expect(reached, `${String(name)} is whole inside its card`).toBe(true);
    }
    for (const name of [
      strings.programmes.createCult,
      strings.programmes.importFile,
      strings.programmes.pasteLink,
      strings.sharing.scanTitle,
    ]) {
      const button = topPage(page).getByRole('button', { name, exact: true });
      await button.scrollIntoViewIfNeeded();
      await expect(button, name).toBeInViewport({ ratio: 1 });
    }
  });
});

// At 200 % text the main header's "Plus d’options" shares a row with its other controls instead
// of taking one of its own, and a page's title takes a second line rather than losing its words.
test.describe('titles and headers at 200 % text', () => {
  test.use({ viewport: { width: WIDTH, height: 422 } });

  for (const tab of [strings.common.bible, strings.common.hymns]) {
    test(`${tab}: "Plus d’options" takes no row of its own in the header`, async ({ app, page }) => {
      await app.open({ state });
      await page.getByRole('tab', { name: tab }).click();
      const more = page.getByRole('button', { name: strings.moreMenu.label });
      await expect(more).toBeVisible();
      await animationsDone(page);
      const alone = await more.evaluate((element) => {
        const own = element.getBoundingClientRect();
        const middle = own.top + own.height / 2;
        const others = [...(element.closest('header')?.querySelectorAll('button, [role="switch"]') ?? [])]
          .filter((each) => each !== element && !element.contains(each) && !each.contains(element))
          .map((each) => each.getBoundingClientRect())
          .filter((box) => box.height > 0);
        return others.length > 0 && !others.some((box) => box.top <= middle && box.bottom >= middle);
      });
      expect(alone, 'the button alone on its row').toBe(false);
    });
  }

  const pages: { title: string; open: (page: Page) => Promise<void> }[] = [
    {
      title: strings.pickers.chooseSong,
      open: async (page) => {
        await page.getByRole('tab', { name: strings.common.hymns }).click();
        await page.getByRole('button', { name: new RegExp(strings.main.songChoice) }).click();
      },
    },
    {
      title: strings.pickers.chooseBook,
      open: (page) => page.getByRole('button', { name: new RegExp(`^${strings.main.book}`) }).click(),
    },
  ];
  for (const { title, open } of pages) {
    test(`the title "${title}" shows every word`, async ({ app, page }) => {
      await app.open({ state });
      await open(page);
      const heading = topPage(page).getByRole('heading', { level: 1, name: title });
      await expect(heading).toBeVisible();
      await animationsDone(page);
      const { cut, right } = await heading.evaluate((element) => ({
        cut: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
        right: element.getBoundingClientRect().right,
      }));
      expect(cut, 'the title cut off').toBe(false);
      expect(right, 'its right edge').toBeLessThanOrEqual(WIDTH);
    });
  }
});
