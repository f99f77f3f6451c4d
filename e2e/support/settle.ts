import type { ElementHandle, JSHandle, Locator, Page } from '@playwright/test';

// Waits for what the app does after an input, instead of fixed sleeps: a busy machine makes every
// step slower, and a fixed sleep then looks too early.

/** Resolves after `count` frames drawn by the page. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    count,
  );
}

/**
 * Resolves once the page has drawn two frames and then had an idle moment: the input has been
 * handled, and what it started on the page's thread (a change, its save, a message) has run. Use it
 * before checking that something did not happen.
 */
export async function settled(page: Page): Promise<void> {
  await frames(page, 2);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: 2000 });
        else setTimeout(resolve, 0);
      }),
  );
}

/**
 * Resolves once every animation and transition of the page that has an end has ended (a page that
 * slides in, a message that rises), then a frame more. Endless ones (a progress bar) and those held
 * at their end are left out.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (;;) {
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
        );
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
  await frames(page, 1);
}

/** Resolves once the element's scroll position has stayed the same for three frames in a row. */
export async function scrollSettled(scroller: Locator | ElementHandle | JSHandle<Element>): Promise<void> {
  await (scroller as Locator).evaluate(
    (element: Element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const now = `${element.scrollLeft},${element.scrollTop}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
