/*
 * Drives the header's menu through roles and accessible names, so a step that finds a control also
 * proves the name a screen reader would meet. The locator helpers take the page and are resolved
 * again at each use, which lets one test watch the menu open, vanish and open again. The menu
 * tests follow focus, `aria-expanded` and the address through taps, keys and Back. Two further
 * groups check where the projection command sits at two window widths and what the mode switch
 * announces. Tests that need stored programmes seed them before the app is opened.
 */
import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { bibleItem, expect, songItem, stateFile, test } from './support';

// The header's "Plus d’options" menu on both tabs: by touch, by keyboard, and as a screen reader
// names it.

const menuButton = (page: Page) => page.getByRole('button', { name: strings.moreMenu.label });
const menu = (page: Page) => page.getByRole('menu', { name: strings.moreMenu.label });
const myCultsItem = (page: Page) => page.getByRole('menuitem', { name: strings.moreMenu.myCults });
/**
 * Role names match as case-insensitive substrings by default; `exact` keeps a longer heading with
 * the same words out.
 */
const myCultsHeading = (page: Page) =>
  page.getByRole('heading', { name: strings.programmes.myCults, exact: true });

/**
 * Its `id` is also what `activeCultId` points to in the mode switch tests.
 */
const alahady = {
  id: 'cult-1',
  name: 'Alahady maraina',
  items: [bibleItem('item-1', 'jaona', 3, 16), songItem('item-2', 'ffpm', 1)],
  lastBibleIndex: 0,
  lastSongIndex: 0,
};

