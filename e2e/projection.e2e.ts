/*
 * Opens the app on a prepared state, starts the projection with `project`, and then drives two
 * pages side by side: `page` is the control and `projection` the window with the slides. Keys and
 * clicks go to either one, and the effect is checked on the slide, on the control's preview or in
 * the saved state. Each test opens its own projection, and the expected slides follow from the
 * order of the entries in `programme`. The last tests check accessibility and colours in the light
 * and dark schemes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { bibleItem, expect, songItem, stateFile, test } from './support';

// Presenting on a projector: the app's window controls a second window of the app that shows only
// slides. Both windows are pages of one browser, as on the laptop at the projector.

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/**
 * Three entries in a fixed order that the tests walk through: a hymn cut down to stanzas 1 and 3,
 * giving slides 1/2 and 2/2, then a reading, then number 999, which stands for a missing hymn.
 */
const programme = {
  id: 'cult-1',
  name: 'Alahady',
  items: [
    { ...songItem('item-1', 'ffpm', 12), stanzas: [1, 3] },
    bibleItem('item-2', 'jaona', 3, 16, 18),
    songItem('item-3', 'ffpm', 999),
  ],
  lastBibleIndex: 0,
  lastSongIndex: 0,
};
const presenting = stateFile({
  currentSection: 'song',
  cultModeEnabled: true,
  activeCultId: 'cult-1',
  cults: [programme],
});

/**
 * The two positions count separately, each within its own kind of entry: FFPM 999 is the third
 * item of the programme but the second song, so showing it gives `lastSongIndex` 1.
 */
interface Positions {
  cults: { lastBibleIndex: number; lastSongIndex: number }[];
}

const slideOf = (page: Page): Locator => page.locator('[data-slide-content]');
/**
 * Narrowed to the current preview, so that slide content elsewhere on the control page is not
 * matched.
 */
const currentPreview = (page: Page): Locator => page.locator('[data-preview="current"] [data-slide-content]');
const screenOf = (page: Page): Locator => page.locator('[data-screen]').first();

/** Taps "Projeter" in the header and waits for the projection window and the control page. */
async function project(page: Page): Promise<Page> {
  // The wait has to start before the click and is awaited after it; started later, it could miss
  // the window opening.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: strings.projection.project, exact: true }).click();
  const projection = await popup;
  await expect(page.getByRole('heading', { name: strings.projection.title, exact: true })).toBeVisible();
  return projection;
}

test('the control moves the projection, by its buttons and by keys in either window', async ({
  app,
  page,
}) => {
  await app.open({ state: presenting });
  const projection = await project(page);
  // Stanzas 1 and 3 are sung: two slides, each with the refrain.
  await expect(slideOf(projection)).toContainText('FFPM 12 · 1/2');
  await expect(projection.getByText(strings.projection.hint)).toBeVisible();
  await expect(projection.getByRole('button', { name: strings.projection.fullScreen })).toBeVisible();

  await page.keyboard.press('ArrowRight');
  await expect(slideOf(projection)).toContainText('FFPM 12 · 2/2');
  await expect(currentPreview(page)).toContainText('FFPM 12 · 2/2');

  // A key in the projection window moves the control too, into the reading.
  await projection.keyboard.press('PageDown');
  await expect(slideOf(projection)).toContainText('Jaona 3:16-18');
  await expect(currentPreview(page)).toContainText('Jaona 3:16-18');
  // Mode culte's reading position follows; the song position stays where the projection left it.
  await app.waitForState<Positions>(
    (s) => s.cults[0]?.lastBibleIndex === 0 && s.cults[0]?.lastSongIndex === 0,
  );

  // This button moves by entry, not by slide: from the reading it lands on the hymn's first slide,
  // 1/2, where ArrowLeft would give 2/2.
  await page.getByRole('button', { name: strings.projection.previousEntry }).click();
  await expect(slideOf(projection)).toContainText('FFPM 12 · 1/2');
  await projection.keyboard.press('End');
  // The hymn that no hymnal has is a title slide with its label, not a dead end.
  await expect(slideOf(projection)).toContainText(strings.projection.songMissing);
  await expect(slideOf(projection)).toContainText('FFPM 999');
  await app.waitForState<Positions>((s) => s.cults[0]?.lastSongIndex === 1);
  await page.keyboard.press('Home');
  await expect(slideOf(projection)).toContainText('FFPM 12 · 1/2');
  // From 1/2 this goes straight to the reading and skips 2/2.
  await page.getByRole('button', { name: strings.projection.nextEntry }).click();
  await expect(slideOf(projection)).toContainText('Jaona 3:16-18');
  await page.getByRole('button', { name: /FFPM 999/ }).click();
  await expect(slideOf(projection)).toContainText('FFPM 999');
});

