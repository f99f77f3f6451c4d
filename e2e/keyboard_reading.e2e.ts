/*
 * Drives the app with key presses and checks where the focus lands, what is selected and what is
 * stored. The tests that need a programme seed `programmeState()` before `app.open()`, so the app
 * starts with it already presented. `tabTo` then walks the focus from wherever it is to the wanted
 * element, and the "1/2" counter tells which reading or hymn is shown. Visible changes are awaited
 * with retrying assertions, stored ones with `app.waitForState`. The last group takes pictures of
 * the focused controls in two colour schemes and two widths.
 */
import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { bibleItem, expect, presentedProgramme, screenshot, songItem, test } from './support';

// Reading by keyboard alone: Tab, the arrow keys, Enter and Escape; no pointer anywhere.

function programmeState(): Record<string, unknown> {
  // Readings and hymns alternate, so each tab counts two entries of its own. On the Bible tab the
  // step from 1/2 to 2/2 goes from item-1 to item-3, past the hymn between them.
  return presentedProgramme([
    bibleItem('item-1', 'jaona', 3, 16, 17),
    songItem('item-2', 'ffpm', 1),
    bibleItem('item-3', 'genesisy', 1, 1, 3),
    songItem('item-4', 'ffpm', 2),
  ]);
}

/**
 * The exact match keeps "1/2" from being found inside a longer text, such as "11/2".
 */
const counter = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Presses Tab until the focused element matches `selector` (at most `limit` times). */
/** Presses Tab until the focused element matches `selector`, or is the button named `selector.button`. */
async function tabTo(page: Page, selector: string | { button: string }, limit = 30): Promise<void> {
  // The check comes before the press, so an element that already has the focus costs no Tab. With
  // a limit of 30, the target can be at most 29 presses away.
  for (let i = 0; i < limit; i += 1) {
    // The callback runs inside the page and cannot see this function's variables, so the selector
    // is handed over as an argument.
    const reached = await page.evaluate((s) => {
      const focused = document.activeElement;
      // With nothing focused the optional chain gives undefined, which counts as not reached.
      if (typeof s === 'string') return focused?.matches(s) ?? false;
      // A button is recognised by its trimmed text, not by its accessible name, and must be a
      // native button element.
      return focused instanceof HTMLButtonElement && focused.textContent?.trim() === s.button;
    }, selector);
    if (reached) return;
    await page.keyboard.press('Tab');
  }
  // Failing here names the element that was sought; without it the next Enter would go to whatever
  // holds the focus.
  throw new Error(`Tab never reached ${JSON.stringify(selector)}`);
}

test.describe('the two tabs by keyboard', () => {
  test('are one stop of Tab, and the arrow keys move between them and select', async ({ app, page }) => {
    await app.open();
    const bible = page.getByRole('tab', { name: 'Baiboly' });
    const hymns = page.getByRole('tab', { name: 'Fihirana' });
    // The selected tab has tabindex 0 and the other -1, which makes the pair a single stop of Tab.
    // The arrow keys are then the way to the second one.
    await expect(bible).toHaveAttribute('tabindex', '0');
    await expect(hymns).toHaveAttribute('tabindex', '-1');
    await bible.focus();
    await page.keyboard.press('ArrowRight');
    // Focus and selection are checked apart: the arrow has to move both, with no Enter in between.
    await expect(hymns).toBeFocused();
    await expect(hymns).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: /^Sélection chant/ })).toBeVisible();
    // Past the last tab, the first again; Home and End go to the ends.
    await page.keyboard.press('ArrowRight');
    await expect(bible).toBeFocused();
    await expect(bible).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('End');
    await expect(hymns).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(bible).toHaveAttribute('aria-selected', 'true');
    // The last pick was the Bible tab, so the stored section has to end on it after the changes
    // before.
    await app.waitForState<{ currentSection: string }>((s) => s.currentSection === 'bible');
  });
});

test.describe('the focus after a flow', () => {
  test('"Créer un culte" → "Continuer" → "Valider" gives the focus back to "Créer un culte"', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByRole('switch').click();
    const create = page.getByRole('button', { name: strings.programmes.createCult });
    // The button has to hold the focus when Enter opens the flow, since the end of the test
    // expects the focus to come back to it.
    await create.focus();
    await page.keyboard.press('Enter');
    const name = page.getByRole('textbox', { name: strings.programmes.cultName });
    // Typed keys go to the focused element, so the name would be lost if typing began before the
    // field had the focus.
    await expect(name).toBeFocused();
    await page.keyboard.type('Alahady');
    await page.getByRole('button', { name: strings.programmes.continue }).click();
    await expect(page.getByRole('heading', { name: strings.programmes.setupTitle })).toBeVisible();
    // The setup page holds the focus, not the page under it.
    await expect
      .poll(() =>
        page.evaluate(() =>
          document.activeElement?.closest('[data-layer]')?.textContent?.includes('Setup culte'),
        ),
      )
      .toBe(true);
    await page.getByRole('button', { name: strings.common.confirm }).click();
    await expect(page.getByRole('heading', { name: strings.programmes.myCults })).toBeVisible();
    // The locator is looked up again here, so a button drawn anew passes as well, provided it has
    // the focus.
    await expect(create).toBeFocused();
  });
});