test.describe('the header menu', () => {
  for (const tab of [strings.common.bible, strings.common.hymns]) {
    test(`on the ${tab} tab, a tap opens "Mes cultes", and a programme tapped there is presented`, async ({
      app,
      page,
    }) => {
      await app.seedState(stateFile({ cults: [alahady] }));
      await app.open();
      await page.getByRole('tab', { name: tab }).click();
      const button = menuButton(page);
      // Read before the tap, so that the `true` expected afterwards proves a change.
      await expect(button).toHaveAttribute('aria-expanded', 'false');
      // `boundingBox` gives null for a button that is not visible; the sizes are then undefined
      // and the comparisons fail instead of passing unnoticed.
      const box = await button.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(48);
      expect(box?.height).toBeGreaterThanOrEqual(48);

      await button.click();
      await expect(menu(page)).toBeVisible();
      await expect(button).toHaveAttribute('aria-expanded', 'true');
      await myCultsItem(page).click();
      // `getByRole` skips what is hidden from the accessibility tree, so 0 means the menu is gone
      // for a screen reader too.
      await expect(menu(page)).toHaveCount(0);
      await expect(myCultsHeading(page)).toBeVisible();
      await page.getByText('Alahady maraina', { exact: true }).click();
      await expect(page.getByRole('switch', { name: strings.main.cultModeSwitch })).toHaveAttribute(
        'aria-checked',
        'true',
      );
    });
  }

  test('a tap outside closes it without reaching what lies below', async ({ app, page }) => {
    await app.open();
    await menuButton(page).click();
    await expect(menu(page)).toBeVisible();
    // The book button lies below the menu's backdrop.
    await page.getByRole('button', { name: new RegExp(strings.main.book) }).click({ force: true });
    await expect(menu(page)).toHaveCount(0);
    // Without this, a tap that closed the menu and also opened the book picker would pass.
    await expect(page.getByRole('heading', { name: strings.pickers.chooseBook })).toHaveCount(0);
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  });

  test('by keyboard: opened with Enter or an arrow, moved in with arrows, closed with Escape', async ({
    app,
    page,
  }) => {
    await app.open();
    const button = menuButton(page);
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(myCultsItem(page)).toBeFocused();
    // One entry or several, the arrows and Home / End keep the focus inside the menu.
    for (const key of ['ArrowDown', 'ArrowUp', 'End', 'Home']) {
      await page.keyboard.press(key);
      await expect(menu(page).getByRole('menuitem').first()).toBeVisible();
      // A document has at most one focused element: 1 says it is inside the menu, 0 that the focus
      // got out.
      await expect(menu(page).locator(':focus')).toHaveCount(1);
    }
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
    // The ArrowUp below relies on this: nothing else puts the focus back on the button.
    await expect(button).toBeFocused();

    await page.keyboard.press('ArrowUp');
    // ArrowUp enters the menu from its end, ArrowDown and Enter from its start.
    await expect(menu(page).getByRole('menuitem').last()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(menu(page)).toHaveCount(0);
    // Tab closes the menu and moves on, where Escape returns to the button, so the test has to
    // focus the button again itself.
    await expect(button).not.toBeFocused();

    await button.focus();
    await page.keyboard.press('ArrowDown');
    await expect(myCultsItem(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(myCultsHeading(page)).toBeVisible();
    // Back on the main screen, the focus is where the user left it.
    await page.keyboard.press('Escape');
    await expect(myCultsHeading(page)).toHaveCount(0);
    await expect(button).toBeFocused();
  });

  test('Back closes it and stays on the main screen; a page chosen after it closes on Back', async ({
    app,
    page,
  }) => {
    await app.open();
    const address = page.url();
    const button = menuButton(page);
    await button.click();
    await expect(menu(page)).toBeVisible();
    await page.goBack();
    await expect(menu(page)).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(page.url()).toBe(address);
    await expect(page.getByRole('tab', { name: strings.common.bible })).toBeVisible();

    // A menu closed by a choice or a tap outside leaves no entry behind: one Back closes the page
    // chosen next.
    const chooseThenBack = async () => {
      await button.click();
      await myCultsItem(page).click();
      await expect(myCultsHeading(page)).toBeVisible();
      await page.goBack();
      await expect(myCultsHeading(page)).toHaveCount(0);
      await expect(button).toBeVisible();
      expect(page.url()).toBe(address);
    };
    // Run once after a menu closed by Back and again after one closed by a tap outside. A leftover
    // history entry would use up the single `goBack` and leave the heading on screen.
    await chooseThenBack();
    await button.click();
    await expect(menu(page)).toBeVisible();
    // A bare mouse click has no target element to check, so it lands on whatever is on top at that
    // point.
    await page.mouse.click(10, 400);
    await expect(menu(page)).toHaveCount(0);
    await chooseThenBack();
  });
});

test.describe('"Projeter", once on every size', () => {
  for (const size of [
    { name: 'a phone', viewport: { width: 390, height: 844 }, inMenu: true },
    { name: 'a laptop', viewport: { width: 1280, height: 800 }, inMenu: false },
  ]) {
    test(`on ${size.name}, in the ${size.inMenu ? 'menu' : 'header'} and nowhere else`, async ({
      app,
      page,
    }) => {
      await page.setViewportSize(size.viewport);
      await app.open();
      const headerButton = page.getByRole('button', { name: strings.projection.project, exact: true });
      // The menu's entry has the role `menuitem`, so it cannot be counted here as a button.
      await expect(headerButton).toHaveCount(size.inMenu ? 0 : 1);
      await menuButton(page).click();
      await expect(menu(page)).toBeVisible();
      await expect(myCultsItem(page)).toBeVisible();
      const menuItem = page.getByRole('menuitem', { name: strings.projection.project });
      await expect(menuItem).toHaveCount(size.inMenu ? 1 : 0);
      if (!size.inMenu) {
        // The header button can take an ordinary click only once the menu and its backdrop are
        // gone.
        await page.keyboard.press('Escape');
        await expect(menu(page)).toHaveCount(0);
      }
      // The wait starts before the click; started after it, it could miss a popup that opens at
      // once.
      const popup = page.waitForEvent('popup');
      await (size.inMenu ? menuItem : headerButton).click();
      await popup;
      await expect(page.getByRole('heading', { name: strings.projection.title, exact: true })).toBeVisible();
    });
  }
});

test.describe('the mode switch', () => {
  for (const presenting of [false, true]) {
    test(`${presenting ? 'on' : 'off'}: its spoken name holds the word shown below it`, async ({
      app,
      page,
    }) => {
      await app.seedState(
        stateFile(presenting ? { cults: [alahady], cultModeEnabled: true, activeCultId: alahady.id } : {}),
      );
      await app.open();
      const toggle = page.getByRole('switch', { name: strings.main.cultModeSwitch });
      await expect(toggle).toHaveAttribute('aria-checked', String(presenting));
      const shown = presenting ? strings.main.cultMode : strings.common.bible;
      await expect(page.locator('header').getByText(shown, { exact: true })).toBeVisible();
      const name = (await toggle.getAttribute('aria-label')) ?? '';
      // Both sides are lowercased: the word has to be there, its capitals do not matter.
      expect(name.toLowerCase()).toContain(shown.toLowerCase());
    });
  }
});
