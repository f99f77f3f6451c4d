import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { CHROMIUM_TEST_FLAGS, chromiumExecutable } from '../testing/chromium';
import type { SaveFigure } from './save_page/save_page';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SLOWDOWN = 4;
const GOAL_MS = 4;

/**
 * The save figure, in Chromium slowed 4×: the main-thread time of one change to a state of 1,000
 * programmes and 10,000 quotes, the file written by the app's own writer on the page served by Vite.
 */
export async function saveFigureInBrowser(): Promise<boolean> {
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0 },
    // Only this page's imports: the app's own page needs the build's plugins.
    optimizeDeps: { entries: ['tools/bench/save_page/index.html'] },
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_TEST_FLAGS });
  try {
    const page = await browser.newPage();
    const address = server.resolvedUrls?.local[0] ?? '';
    await page.goto(`${address}tools/bench/save_page/index.html`);
    await page.waitForFunction(() => window.saveFigures !== undefined);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const figures: SaveFigure[] = await page.evaluate(() => window.saveFigures!(1000, 10_000));
    let met = true;
    for (const figure of figures) {
      const ok = figure.page <= GOAL_MS;
      met &&= ok;
      console.log(
        `  ${figure.change}: ${figure.page.toFixed(2)} ms of main thread per change at ${SLOWDOWN}× ` +
          `(goal ≤ ${GOAL_MS} ms: ${ok ? 'ok' : 'MISSED'}; of which the parts made ${figure.parts.toFixed(2)} ms, the message posted ${figure.posted.toFixed(2)} ms); ` +
          `written by the worker after ${figure.written.toFixed(0)} ms; ` +
          `the whole text made into bytes on the page instead: ${figure.wholeOnPage.toFixed(0)} ms`,
      );
    }
    return met;
  } finally {
    await browser.close();
    await server.close();
  }
}
