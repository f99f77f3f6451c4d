import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support';

// The main screen on small and short screens: nothing is cut off or squeezed to nothing, and
// sideways the text keeps at least half of the height.

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
  readonly width: number;
  readonly height: number;
}

/** The boxes that matter, in viewport coordinates, and how wide the page has become. */
async function layout(page: Page) {
  return page.evaluate(() => {
    const box = (element: Element): Box => {
      const { top, bottom, left, right, width, height } = element.getBoundingClientRect();
      return { top, bottom, left, right, width, height };
    };
    const all = (selector: string) => [...document.querySelectorAll(selector)].map(box);
    // The spans that hold words (a switch's handle holds none).
    const texts = [...document.querySelectorAll('header button span, header p')].filter((text) =>
      text.textContent?.trim(),
    );
    const one = (selector: string) => {
      const element = document.querySelector(selector);
      return element === null ? null : box(element);
    };
    return {
      pageWidth: document.documentElement.scrollWidth,
      header: one('header'),
      controls: all('header button'),
      texts: texts.map(box),
      // Texts that their box cuts off (a clamped or hidden overflow), by their words.
      cutTexts: texts
        .filter(
          (text) => text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
        )
        .map((text) => text.textContent),
      reading: one('main'),
      navigation: one('nav'),
      tabs: all('nav [role="tab"]'),
    };
  });
}

/** The height of the reading area that is on screen, between the top and the navigation bar. */
function textHeight(boxes: Awaited<ReturnType<typeof layout>>, viewportHeight: number): number {
  const bottom = Math.min(boxes.reading?.bottom ?? 0, boxes.navigation?.top ?? viewportHeight);
  return Math.max(0, bottom - Math.max(boxes.reading?.top ?? 0, 0));
}

const SCREENS = [
  // A 390 × 844 phone with its text at 200 %: half as many CSS pixels each way.
  { name: 'text at 200 %', width: 195, height: 422, scale: 4 },
  { name: '320 × 256', width: 320, height: 256, scale: 2 },
  { name: 'landscape', width: 844, height: 390, scale: 2 },
];

const TABS = ['Baiboly', 'Fihirana'];

test.describe('reflow', () => {
  for (const screen of SCREENS) {
    for (const tab of TABS) {
      test(`${screen.name}, ${tab}: nothing is cut or squeezed, and the text gets half the height`, async ({
        app,
        page,
      }) => {
        await page.setViewportSize({ width: screen.width, height: screen.height });
        await openApp(page);
        await page.getByRole('tab', { name: tab }).click();
        await app.screenshot(`reflow-${screen.name}-${tab}`);
        const boxes = await layout(page);

        expect(boxes.pageWidth, 'no sideways scrolling').toBeLessThanOrEqual(screen.width);
        for (const element of [
          boxes.header,
          boxes.navigation,
          ...boxes.controls,
          ...boxes.tabs,
          ...boxes.texts,
        ]) {
          expect(element).not.toBeNull();
          expect(element?.left).toBeGreaterThanOrEqual(0);
          expect(element?.right).toBeLessThanOrEqual(screen.width);
        }
        for (const control of [...boxes.controls, ...boxes.tabs]) {
          expect(control.width, 'a control keeps a size to touch').toBeGreaterThanOrEqual(24);
          expect(control.height, 'a control keeps a size to touch').toBeGreaterThanOrEqual(24);
        }
        for (const text of boxes.texts)
          expect(text.height, 'a text of the header is shown').toBeGreaterThan(0);
        expect(boxes.cutTexts, 'texts of the header cut off').toEqual([]);
        for (const text of boxes.texts) {
          const within = boxes.controls.some(
            (control) =>
              text.left >= control.left - 0.5 &&
              text.right <= control.right + 0.5 &&
              text.top >= control.top - 0.5 &&
              text.bottom <= control.bottom + 0.5,
          );
          const inHeader =
            boxes.header !== null && text.left >= boxes.header.left && text.right <= boxes.header.right;
          expect(within || inHeader, 'a text of the header stays inside it').toBe(true);
        }

        // Sideways the text has half the height at once; on a short screen, once the header has
        // scrolled away.
        const atOnce = textHeight(boxes, screen.height);
        if (screen.width > screen.height && screen.width >= 560) {
          expect(atOnce).toBeGreaterThanOrEqual(screen.height / 2);
        }
        await page.locator('main').evaluate((main) => {
          // The screen scrolled to its end, where the header has gone.
          let scroller = main.parentElement;
          while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
            scroller = scroller.parentElement;
          }
          scroller?.scrollTo(0, scroller.scrollHeight);
        });
        const scrolled = textHeight(await layout(page), screen.height);
        expect(scrolled).toBeGreaterThanOrEqual(screen.height / 2);
        await app.screenshot(`reflow-${screen.name}-${tab}-scrolled`);
      });
    }
  }
});
