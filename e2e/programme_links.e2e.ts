import { inflateRawSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { bibleItem, expect, songItem, stateFile, test } from './support';

// Programmes passed from phone to phone by the QR code drawn on screen and by a link: the code is
// read back from a screenshot, the link opened in another browser profile.

interface StoredCult {
  id: string;
  name: string;
  items: object[];
}

const alahady = {
  id: 'cult-100',
  name: 'Alahady maraina — Noëly',
  items: [
    songItem('item-1', 'ffpm', 1),
    bibleItem('item-2', 'jaona', 3, 16),
    bibleItem('item-3', 'salamo', 3, 1, 3),
    songItem('item-4', 'ffpm', 12),
  ],
  lastBibleIndex: 1,
  lastSongIndex: 1,
};

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const message = (page: Page) => page.getByRole('status');
const cardOf = (page: Page, name: string) =>
  page.locator('[data-cult-id]', { has: page.getByText(name, { exact: true }) });

async function openSelector(page: Page): Promise<void> {
  await page.getByRole('switch', { name: 'Mode culte' }).click();
  await expect(heading(page, 'Mes cultes')).toBeVisible();
}

async function shareAs(page: Page, name: string, choice: 'Fichier' | 'Code QR' | 'Lien'): Promise<void> {
  await cardOf(page, name).getByRole('button', { name: 'Partager' }).click();
  await page.getByRole('button', { name: choice, exact: true }).click();
}

/** The text of the QR code on screen, read from a screenshot of it as a camera would see it. */
async function readQrCodeOnScreen(page: Page): Promise<string> {
  const code = page.getByRole('img', { name: /^Code QR du culte/ });
  await expect(code).toBeVisible();
  const png = PNG.sync.read(await code.screenshot());
  const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  if (read === null) throw new Error('no QR code could be read from the screenshot');
  return read.data;
}

/** The exchange file a link carries, inflated here without the app's code. */
function exchangeFileOf(link: string): { cult: StoredCult } {
  const data = link.slice(link.indexOf('#culte=') + '#culte='.length);
  return JSON.parse(inflateRawSync(Buffer.from(data, 'base64url')).toString('utf8'));
}

test.describe('a programme by QR code', () => {
  test('the code on screen carries the programme’s link, to the app’s own address', async ({
    app,
    page,
  }, testInfo) => {
    await app.seedState(stateFile({ cults: [alahady] }));
    await app.open();
    await openSelector(page);
    await shareAs(page, alahady.name, 'Code QR');
    await expect(heading(page, 'Code QR')).toBeVisible();
    await expect(page.getByRole('heading', { name: alahady.name })).toBeVisible();
    await app.screenshot('qr-page-phone');

    const link = await readQrCodeOnScreen(page);
    expect(link.startsWith(`${testInfo.project.use.baseURL}/#culte=`)).toBe(true);
    const file = exchangeFileOf(link);
    expect(file.cult).toEqual(alahady);
    await expect(page.getByRole('img', { name: /^Code QR du culte/ })).toHaveAttribute(
      'data-qr-level',
      /^[LM]$/,
    );
  });

  test('the code stays as large as the screen allows on a desktop window, and the share sheet offers three ways', async ({
    app,
    page,
  }) => {
    await app.seedState(stateFile({ cults: [alahady] }));
    await app.open();
    await openSelector(page);
    await cardOf(page, alahady.name).getByRole('button', { name: 'Partager' }).click();
    await expect(page.getByRole('button', { name: 'Fichier', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Code QR' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Lien' })).toBeVisible();
    await app.screenshot('share-sheet-phone');
    await page.getByRole('button', { name: 'Code QR' }).click();
    await page.setViewportSize({ width: 1280, height: 800 });
    const box = await page.getByRole('img', { name: /^Code QR du culte/ }).boundingBox();
    // The svg fills the room left under the title bar and the name; its square is the smaller side.
    expect(Math.min(box!.width, box!.height)).toBeGreaterThan(560);
    await app.screenshot('qr-page-desktop');
    expect(await readQrCodeOnScreen(page)).toContain('#culte=');
  });
});

test.describe('a programme by link', () => {
  test('"Lien" copies the link where the browser has no share sheet, and says so', async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.seedState(stateFile({ cults: [alahady] }));
    await app.open();
    await openSelector(page);
    await shareAs(page, alahady.name, 'Lien');
    await expect(message(page)).toHaveText('Lien copié.');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(exchangeFileOf(link).cult).toEqual(alahady);
    await expect(heading(page, 'Mes cultes')).toBeVisible();
  });
});
