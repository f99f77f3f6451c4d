/*
 * Sends programmes out of the app and back in, from the seeded state to a QR code or a copied
 * link, then into a second browser context and its own state file. The output is decoded with jsQR
 * and Node's zlib, so it is not judged by the app's own reading of it. State is seeded before the
 * app opens, and `openSelector` must come before `shareAs`, which works on a card of that list.
 * The scanner itself is tested only for what it shows when the camera fails.
 */
import { deflateRawSync, inflateRawSync } from 'node:zlib';
import type { Browser, Page, TestInfo } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { strings } from '../src/ui/strings.fr';
import {
  answerImport,
  appHarness,
  bibleItem,
  controlledByWorker,
  expect,
  songItem,
  stateFile,
  test,
  topPage,
} from './support';

// Programmes passed from phone to phone by the QR code drawn on screen and by a link: the code is
// read back from a screenshot, the link opened in another browser profile.

interface StoredCult {
  id: string;
  name: string;
  /**
   * Kept opaque, as the items are only compared whole.
   */
  items: object[];
}

/**
 * The dash and the "ë" in the name are outside ASCII, so they survive only if both ends agree on
 * UTF-8. The last positions are 1, not 0, so losing them on the way would show.
 */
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

const BOOKS = ['salamo', 'jaona', 'isaia'];
const HYMNALS = ['ffpm', 'fanampiny', 'atema'];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const message = (page: Page) => page.getByRole('status');
/**
 * The exact match keeps a programme apart from its copy, whose name is the same with " (2)" added.
 */
const cardOf = (page: Page, name: string) =>
  page.locator('[data-cult-id]', { has: page.getByText(name, { exact: true }) });

async function openSelector(page: Page): Promise<void> {
  // No programme is being presented yet in these tests, so turning the mode on leads to the list
  // to choose from.
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  await expect(heading(page, strings.programmes.myCults)).toBeVisible();
}

async function shareAs(
  page: Page,
  name: string,
  choice: typeof strings.sharing.file | typeof strings.sharing.qrCode | typeof strings.sharing.link,
): Promise<void> {
  await cardOf(page, name).getByRole('button', { name: strings.common.share }).click();
  // A short label such as "Lien" would otherwise also match any longer button name that contains
  // it.
  await page.getByRole('button', { name: choice, exact: true }).click();
}

/** The text of the QR code on screen, read from a screenshot of it as a camera would see it. */
async function readQrCodeOnScreen(page: Page): Promise<string> {
  const code = page.getByRole('img', { name: /^Code QR du culte/ });
  await expect(code).toBeVisible();
  // The decoded PNG holds four bytes per pixel, which is the layout jsQR expects along with the
  // width and height.
  const png = PNG.sync.read(await code.screenshot());
  const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  // jsQR returns null when it finds no code; throwing here stops the test at the cause, not at a
  // later comparison.
  if (read === null) throw new Error('no QR code could be read from the screenshot');
  return read.data;
}

/** The exchange file a link carries, inflated here without the app's code. */
function exchangeFileOf(link: string): { cult: StoredCult } {
  // The link must contain the marker and end with the data. Without the marker, `indexOf` would
  // give -1 and the cut would start at character 6.
  const data = link.slice(link.indexOf('#culte=') + '#culte='.length);
  return JSON.parse(inflateRawSync(Buffer.from(data, 'base64url')).toString('utf8'));
}

