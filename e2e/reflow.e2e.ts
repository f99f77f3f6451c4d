/*
 * Playwright tests that give the window a small size and judge the screen by rectangles read from
 * the DOM. One function takes a snapshot of the boxes in a single browser call, and another turns
 * a snapshot into the height of reading area left on screen, which the checks compare with half
 * the window. A snapshot does not follow later changes, so it is taken again after a scroll. The
 * first group crosses each size with each tab; the second, on two of the sizes, covers the header
 * that hides, the chapter reader and the keypad. The last test looks at the indent of wrapped sung
 * lines.
 */
import type { Page } from '@playwright/test';
import {
  bibleItem,
  expect,
  openApp,
  passage,
  presentedProgramme,
  songItem,
  stateFile,
  test,
  topPage,
} from './support';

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
    // Copies the values into a plain object, because the result has to be serialised to leave the
    // browser.
    const box = (element: Element): Box => {
      const { top, bottom, left, right, width, height } = element.getBoundingClientRect();
      return { top, bottom, left, right, width, height };
    };
    const all = (selector: string) => [...document.querySelectorAll(selector)].map(box);
    // The spans that hold words (a switch's handle holds none).
    const texts = [...document.querySelectorAll('header button span, header p')].filter((text) =>
      text.textContent?.trim(),
    );
    // Null keeps a missing element apart from one that is there with a size of zero.
    const one = (selector: string) => {
      const element = document.querySelector(selector);
      return element === null ? null : box(element);
    };
    // The root's scrollWidth is at least the window's width and grows when something sticks out on
    // the right, so a larger value means sideways scrolling.
    return {
      pageWidth: document.documentElement.scrollWidth,
      header: one('header'),
      // The controls drawn: a button that this size of window does not show (display: none) is none.
      controls: [...document.querySelectorAll('header button')].filter((c) => c.checkVisibility()).map(box),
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
  // With a reading area from 60 to 900 and the navigation at 340 in a window 390 high, the bottom
  // is 340 and the result 280. An area that starts at -200 is counted from 0. With no reading area
  // both ends are 0, so the half-height checks fail instead of passing by accident.
  const bottom = Math.min(boxes.reading?.bottom ?? 0, boxes.navigation?.top ?? viewportHeight);
  return Math.max(0, bottom - Math.max(boxes.reading?.top ?? 0, 0));
}

/**
 * The names go into test titles and screenshot names, and '320 × 256' is compared literally
 * further down to leave that size out, so a rename must be made in both places.
 */
const SCREENS = [
  // A 390 × 844 phone with its text at 200 %: half as many CSS pixels each way.
  { name: 'text at 200 %', width: 195, height: 422, scale: 4 },
  { name: '320 × 256', width: 320, height: 256, scale: 2 },
  { name: 'landscape', width: 844, height: 390, scale: 2 },
];

/**
 * 'Baiboly' is also compared literally below to choose the section to open; any other name there
 * means the song section.
 */
const TABS = ['Baiboly', 'Fihirana'];

test.describe('reflow', () => {
  for (const screen of SCREENS) {
    for (const tab of TABS) {
      test(`${screen.name}, ${tab}: nothing is cut or squeezed, and the text gets half the height`, async ({
        app,
        page,
      }) => {
        // The size is set before the app opens, so its first layout already happens at that size.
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
          // The header and the navigation can be null in a snapshot. This fails on that first,
          // with a plainer reason than the comparisons with undefined below would give.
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
        // A text is listed only when its content exceeds its box by more than one pixel, which
        // leaves room for the rounding of these whole-number sizes. Comparing with an empty list
        // makes a failure print the words concerned.
        expect(boxes.cutTexts, 'texts of the header cut off').toEqual([]);
        for (const text of boxes.texts) {
          // A text passes by lying inside one control on all four sides, with half a pixel of
          // tolerance for fractional layout: in a control from 10 to 100, a text from 9.6 to 100.4
          // is inside. Otherwise it must lie within the header's width, which lets through a
          // paragraph that belongs to no button.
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
        // Of the three sizes only 844 × 390 gets here, and needs 195 pixels of text. 320 × 256 is
        // wider than high but under 560, so it is judged after the scroll alone.
        if (screen.width > screen.height && screen.width >= 560) {
          expect(atOnce).toBeGreaterThanOrEqual(screen.height / 2);
        }
        await page.locator('main').evaluate((main) => {
          // The screen scrolled to its end, where the header has gone.
          let scroller = main.parentElement;
          // Climbs from the parent of main to the nearest ancestor whose vertical overflow can
          // scroll. If there is none, the loop ends on null and nothing is scrolled.
          while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
            scroller = scroller.parentElement;
          }
          scroller?.scrollTo(0, scroller.scrollHeight);
        });
        // The earlier boxes date from before the scroll, so the layout is read again. At 195 × 422
        // the text now needs 211 pixels, at 320 × 256 it needs 128.
        const scrolled = textHeight(await layout(page), screen.height);
        expect(scrolled).toBeGreaterThanOrEqual(screen.height / 2);
        await app.screenshot(`reflow-${screen.name}-${tab}-scrolled`);
      });
    }
  }
});

/** Wheel scrolls over the part of the reading area that is on screen. */
async function scrollReading(page: Page, dy: number) {
  const boxes = await layout(page);
  const top = Math.max(boxes.reading?.top ?? 0, 0);
  const bottom = Math.min(boxes.reading?.bottom ?? 0, boxes.navigation?.top ?? 0);
  // Wheel events go to whatever is under the pointer, so it is first placed halfway down the
  // visible text: between 60 and 340 that is 200. A point under the navigation bar would scroll
  // something else or nothing.
  await page.mouse.move((boxes.reading?.left ?? 0) + 40, (top + bottom) / 2);
  // A dy of 120 becomes four events of 30, and -40 four of -10, so the app sees a run of scrolls
  // in one direction.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, dy / 4);
}