test('black and blank screens leave the slide where it was', async ({ app, page }) => {
  await app.open({ state: presenting });
  const projection = await project(page);
  await expect(slideOf(projection)).toContainText('FFPM 12 · 1/2');

  await page.keyboard.press('b');
  await expect(screenOf(projection)).toHaveAttribute('data-screen', 'black');
  // While the screen is black the slide is taken out of the page, not just covered, so its locator
  // finds nothing.
  await expect(slideOf(projection)).toHaveCount(0);
  await expect(page.getByRole('button', { name: strings.projection.black })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The same key switches black off again, here as a capital and from the other window; the slide
  // returns at 1/2.
  await projection.keyboard.press('B');
  await expect(slideOf(projection)).toContainText('FFPM 12 · 1/2');

  await projection.keyboard.press('w');
  await expect(screenOf(projection)).toHaveAttribute('data-screen', 'blank');
  await expect(screenOf(projection)).toHaveAttribute('data-theme', 'dark');
  // The blank screen was set by a key in the projection and is lifted by the control's button, so
  // both act on one shared setting.
  await page.getByRole('button', { name: strings.projection.blank }).click();
  await expect(slideOf(projection)).toContainText('FFPM 12 · 1/2');

  // The theme is chosen on the control side.
  await page.getByRole('button', { name: strings.projection.light, exact: true }).click();
  await expect(screenOf(projection)).toHaveAttribute('data-theme', 'light');
});

test('a reload of either window keeps the place, and a closed control leaves the last slide', async ({
  app,
  page,
}) => {
  await app.open({ state: presenting });
  const projection = await project(page);
  // Two presses lead from 1/2 through 2/2 to the reading.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(slideOf(projection)).toContainText('Jaona 3:16-18');

  await projection.reload();
  await expect(slideOf(projection)).toContainText('Jaona 3:16-18');
  // Moving back from the control shows that the reloaded window follows it again, and has not
  // merely redrawn its last slide.
  await page.keyboard.press('ArrowLeft');
  await expect(slideOf(projection)).toContainText('FFPM 12 · 2/2');

  // The control reloaded and opened again finds the projection window (it is not opened twice)
  // and takes up its place.
  await page.reload();
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
  // `project` cannot be used here: it waits for a popup, and none opens when the projection window
  // is already there.
  await page.getByRole('button', { name: strings.projection.project, exact: true }).click();
  await expect(currentPreview(page)).toContainText('FFPM 12 · 2/2');
  expect(page.context().pages()).toHaveLength(2);
  await expect(slideOf(projection)).toContainText('FFPM 12 · 2/2');

  // With the control gone, ArrowRight in the projection has no effect: from 2/2 it would otherwise
  // move on to the reading.
  await page.close();
  await projection.keyboard.press('ArrowRight');
  await expect(slideOf(projection)).toContainText('FFPM 12 · 2/2');
});

test('outside programme mode, "Projeter" shows the passage the tab shows', async ({ app, page }) => {
  await app.open({
    state: stateFile({
      currentBibleSelection: { bookSlug: 'jaona', chapter: 3, startVerse: 1, endVerse: 21 },
    }),
  });
  const projection = await project(page);
  await expect(slideOf(projection)).toContainText('Jaona 3:1');
  // The text of the first slide is kept to prove that the next key press changes the slide while
  // staying in the same chapter.
  const first = await slideOf(projection).innerText();
  await page.keyboard.press('ArrowRight');
  await expect(slideOf(projection)).not.toHaveText(first);
  await expect(slideOf(projection)).toContainText('Jaona 3:');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    // Set for the whole browser context, so the projection window opens in this scheme as well.
    test.use({ colorScheme });
    test('the control page and the projection have no axe violation', async ({ app, page }) => {
      await app.open({ state: presenting });
      const projection = await project(page);
      await expect(slideOf(projection)).toContainText('FFPM 12 · 1/2');
      for (const shown of [page, projection]) {
        const results = await new AxeBuilder({ page: shown }).analyze();
        // Each violation is reduced to its rule and the elements concerned, so a failure prints a
        // readable list instead of whole result objects.
        expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual(
          [],
        );
      }
    });
  });
}

test.describe('the projection window wears the app’s colours', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${colorScheme}: its hint bar and "Plein écran" take the app’s roles`, async ({ app, page }) => {
      await page.emulateMedia({ colorScheme });
      await app.open({ state: presenting });
      const projection = await project(page);
      // Emulation belongs to a single page, so the scheme set on the control has to be set on the
      // projection too.
      await projection.emulateMedia({ colorScheme });
      const button = projection.getByRole('button', { name: strings.projection.fullScreen });
      await expect(button).toBeVisible();
      // The roles as the app's own window resolves them.
      const roles = await page.evaluate(() => {
        // A custom property read directly gives its declared text. Painting it on an element in
        // the document makes the browser resolve it to a computed colour, the same form as the
        // values read from the button.
        const probe = document.createElement('div');
        document.body.append(probe);
        const resolve = (role: string) => {
          probe.style.backgroundColor = `var(--md-sys-color-${role})`;
          return getComputedStyle(probe).backgroundColor;
        };
        const colours = {
          primary: resolve('primary'),
          onPrimary: resolve('on-primary'),
          bar: resolve('surface-container-highest'),
          onBar: resolve('on-surface'),
        };
        probe.remove();
        return colours;
      });
      const drawn = await button.evaluate((element) => {
        // The hint bar is taken to be the button's direct parent; an extra wrapper between them
        // would make this read the wrong element.
        const bar = element.parentElement as HTMLElement;
        return {
          primary: getComputedStyle(element).backgroundColor,
          onPrimary: getComputedStyle(element).color,
          bar: getComputedStyle(bar).backgroundColor,
          onBar: getComputedStyle(bar).color,
        };
      });
      // Both objects use the same four keys, so a mismatch names the role that differs.
      expect(drawn).toEqual(roles);
    });
  }
});