/** Another phone: a browser context with its own storage. */
async function otherPhone(browser: Browser, testInfo: TestInfo) {
  const context = await browser.newContext({
    baseURL: testInfo.project.use.baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // The harness is bound to the new page, so the state it reads is the other phone's. Whoever
  // calls this has to close the context.
  return { context, page, app: appHarness(page) };
}

/**
 * Opens the link on the other phone, agrees to the import and finds the programme in that phone's
 * own state file, under its name and with its entries in order; the link is gone from the address.
 */
async function openLinkAndImport(browser: Browser, testInfo: TestInfo, link: string): Promise<void> {
  const other = await otherPhone(browser, testInfo);
  try {
    await other.page.goto(link);
    await answerImport(other.page, alahady.name, strings.programmes.import);
    // U+2068 and U+2069 are invisible Unicode marks that isolate the name's writing direction from
    // the text around it. They are part of the message, so a full match must include them.
    await expect(message(other.page)).toHaveText(`Culte importé: \u2068${alahady.name}\u2069`);
    const saved = await other.app.waitForState<{ cults: StoredCult[] }>((state) => state.cults.length === 1);
    expect(saved.cults[0]?.name).toBe(alahady.name);
    expect(saved.cults[0]?.items).toEqual(alahady.items);
    // The entries keep their ids, but the programme gets a new one on the receiving phone.
    expect(saved.cults[0]?.id).not.toBe(alahady.id);
    // If the fragment stayed in the address, the reload below would bring the same question back.
    expect(new URL(other.page.url()).hash).toBe('');
    await other.page.reload();
    // The absence of a dialog means something only once the app has started; checked during the
    // launch screen, it would pass too early.
    await expect(other.page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(other.page.locator('md-dialog[open]')).toHaveCount(0);
    expect(((await other.app.readState()) as { cults: StoredCult[] }).cults).toHaveLength(1);
  } finally {
    // Runs after a failed expectation too, so the second context is not left open.
    await other.context.close();
  }
}

test.describe('a programme by QR code', () => {
  test('the code on screen carries the programme’s link, to the app’s own address', async ({
    app,
    page,
  }, testInfo) => {
    await app.seedState(stateFile({ cults: [alahady] }));
    await app.open();
    await openSelector(page);
    await shareAs(page, alahady.name, strings.sharing.qrCode);
    await expect(heading(page, strings.sharing.qrCode)).toBeVisible();
    await expect(page.getByRole('heading', { name: alahady.name, exact: true })).toBeVisible();
    await app.screenshot('qr-page-phone');

    const link = await readQrCodeOnScreen(page);
    expect(link.startsWith(`${testInfo.project.use.baseURL}/#culte=`)).toBe(true);
    const file = exchangeFileOf(link);
    // The link carries the whole programme, its id and last positions included.
    expect(file.cult).toEqual(alahady);
    // L and M are the two lowest error correction levels of a QR code; either is accepted.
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
    await cardOf(page, alahady.name).getByRole('button', { name: strings.common.share }).click();
    await expect(page.getByRole('button', { name: strings.sharing.file, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: strings.sharing.qrCode, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: strings.sharing.link, exact: true })).toBeVisible();
    await app.screenshot('share-sheet-phone');
    await page.getByRole('button', { name: strings.sharing.qrCode, exact: true }).click();
    await page.setViewportSize({ width: 1280, height: 800 });
    const box = await page.getByRole('img', { name: /^Code QR du culte/ }).boundingBox();
    // The svg fills the room left under the title bar and the name; its square is the smaller side.
    expect(Math.min(box!.width, box!.height)).toBeGreaterThan(560);
    await app.screenshot('qr-page-desktop');
    expect(await readQrCodeOnScreen(page)).toContain('#culte=');
    // Dark on light whatever the theme around it.
    await page.emulateMedia({ colorScheme: 'dark' });
    await app.screenshot('qr-page-desktop-dark');
    expect(await readQrCodeOnScreen(page)).toContain('#culte=');
  });

  test('a programme too long for one code says so and points to the file and the link', async ({
    app,
    page,
  }) => {
    const long = {
      ...alahady,
      name: 'Fihaonambe',
      // Entries made over time, as a worship leader builds a long programme: ids from the clock,
      // readings and hymns alternating.
      items: Array.from({ length: 200 }, (_, n) => {
        // The ids lie 1,000,003 apart, so their digits keep changing and deflate cannot shrink the
        // list as far as it would with repeated entries.
        const id = `item-${1_766_217_600_000_000 + n * 1_000_003}`;
        // For n = 4 this gives Jaona 29, verses 5 to 14; for n = 5, hymn 186 of "atema". The first
        // verse stays within 1 to 9 and the last within 10 to 22, so no range is reversed. The
        // fallbacks only satisfy the type checker, since n % 3 is always a valid index.
        return n % 2 === 0
          ? bibleItem(id, BOOKS[n % 3] ?? 'jaona', 1 + ((n * 7) % 50), 1 + (n % 9), 10 + (n % 13))
          : songItem(id, HYMNALS[n % 3] ?? 'ffpm', 1 + ((n * 37) % 800));
      }),
    };
    await app.seedState(stateFile({ cults: [long] }));
    await app.open();
    await openSelector(page);
    await shareAs(page, long.name, strings.sharing.qrCode);
    await expect(page.getByText(strings.sharing.qrTooLong)).toBeVisible();
    await expect(page.getByRole('img', { name: /^Code QR du culte/ })).toHaveCount(0);
  });

  test('the screen is kept on while the code is shown, and let go after', async ({ app, page }) => {
    // A stand-in for the Screen Wake Lock API that records what the page asks of it.
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { wakeLog: string[] }).wakeLog = log;
      // `wakeLock` is a read-only accessor inherited from the prototype, so a plain assignment
      // would not replace it; a property defined on `navigator` itself hides it.
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          request: async (type: string) => {
            log.push(`request ${type}`);
            const sentinel = {
              released: false,
              // The flag changes as on a real sentinel, so code that looks at `released` sees the
              // lock as gone.
              release: async () => {
                sentinel.released = true;
                log.push('release');
              },
            };
            return sentinel;
          },
        },
      });
    });
    const wakeLog = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);
    await app.seedState(stateFile({ cults: [alahady] }));
    await app.open();
    await openSelector(page);
    await shareAs(page, alahady.name, strings.sharing.qrCode);
    // The whole log is compared, so a second request while the code is shown would fail here.
    await expect.poll(wakeLog).toEqual(['request screen']);
    await topPage(page).getByRole('button', { name: strings.common.back }).click();
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    await expect.poll(wakeLog).toEqual(['request screen', 'release']);
  });

  test('the code read from the screen opens the programme on another phone', async ({
    app,
    page,
    browser,
  }, testInfo) => {
    await app.seedState(stateFile({ cults: [alahady] }));
    await app.open();
    await openSelector(page);
    await shareAs(page, alahady.name, strings.sharing.qrCode);
    // The code is read on the first phone before the second one is opened, as arguments are
    // evaluated first.
    await openLinkAndImport(browser, testInfo, await readQrCodeOnScreen(page));
  });
});

