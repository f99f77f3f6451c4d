import type { Page } from '@playwright/test';
import { controlledByWorker, countingProxy, expect, test } from './support';

// The first visit downloads the content once: the page reads it, and the offline copy that the
// service worker makes is taken from those reads, not downloaded again.

async function openAt(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
}

test('a first visit downloads each content file once, and the app then starts offline', async ({
  page,
  context,
  baseURL,
}) => {
  const proxy = await countingProxy(baseURL ?? '');
  try {
    await openAt(page, proxy.url);
    await controlledByWorker(page);
    const contentFiles = [...proxy.counts].filter(([path]) => path.startsWith('/content/'));
    expect(contentFiles.map(([path]) => path)).toContain('/content/01_fihirana_ffpm.json');
    expect(contentFiles.map(([path]) => path)).toContain('/content/Testameta taloha/genesisy.json');
    expect(contentFiles.filter(([, count]) => count !== 1)).toEqual([]);

    await context.setOffline(true);
    await openAt(page, proxy.url);
    await expect(page.locator('[data-reading-list]').first()).toBeVisible();
  } finally {
    await context.setOffline(false);
    await proxy.close();
  }
});
