import type { Page } from '@playwright/test';
import { START_SCREEN_KEY } from '../src/platform/browser/start_screen/start_screen_ids';
import { expect, openApp, passage, stateFile, test } from './support';

// The start as it looks: the first frame after the launch screen is the frame that stays, with
// nothing moving under the reader's eyes and no face of the font swapped in late.

/** The score of the layout shifts so far (as Lighthouse's CLS counts them, from the page's start). */
async function layoutShiftScore(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries() as unknown as { value: number }[];
          resolve(entries.reduce((sum, entry) => sum + entry.value, 0));
        }).observe({ type: 'layout-shift', buffered: true });
        // No shift at all gives no callback: two frames after which a buffered entry would be in.
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => resolve(0), 0)));
      }),
  );
}

/** Until everything the start reads is in, the fonts included, and drawn. */
async function waitUntilSettled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

test.describe('a steady start', () => {
  const screens = [
    { name: 'phone', viewport: { width: 390, height: 844 } },
    { name: 'small phone', viewport: { width: 360, height: 640 } },
    { name: 'landscape', viewport: { width: 844, height: 390 } },
  ];
  for (const { name, viewport } of screens) {
    test(`${name}: the layout shifts of the start score at most 0.02`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      await waitUntilSettled(page);
      expect(await layoutShiftScore(page)).toBeLessThanOrEqual(0.02);
    });
  }

  const laterStarts = [
    [
      'a passage of 21 verses',
      stateFile({ currentBibleSelection: passage('jaona', 3, 1, 21) }),
      'Jaona 3:1-21',
    ],
    [
      'a hymn of 6 stanzas',
      stateFile({ currentSection: 'song', currentSongSelection: { collection: 'ffpm', number: 45 } }),
      'FFPM 45',
    ],
  ] as const;
  for (const [name, state, shown] of laterStarts) {
    test(`a later start from the kept main screen, on ${name}: the layout shifts score at most 0.02`, async ({
      page,
    }) => {
      await openApp(page, { state });
      await expect
        .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', START_SCREEN_KEY), {
          timeout: 10_000,
        })
        .toContain(shown);
      await page.goto('/');
      await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
      await waitUntilSettled(page);
      expect(await layoutShiftScore(page)).toBeLessThanOrEqual(0.02);
    });
  }

  test('the font faces of the first screen are the ones the page preloads', async ({ page }) => {
    const fetched = new Set<string>();
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) fetched.add(request.url());
    });
    await openApp(page);
    await waitUntilSettled(page);
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
        (link) => `${link.href} ${link.type} ${link.crossOrigin}`,
      ),
    );
    expect(preloaded.length).toBeGreaterThan(0);
    expect(preloaded.sort()).toEqual([...fetched].sort().map((url) => `${url} font/woff2 anonymous`));
  });
});
