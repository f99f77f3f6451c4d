/*
 * The first test plays the browser's part: it dispatches a hand-made install offer and follows the
 * menu entry from absent, to usable, to absent again. The second fetches the manifest and its
 * screenshots from the served app and compares the declared sizes with the decoded images.
 */
import { PNG } from 'pngjs';
import { strings } from '../src/ui/strings.fr';
import { expect, test } from './support';

// Installing the app: the menu's entry where the browser offers it, and what the manifest gives
// the browser's install dialog.

test.describe('installing', () => {
  test('"Installer l’application" shows only once the browser offers it, and opens its dialog', async ({
    app,
    page,
  }) => {
    await app.open();
    const menuButton = page.getByRole('button', { name: strings.moreMenu.label });
    const item = page.getByRole('menuitem', { name: strings.moreMenu.install });
    await menuButton.click();
    // The open menu is awaited first; the entry would also be missing from a closed one.
    await expect(page.getByRole('menu')).toBeVisible();
    await expect(item).toHaveCount(0);
    await page.keyboard.press('Escape');

    // The browser's offer, as Chrome makes it, answered "accepted" by the user.
    await page.evaluate(() => {
      // The event must be cancelable, or preventDefault would do nothing and defaultPrevented
      // would stay false.
      const offer = new Event('beforeinstallprompt', { cancelable: true }) as Event & Record<string, unknown>;
      offer.prompt = () => {
        (window as unknown as { prompted: number }).prompted = 1;
        return Promise.resolve();
      };
      offer.userChoice = Promise.resolve({ outcome: 'accepted' });
      window.dispatchEvent(offer);
      // Listeners run during dispatchEvent, so the flag already tells whether the app held back
      // the browser's own prompt.
      (window as unknown as { defaultPrevented: boolean }).defaultPrevented = offer.defaultPrevented;
    });
    expect(
      await page.evaluate(() => (window as unknown as { defaultPrevented: boolean }).defaultPrevented),
    ).toBe(true);
    await menuButton.click();
    await item.click();
    expect(await page.evaluate(() => (window as unknown as { prompted?: number }).prompted)).toBe(1);
    await expect(page.getByRole('status')).toHaveText(strings.moreMenu.installed);
    // An offer serves once.
    await menuButton.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expect(item).toHaveCount(0);
  });

  test('the manifest lets a tablet turn and shows the install dialog a phone and a wide screenshot', async ({
    page,
    baseURL,
  }) => {
    const manifest = await (await page.request.get(`${baseURL}/manifest.webmanifest`)).json();
    expect(manifest.orientation).toBe('any');
    const shots = manifest.screenshots as { src: string; sizes: string; form_factor: string }[];
    // Sorted, so the manifest may list them in either order, but there must be exactly one of
    // each.
    expect(shots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
    for (const shot of shots) {
      const response = await page.request.get(`${baseURL}/${shot.src}`);
      expect(response.status()).toBe(200);
      const png = PNG.sync.read(await response.body());
      // The declared size has to match the file's real pixels, written as width, "x", height.
      expect(`${png.width}x${png.height}`).toBe(shot.sizes);
      // A narrow one stands upright, a wide one lies.
      expect(png.height > png.width).toBe(shot.form_factor === 'narrow');
    }
  });
});
