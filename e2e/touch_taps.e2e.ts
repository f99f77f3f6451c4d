/*
 * Compares how a button is drawn before and after a tap, reading computed styles inside the
 * Material components' shadow roots. Both button tests record the resting state first, tap, wait
 * for proof that the tap had its effect, then poll `drawnState` until it equals the record, which
 * leaves time for transitions to finish.
 */
import type { Locator } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { expect, screenshot, test, topPage } from './support';

// A finger leaves the page's :hover on what it tapped until it taps elsewhere. No button may look
// hovered or raised because of it: after a tap it is drawn as at rest.

/** The Material host's elevation level and its hover state layer, as drawn now. */
async function drawnState(locator: Locator): Promise<{ elevation: string; hoverLayer: string }> {
  return locator.evaluate((el) => {
    // A role locator can land on the inner button of a Material component; its root is then the
    // shadow root, whose host holds the elevation and the ripple. The ripple's surface sits one
    // shadow root deeper. A part that is absent reads as '0'.
    const root = el.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : el;
    const shadow = host.shadowRoot;
    const elevation = shadow?.querySelector('md-elevation');
    const surface = shadow?.querySelector('md-ripple')?.shadowRoot?.querySelector('.surface');
    return {
      elevation: elevation
        ? getComputedStyle(elevation).getPropertyValue('--md-elevation-level').trim()
        : '0',
      hoverLayer: surface ? getComputedStyle(surface, '::before').opacity : '0',
    };
  });
}

test.describe('after a tap', () => {
  // The tests below depend on this, and `tap()` itself needs a context with touch enabled.
  test('the screen has no hover, as on a phone', async ({ page }) => {
    await page.goto('/');
    expect(await page.evaluate(() => matchMedia('(hover: none)').matches)).toBe(true);
  });

  test('a tonal key of the song picker goes back to rest, neither raised nor tinted', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByRole('tab', { name: strings.common.hymns }).tap();
    await page.getByRole('button', { name: /^Sélection chant/ }).tap();
    const key = topPage(page).getByRole('button', { name: '1', exact: true });
    const rest = await drawnState(key);
    await key.tap();
    // Without this wait the poll could pass on the state from before the tap was handled.
    await expect(topPage(page).getByRole('textbox', { name: strings.pickers.songNumber })).toHaveValue(/1$/);
    await expect.poll(() => drawnState(key)).toEqual(rest);
    // Equality with `rest` alone would also hold for a key that was raised from the start.
    expect(rest).toEqual({ elevation: '0', hoverLayer: '0' });
    await screenshot(page, 'touch-song-key-after-tap');
  });

  test('"Changer de culte" is at its resting height when the programmes page is closed', async ({
    app,
    page,
  }) => {
    await app.seedState({
      currentSection: 'bible',
      currentBibleSelection: { bookSlug: 'genesisy', chapter: 1, startVerse: 1, endVerse: 1 },
      currentSongSelection: { collection: 'ffpm', number: 1 },
      cultModeEnabled: true,
      activeCultId: 'cult-1',
      cults: [{ id: 'cult-1', name: 'Culte 1', items: [], lastBibleIndex: 0, lastSongIndex: 0 }],
      savedQuotes: [],
      readerTextScale: 1.0,
    });
    await app.open();
    const fab = page.getByRole('button', { name: strings.main.switchCult });
    const rest = await drawnState(fab);
    await fab.tap();
    // A layer must be seen first, or the count of 0 below could pass before the page had opened.
    await expect(page.locator('[data-layer]').last()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-layer]')).toHaveCount(0);
    await expect.poll(() => drawnState(fab)).toEqual(rest);
  });
});