test.describe('a programme by link', () => {
  test('"Lien" copies the link where the browser has no share sheet, and it opens on another phone', async ({
    app,
    page,
    context,
    browser,
  }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.seedState(stateFile({ cults: [alahady] }));
    await app.open();
    await openSelector(page);
    await shareAs(page, alahady.name, strings.sharing.link);
    // This message follows the copy, so waiting for it keeps the clipboard from being read too
    // early.
    await expect(message(page)).toHaveText(strings.sharing.linkCopied);
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(exchangeFileOf(link).cult).toEqual(alahady);
    await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    await openLinkAndImport(browser, testInfo, link);
  });

  test('a link opens the programme with the network off, once the app is installed', async ({
    app,
    page,
    context,
  }, testInfo) => {
    await app.open();
    // The service worker must control the page before the network is cut; otherwise the navigation
    // below would have nothing to answer it.
    await controlledByWorker(page);
    await context.setOffline(true);
    // Indented by two spaces, unlike a compact file, so the import cannot depend on the exact
    // spacing of the JSON.
    const file = JSON.stringify(
      { format: 'vexolintara.culte', version: 1, exportedAt: '2026-12-20T08:00:00.000000Z', cult: alahady },
      null,
      2,
    );
    // The query makes this a different document address, so `goto` really loads the page offline
    // instead of just changing the fragment. It must also outlive the import, which removes the
    // fragment only.
    const link = `${testInfo.project.use.baseURL}/?from=chat#culte=${deflateRawSync(Buffer.from(file)).toString('base64url')}`;
    await page.goto(link);
    await answerImport(page, alahady.name, strings.programmes.import);
    await expect(message(page)).toHaveText(`Culte importé: \u2068${alahady.name}\u2069`);
    const saved = await app.waitForState<{ cults: StoredCult[] }>((state) => state.cults.length === 1);
    expect(saved.cults[0]?.items).toEqual(alahady.items);
    expect(page.url()).toBe(`${testInfo.project.use.baseURL}/?from=chat`);
  });

  test('a damaged link says so, changes nothing and leaves the address', async ({ app, page }) => {
    await app.seedState(stateFile({ cults: [alahady] }));
    // Opened with `goto` because the address is what is tested: the fragment has to go while the
    // query stays.
    await page.goto('/?tab=1#culte=q1YqSS0uyczPUyjOLy1KTlUoyUgFAAxyz');
    await expect(message(page)).toHaveText(strings.programmes.linkUnreadable);
    expect(new URL(page.url()).hash).toBe('');
    expect(new URL(page.url()).search).toBe('?tab=1');
    await expect(page.locator('md-dialog[open]')).toHaveCount(0);
    expect(((await app.readState()) as { cults: StoredCult[] }).cults.map((cult) => cult.id)).toEqual([
      alahady.id,
    ]);
  });

  test('the running app asks about a link opened in its tab; "Annuler" keeps nothing', async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.seedState(stateFile({ cults: [alahady] }));
    await app.open();
    await openSelector(page);
    await shareAs(page, alahady.name, strings.sharing.link);
    await expect(message(page)).toHaveText(strings.sharing.linkCopied);
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // Opening the link in the tab that shows the app changes only the fragment: no reload.
    await page.evaluate((href) => {
      location.href = href;
    }, link);
    await answerImport(page, alahady.name, strings.common.cancel);
    // The fragment must be gone before the same link is opened again: setting an identical address
    // would not count as a change of fragment, and no second question would come.
    expect(new URL(page.url()).hash).toBe('');
    await page.evaluate((href) => {
      location.href = href;
    }, link);
    await answerImport(page, alahady.name, strings.programmes.import);
    await expect(message(page)).toHaveText(`Culte importé: \u2068${alahady.name} (2)\u2069`);
    const saved = await app.waitForState<{ cults: StoredCult[] }>((state) => state.cults.length === 2);
    // The imported copy comes after the programme kept already, at index 1.
    expect(saved.cults[1]?.items).toEqual(alahady.items);
  });
});

