/*
 * Tests the scanner from camera picture to stored programme. A link is drawn as a QR code into a
 * small video file, and a separate browser is launched with that file as its camera. openScanner
 * then brings the app to the scanning page, where the code is read without further input. The
 * video has to exist before the launch, because its path is a command-line argument of the
 * browser. One test films a programme link, the other a code that leads elsewhere.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateRawSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import { create } from 'qrcode';
import { strings } from '../src/ui/strings.fr';
import { CHROMIUM_TEST_FLAGS, chromiumExecutable } from '../tools/testing/chromium';
import { answerImport, appHarness, bibleItem, expect, songItem, test } from './support';

// The scanner reading a QR code through a camera: Chromium's fake camera plays a video of the code,
// which the app reads with its own decoder (this Chromium has no BarcodeDetector).

const paska = {
  id: 'cult-300',
  name: 'Paska 2026',
  items: [
    songItem('item-1', 'ffpm', 12),
    bibleItem('item-2', 'jaona', 20, 1, 18),
    songItem('item-3', 'atema', 2),
  ],
  lastBibleIndex: 0,
  lastSongIndex: 0,
};

/**
 * Both sides must stay even, since the colour planes written below have half the width and half
 * the height.
 */
const WIDTH = 640;
const HEIGHT = 480;

/** A Y4M video (the fake camera's format) whose frames show the QR code of `text`, dark on white. */
function qrVideo(text: string): string {
  // The lowest correction level needs the fewest modules, so each one can be drawn larger for a
  // long link.
  const modules = create(text, { errorCorrectionLevel: 'L' }).modules;
  // Adds the blank margin of four modules on each side that a QR reader needs to find the code.
  const side = modules.size + 8;
  // Whole pixels per module keep the edges sharp. A code of 57 modules has side 65, so scale is
  // 480 / 65 rounded down, 7; left becomes 92 + 28 = 120 and top 12 + 28 = 40, the 28 being the
  // margin.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / side);
  const left = Math.floor((WIDTH - side * scale) / 2) + 4 * scale;
  const top = Math.floor((HEIGHT - side * scale) / 2) + 4 * scale;
  // Brightness in video range, where 235 is white and 16 black; the frame starts white and just
  // the dark modules are painted.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y++) {
        // Offset of the module's pixel row in the flat plane. With top 40, left 120 and width 640,
        // the first one starts at 40 * 640 + 120 = 25720, and fill stops before start + scale.
        const start = (top + row * scale + y) * WIDTH + left + column * scale;
        luma.fill(16, start, start + scale);
      }
    }
  }
  // Two colour planes of 320 by 240 bytes in one buffer; 128 is neutral, so the picture is grey
  // throughout.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // Announces the size, ten frames a second, progressive scan, square pixels and 4:2:0 colour; the
  // planes must match this line in size and order.
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const path = join(mkdtempSync(join(tmpdir(), 'vexo-camera-')), 'code.y4m');
  writeFileSync(path, Buffer.concat([header, frame, frame, frame]));
  return path;
}

/** A phone whose camera sees the video. */
async function phoneFilming(video: string): Promise<Browser> {
  // The camera file is set for a whole browser process, not for a context, so each video needs a
  // launch of its own. The caller closes it.
  return chromium.launch({
    executablePath: chromiumExecutable(),
    args: [
      ...CHROMIUM_TEST_FLAGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

/**
 * The context is made by hand on that browser, so base address, phone size and camera permission
 * have to be given here.
 */
async function openScanner(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    permissions: ['camera'],
  });
  const page = await context.newPage();
  await appHarness(page).open();
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  await page.getByRole('button', { name: strings.sharing.scanTitle }).click();
  await expect(page.getByRole('heading', { name: strings.sharing.scanTitle, exact: true })).toBeVisible();
  return page;
}

test.describe('scanning with a camera', () => {
  test('a programme’s code in front of the camera is asked about, then imported', async ({ baseURL }) => {
    // Fails early with a clear message, and narrows the type for the calls below.
    if (baseURL === undefined) throw new Error('the tests need a baseURL');
    const file = JSON.stringify(
      { format: 'vexolintara.culte', version: 1, exportedAt: '2026-12-20T08:00:00.000000Z', cult: paska },
      null,
      2,
    );
    const link = `${baseURL}/#culte=${deflateRawSync(Buffer.from(file)).toString('base64url')}`;
    const browser = await phoneFilming(qrVideo(link));
    try {
      const page = await openScanner(browser, baseURL);
      // No tap starts the reading: the question appears as soon as the scanner has decoded the
      // picture.
      await answerImport(page, paska.name, strings.programmes.import);
      await expect(page.getByRole('status')).toHaveText(`Culte importé: \u2068${paska.name}\u2069`);
      // An accepted import also leaves the scanner and returns to the list of programmes.
      await expect(
        page.getByRole('heading', { name: strings.programmes.myCults, exact: true }),
      ).toBeVisible();
      const saved = await appHarness(page).waitForState<{ cults: (typeof paska)[] }>(
        (state) => state.cults.length === 1,
      );
      expect(saved.cults[0]?.name).toBe(paska.name);
      expect(saved.cults[0]?.items).toEqual(paska.items);
    } finally {
      // Closes the launched browser even when an expectation fails, as no fixture owns it.
      await browser.close();
    }
  });

  test('a code that is no programme link is told, and the scanner keeps looking', async ({ baseURL }) => {
    if (baseURL === undefined) throw new Error('the tests need a baseURL');
    // A valid QR code whose text lacks the programme fragment, so the reading succeeds and the
    // refusal concerns its content.
    const browser = await phoneFilming(qrVideo('https://example.org/agenda'));
    try {
      const page = await openScanner(browser, baseURL);
      await expect(page.getByRole('status')).toHaveText(strings.sharing.notACult);
      await appHarness(page).screenshot('scan-not-a-cult-phone');
      // The scanning page is still there and no import dialog has opened, so the user can go on to
      // another code.
      await expect(page.getByRole('heading', { name: strings.sharing.scanTitle, exact: true })).toBeVisible();
      await expect(page.locator('md-dialog[open]')).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });
});
