import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

/** screenshots/ at the root of the repository (ignored by git). */
export const screenshotsDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'screenshots');

/** Saves the page as `screenshots/<name>.png` and returns the file's path. */
export async function screenshot(page: Page, name: string, { fullPage = false } = {}): Promise<string> {
  mkdirSync(screenshotsDir, { recursive: true });
  const path = join(screenshotsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path, fullPage, animations: 'disabled' });
  return path;
}
