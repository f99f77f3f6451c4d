/*
 * Checks what a visitor sees before and while the app starts. Three tests abort each `.js`
 * request, so the page stays at its static HTML and can be examined without the app changing it.
 * Another lets the app start normally, and the last reaches the server through a proxy on a
 * non-loopback address, where the browser withholds the secure context.
 */
import { networkInterfaces } from 'node:os';
import { strings } from '../src/ui/strings.fr';
import { countingProxy, expect, openApp, readStateText, seedStateFile, test } from './support';

/** An IPv4 address of this machine other than loopback: a page opened there is not secure. */
function outsideAddress(): string | undefined {
  // The first match is taken. The fallback to an empty list covers an interface whose entry is
  // undefined.
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

test.describe('launch', () => {
  test('the HTML alone shows the main screen of a first start', async ({ page }) => {
    // Without scripts the page stays at what its HTML draws: what a slow phone shows first.
    await page.route('**/*.js', (route) => route.abort());
    // The route has to be in place before this navigation, or the scripts would load and start the
    // app.
    await page.goto('/');
    await expect(page).toHaveTitle('VexoLintara');
    const launch = page.locator('#launch-screen');
    await expect(launch.getByRole('heading', { level: 1 })).toHaveText('Genesisy 1:1');
    await expect(launch.getByRole('button', { name: /Livre/ })).toContainText('Genesisy');
    await expect(launch.getByRole('tab', { name: strings.common.bible })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(245, 238, 227)');
  });

  test('the viewport is laid out at the phone width', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    // Without a viewport meta tag a mobile browser lays the page out on a wider canvas, and this
    // would not be 390.
    expect(await page.evaluate(() => window.innerWidth)).toBe(390);
  });

  test('a seeded state file is there when the app opens it, and reads back', async ({ page }) => {
    await seedStateFile(page, { marker: 'seeded' });
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    // A missing file becomes the text "null", so the test fails on the comparison and not inside
    // the parser.
    expect(JSON.parse((await readStateText(page)) ?? 'null')).toEqual({ marker: 'seeded' });
  });

  test('the app replaces the launch screen once it has started', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('VexoLintara');
  });

  test('opened over plain HTTP, it says it needs HTTPS, and nothing of the data', async ({
    page,
    baseURL,
  }) => {
    const host = outsideAddress();
    test.skip(host === undefined, 'this machine has no address but loopback, which counts as secure');
    const proxy = await countingProxy(baseURL ?? '', host);
    try {
      await page.goto(proxy.url);
      // Confirms the premise first: if this address counted as secure, the alert below would prove
      // nothing.
      expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
      const alert = page.getByRole('alert');
      await expect(alert).toContainText(strings.startup.insecureTitle);
      await expect(alert).toContainText(strings.startup.insecureDetail);
      await expect(alert).not.toContainText(strings.startup.unreadableDataTitle);
      await expect(page.getByRole('tab')).toHaveCount(0);
    } finally {
      // The proxy is closed even when an assertion throws, so it does not outlive the test.
      await proxy.close();
    }
  });
});
