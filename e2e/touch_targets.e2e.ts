/*
 * Measures how large an area of each control really responds to a finger, by probing the page
 * around the control's centre instead of trusting its drawn box. The tests walk through the main
 * screen while presenting, the cult list and its setup page, and the hymn picker, handing controls
 * to one shared check that wants visibility first and then the minimum in both directions.
 */
import type { Locator, Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { bibleItem, expect, presentedProgramme, songItem, test, topPage } from './support';

// Every control a finger aims at answers over at least 48 × 48 CSS pixels: where the drawn size is
// smaller (a 32 px switch, a 40 px button), its hit area reaches beyond what is drawn.

const MIN = 48;

/** The width and height over which a tap at the control's centre lines lands on the control. */
async function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  // Runs inside the browser, where box and probe share viewport coordinates. The control therefore
  // has to be on screen: a point outside the viewport hits nothing.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // Inside a shadow root (a Material chip's button), that root answers for its own elements.
    const root = element.getRootNode() as Document | ShadowRoot;
    // A child such as an icon counts as the control, since a tap on it bubbles up. Anything else
    // lying on top ends the area there.
    const hits = (x: number, y: number) => {
      const found = root.elementFromPoint(x, y);
      return found !== null && (found === element || element.contains(found));
    };
    // Steps outward one pixel at a time and stops at the first miss, so a gap ends the count. The
    // limit of 60 per side is well above what the minimum needs.
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 60 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d += 1;
      return d;
    };
    // The extra 1 is the centre pixel: 24 to the left and 23 to the right make 48, which just
    // passes.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/**
 * The name appears in the failure messages, telling which control of a loop fell short.
 */
async function expectTouchable(page: Page, name: string, control: Locator) {
  await expect(control, name).toBeVisible();
  const area = await hitArea(control);
  expect(area.width, `${name}: hit width`).toBeGreaterThanOrEqual(MIN);
  expect(area.height, `${name}: hit height`).toBeGreaterThanOrEqual(MIN);
  void page;
}

const programme = presentedProgramme([bibleItem('item-1', 'jaona', 3, 16), songItem('item-2', 'ffpm', 1)]);

test.describe('touch targets', () => {
  test('the main screen while presenting', async ({ app, page }) => {
    await app.open({ state: programme });
    await expectTouchable(
      page,
      'mode switch',
      page.getByRole('switch', { name: strings.main.cultModeSwitch }),
    );
    await expectTouchable(
      page,
      'Changer de culte',
      page.getByRole('button', { name: strings.main.switchCult }),
    );
    await expectTouchable(page, 'next reading', page.getByRole('button', { name: strings.main.nextReading }));
    for (const tab of [strings.common.bible, strings.common.hymns])
      await expectTouchable(page, tab, page.getByRole('tab', { name: tab }));
  });

  test('"Mes cultes" and "Setup culte": row buttons, drag handles and footer buttons', async ({
    app,
    page,
  }) => {
    await app.open({ state: programme });
    await page.getByRole('button', { name: strings.main.switchCult }).click();
    await expect(topPage(page).getByRole('heading', { name: strings.programmes.myCults })).toBeVisible();
    for (const name of [
      strings.programmes.importFile,
      strings.programmes.pasteLink,
      strings.sharing.scanTitle,
      strings.programmes.createCult,
    ])
      await expectTouchable(page, name, topPage(page).getByRole('button', { name, exact: true }));
    await topPage(page)
      .locator('[data-cult-id]')
      .getByRole('button', { name: /^Modifier/ })
      .click();
    await expect(topPage(page).getByRole('heading', { name: strings.programmes.setupTitle })).toBeVisible();
    // One row stands for the others; its edit, delete and drag controls are looked up inside it,
    // because other rows may carry the same labels.
    const row = topPage(page).locator('[data-item-id]').first();
    // `as const` keeps each pair a tuple, so `name` stays a string and `control` a locator.
    for (const [name, control] of [
      ['edit', row.getByRole('button', { name: /^Modifier/ })],
      ['delete', row.getByRole('button', { name: /^Supprimer/ })],
      ['drag handle', row.getByRole('button', { name: /^Déplacer/ })],
      ['Valider', topPage(page).getByRole('button', { name: strings.common.confirm, exact: true })],
    ] as const)
      await expectTouchable(page, name, control);
  });

  test('the hymn picker: hymnal chips and keys', async ({ app, page }) => {
    await app.open();
    await page.getByRole('tab', { name: strings.common.hymns }).click();
    await page.getByRole('button', { name: /^Sélection chant/ }).click();
    // These chips are the case for probing from the element's own root: asked from the document,
    // the hit would be the chip's host and not the button inside.
    for (const chip of ['FFPM', 'Fanampiny', 'Antema'])
      await expectTouchable(page, chip, topPage(page).getByRole('button', { name: chip, exact: true }));
    // Without `exact`, "1" would match any button whose name contains that digit.
    await expectTouchable(page, 'key 1', topPage(page).getByRole('button', { name: '1', exact: true }));
    await expectTouchable(
      page,
      'Valider',
      topPage(page).getByRole('button', { name: strings.common.confirm, exact: true }),
    );
  });
});