test.describe('programme mode by keyboard', () => {
  test('the arrow keys move through the readings and hymns, and not while a page is above', async ({
    app,
    page,
  }) => {
    // The state is seeded before the app opens, so that its start finds the programme.
    await app.seedState(programmeState());
    await app.open();
    await expect(counter(page, '1/2')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Jaona 3:16-17' })).toBeVisible();

    await page.keyboard.press('ArrowRight');
    // Waiting for the counter makes sure the first move is done before the key is pressed again at
    // the end.
    await expect(counter(page, '2/2')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Genesisy 1:1-3' })).toBeVisible();
    // At the last reading the key does nothing.
    await page.keyboard.press('ArrowRight');
    // Had the extra ArrowRight moved the position past the end, this key would bring it back to
    // 2/2 and not to 1/2.
    await page.keyboard.press('ArrowLeft');
    await expect(counter(page, '1/2')).toBeVisible();
    // The stored index counts from 0 and the counter from 1, so "1/2" is stored as 0.
    const state = await app.waitForState<{ cults: { lastBibleIndex: number }[] }>(
      (s) => s.cults[0]?.lastBibleIndex === 0,
    );
    expect(state.cults[0]?.lastBibleIndex).toBe(0);

    // A page above keeps the keys: "Changer de culte" opens the programmes page.
    await tabTo(page, 'md-fab');
    await page.keyboard.press('Enter');
    // The layer must be up before the arrow key is pressed; pressed earlier, the key could still
    // reach the readings below.
    await expect(page.locator('[data-layer]').last()).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-layer]')).toHaveCount(0);
    // The ArrowRight pressed above would show 2/2 here if it had reached the reading under the
    // page.
    await expect(counter(page, '1/2')).toBeVisible();
  });

  test('Enter on a focused verse saves it as a quote and again removes it, with the messages', async ({
    app,
    page,
  }) => {
    await app.seedState(programmeState());
    await app.open();
    await expect(page.getByRole('heading', { name: 'Jaona 3:16-17' })).toBeVisible();
    // The first block that Tab meets is verse 16, the start of the 3:16-17 reading, hence the
    // label "Jaona 3:16" expected below.
    await tabTo(page, '.quotable-text-block');
    // `:focus` is looked up at each assertion, so the later checks also prove that the verse keeps
    // the focus while its quote is saved and removed.
    await expect(page.locator(':focus')).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('Enter');
    await expect(page.getByText(strings.quotes.saved)).toBeVisible();
    await expect(page.locator(':focus')).toHaveAttribute('aria-pressed', 'true');
    const saved = await app.waitForState<{ savedQuotes: { sourceLabel: string }[] }>(
      (s) => s.savedQuotes.length === 1,
    );
    expect(saved.savedQuotes[0]?.sourceLabel).toBe('Jaona 3:16');
    await page.keyboard.press('Enter');
    await expect(page.getByText(strings.quotes.removed)).toBeVisible();
    await expect(page.locator(':focus')).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('programme mode on a wide screen', () => {
  // These options replace the phone settings for this group: a mouse-style desktop page, 1280
  // wide.
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 } });

  test('previous and next buttons move through the hymns, disabled at the ends', async ({ app, page }) => {
    // The section is spread last so that it wins over the one in the programme state, and the
    // hymns are shown from the start.
    await app.seedState({ ...programmeState(), currentSection: 'song' });
    await app.open();
    const previous = page.getByRole('button', { name: strings.main.previousSong });
    const next = page.getByRole('button', { name: strings.main.nextSong });
    await expect(counter(page, '1/2')).toBeVisible();
    await expect(previous).toBeDisabled();
    await expect(next).toBeEnabled();
    // `tabTo` takes a CSS selector, so the button is found by its title here and by its accessible
    // name above.
    await tabTo(page, `[title="${strings.main.nextSong}"]`);
    await page.keyboard.press('Enter');
    await expect(counter(page, '2/2')).toBeVisible();
    await expect(next).toBeDisabled();
    // The focus went to the other button, which takes the reader back.
    await page.keyboard.press('Enter');
    await expect(counter(page, '1/2')).toBeVisible();
    // The main screen's column of 720, centred.
    const box = await page.locator('main').first().boundingBox();
    // A column of 720 in a window of 1280 leaves (1280 - 720) / 2 = 280 on the left. Rounding
    // absorbs fractions of a pixel.
    expect(Math.round(box!.width)).toBe(720);
    expect(Math.round(box!.x)).toBe(280);
  });
});

test.describe('screenshots of the keyboard controls', () => {
  // Two schemes and two sizes make four tests. Scheme and width are both in the picture's name, so
  // no test overwrites the picture of another.
  for (const scheme of ['light', 'dark'] as const) {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      test(`${scheme} ${viewport.width}×${viewport.height}`, async ({ app, page }) => {
        // Size and scheme are set before the app opens, so that its first drawing already uses
        // them.
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme: scheme });
        await app.seedState(programmeState());
        await app.open();
        await expect(page.getByRole('heading', { name: 'Jaona 3:16-17' })).toBeVisible();
        await tabTo(page, '.quotable-text-block');
        await screenshot(page, `keyboard-presenting-${scheme}-${viewport.width}`);
        // The walk goes on from the focused verse, with twice the usual limit, since any further
        // verses of the reading come first.
        await tabTo(page, { button: strings.main.wholeChapter }, 60);
        await page.keyboard.press('Enter');
        await expect(page.locator('[data-current-chapter]')).toBeVisible();
        await screenshot(page, `keyboard-chapter-${scheme}-${viewport.width}`);
      });
    }
  }
});