/**
 * The header counts as shown when main starts at or below its bottom edge, for example a header at
 * 0 that is 56 high with main at 56. If either has no box, the answer is false.
 */
const headerShown = async (page: Page) => {
  const header = await page.locator('header').first().boundingBox();
  const main = await page.locator('main').boundingBox();
  return header !== null && main !== null && main.y >= header.y + header.height;
};

const SHORT_SCREENS = SCREENS.filter((screen) => screen.name !== '320 × 256');

test.describe('the header on a short screen', () => {
  for (const screen of SHORT_SCREENS) {
    for (const tab of TABS) {
      test(`${screen.name}, Mode culte, ${tab}: goes with a scroll down, comes back on a scroll up`, async ({
        app,
        page,
      }) => {
        await page.setViewportSize({ width: screen.width, height: screen.height });
        const programme = presentedProgramme([
          bibleItem('item-1', 'jaona', 3, 1, 21),
          songItem('item-2', 'ffpm', 1),
        ]);
        await app.open({ state: { ...programme, currentSection: tab === 'Baiboly' ? 'bible' : 'song' } });
        await expect(page.locator('[data-reading-list]')).toHaveCount(1);
        await expect.poll(() => headerShown(page)).toBe(true);
        await scrollReading(page, 120);
        await expect.poll(() => headerShown(page)).toBe(false);
        // The layout is measured anew at each poll, as the reading area may still be growing while
        // the header goes.
        await expect
          .poll(async () => textHeight(await layout(page), screen.height))
          .toBeGreaterThanOrEqual(screen.height / 2);
        await app.screenshot(`reflow-${screen.name}-${tab}-header-gone`);
        // Going up 40 after 120 down leaves the text short of its top, so it is the direction of
        // the scroll that must bring the header back.
        await scrollReading(page, -40);
        await expect.poll(() => headerShown(page)).toBe(true);
        // Its controls, reached by the keyboard, bring it back too.
        await scrollReading(page, 120);
        await expect.poll(() => headerShown(page)).toBe(false);
        await page.getByRole('switch').focus();
        await expect.poll(() => headerShown(page)).toBe(true);
      });
    }

    test(`${screen.name}: the chapter reader gives the text half the height`, async ({ page }) => {
      await page.setViewportSize({ width: screen.width, height: screen.height });
      await openApp(page, { state: stateFile({ currentBibleSelection: passage('jaona', 3, 1) }) });
      await page.getByRole('button', { name: 'Voir tout le chapitre' }).click();
      const pager = topPage(page).locator('[data-current-chapter]');
      await expect(pager).toBeVisible();
      const box = await pager.boundingBox();
      // The part of the pager inside the window: at y 60 and 330 high in a window of 390, it is
      // 390 - 60 = 330, where 195 is enough. A pager without a box gives 0 and fails.
      expect(
        Math.min(screen.height, (box?.y ?? 0) + (box?.height ?? 0)) - Math.max(0, box?.y ?? 0),
      ).toBeGreaterThanOrEqual(screen.height / 2);
    });

    test(`${screen.name}: every digit of the hymn keypad can be reached`, async ({ page }) => {
      await page.setViewportSize({ width: screen.width, height: screen.height });
      await openApp(page);
      await page.getByRole('tab', { name: 'Fihirana' }).click();
      await page.getByRole('button', { name: /^Sélection chant/ }).click();
      const field = topPage(page).getByRole('textbox', { name: 'Numéro du chant' });
      await expect(field).toBeVisible();
      // The order matters, because the field is expected to hold the digits as typed. A tap that
      // landed on a neighbouring key would show in the final value.
      for (const digit of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']) {
        const key = topPage(page).getByRole('button', { name: digit, exact: true });
        await key.scrollIntoViewIfNeeded();
        await expect(key).toBeInViewport({ ratio: 0.9 });
        await key.click();
      }
      await expect(field).toHaveValue('1234567890');
    });
  }
  test('text at 200 %: a wrapped sung line hangs under its start', async ({ page }) => {
    await page.setViewportSize({ width: 195, height: 422 });
    await openApp(page, { state: stateFile({ currentSection: 'song', readerTextScale: 1.8 }) });
    const lines = page.locator('[data-stanza="0"] > span');
    await expect(lines.first()).toBeVisible();
    const starts = await lines.evaluateAll((spans) =>
      spans.map((span) => {
        // A range over the text yields a rectangle for each line it is broken into, where the
        // element's own box could not tell the lines apart. More than one rectangle therefore
        // means a wrapped line.
        const range = document.createRange();
        range.selectNodeContents(span);
        return [...range.getClientRects()].map((rect) => Math.round(rect.left));
      }),
    );
    const wrapped = starts.find((rects) => rects.length > 1);
    expect(wrapped, 'a line long enough to wrap at this width').toBeDefined();
    // The first rectangle is the start of the sung line, the others its continuations. If it
    // starts at 40, each continuation must start beyond 48.
    const [first = 0, ...rest] = wrapped ?? [];
    for (const left of rest) expect(left).toBeGreaterThan(first + 8);
    // Every sung line starts at the same place.
    expect(new Set(starts.map((rects) => rects[0])).size).toBe(1);
  });
});
