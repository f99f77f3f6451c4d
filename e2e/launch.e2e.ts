import { expect, openApp, readStateText, seedStateFile, test } from './support';

test.describe('launch', () => {
  test('the HTML alone shows the launch screen with the app name', async ({ page }) => {
    // Without scripts the page stays at its launch screen: what a slow phone shows first.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page).toHaveTitle('VexoLintara');
    const launch = page.locator('#launch-screen');
    await expect(launch).toBeVisible();
    await expect(launch).toContainText('VexoLintara');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(245, 238, 227)');
    const box = await page.getByText('VexoLintara', { exact: true }).boundingBox();
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 195)).toBeLessThan(2);
  });

  test('the viewport is laid out at the phone width', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    expect(await page.evaluate(() => window.innerWidth)).toBe(390);
  });

  test('a seeded state file is there when the app opens it, and reads back', async ({ page }) => {
    await seedStateFile(page, { marker: 'seeded' });
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    expect(JSON.parse((await readStateText(page)) ?? 'null')).toEqual({ marker: 'seeded' });
  });

  test('the app replaces the launch screen once it has started', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('VexoLintara');
  });
});