test.describe('scanning a QR code', () => {
  // This machine's Chromium has no camera at all; a refusal is played by an init script.
  const cases = [
    { name: 'no-camera', refuse: false, text: 'Aucune caméra n’est disponible sur cet appareil.' },
    { name: 'refused', refuse: true, text: 'L’accès à la caméra a été refusé.' },
  ];
  for (const { name, refuse, text } of cases) {
    test(`${name}: the scanner says so in French, and going back leaves it`, async ({
      app,
      page,
      context,
    }) => {
      // With the permission granted, the first case can fail only for want of a device, not for
      // want of consent.
      await context.grantPermissions(['camera']);
      if (refuse) {
        // Added before the app opens, so the page finds the replaced function from its first
        // script on. `NotAllowedError` is the name browsers give to a refused camera.
        await page.addInitScript(() => {
          navigator.mediaDevices.getUserMedia = () =>
            Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
        });
      }
      await app.open();
      await openSelector(page);
      await app.screenshot('selector-empty-phone');
      await page.getByRole('button', { name: strings.sharing.scanTitle }).click();
      await expect(heading(page, strings.sharing.scanTitle)).toBeVisible();
      await expect(page.getByRole('alert')).toContainText(text);
      // Trying again is offered after a refusal, which the user can take back, and not when there
      // is no camera.
      await expect(page.getByRole('button', { name: strings.common.retry })).toHaveCount(refuse ? 1 : 0);
      await app.screenshot(`scan-${name}-phone`);
      await topPage(page).getByRole('button', { name: strings.common.back }).click();
      await expect(heading(page, strings.programmes.myCults)).toBeVisible();
    });
  }
});
