import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support';

// The main screen is in the page's HTML: the app's first drawing takes its place without moving
// anything or changing a colour.

interface Box {
  readonly what: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly colors: string;
}

/** Every box of the main screen that has a size, with its colours, in the order of the page. */
async function screenBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('#root *')]
      .map((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          what: `${element.tagName} ${element.textContent?.slice(0, 24) ?? ''}`,
          x: Math.round(box.x),
          y: Math.round(box.y),
          width: Math.round(box.width),
          height: Math.round(box.height),
          colors: `${style.color} ${style.backgroundColor}`,
        };
      })
      .filter((box) => box.width > 0 && box.height > 0),
  );
}

test.describe('the main screen drawn by the page’s HTML', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      test(`${colorScheme}, ${viewport.width} wide: the app takes it over with every box and colour in place`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme });
        await page.setViewportSize(viewport);
        await page.route('**/*.js', (route) => route.abort());
        await page.goto('/');
        await page.evaluate(() => document.fonts.ready);
        const drawnByHtml = await screenBoxes(page);
        expect(drawnByHtml.length).toBeGreaterThan(20);
        await page.unroute('**/*.js');
        await openApp(page);
        await page.evaluate(() => document.fonts.ready);
        expect(await screenBoxes(page)).toEqual(drawnByHtml);
      });
    }
  }
});
