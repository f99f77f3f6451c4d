import type { CDPSession, Page } from '@playwright/test';
import { VelocityTracker } from '../src/features/reader/swipe/velocity_tracker';
import { animationsDone, bibleItem, expect, type Point, presentedProgramme, settled, test } from './support';

// Swipes through a presented programme with end velocities that are exact under the reader's
// own velocity estimate. The touch events carry their own `timestamp`, so the times the page
// sees do not depend on how fast the test runs: each move is 20 ms after the one before, and
// the events are placed on whole milliseconds of the page's clock. Chromium hands pages event
// times coarsened to 0.1 ms with jitter; the reader counts whole milliseconds, so the jitter
// does not reach the estimate.

const STEP_MS = 20;
const STEPS = 10;

function programmeState(lastBibleIndex = 0): Record<string, unknown> {
  return presentedProgramme(
    [
      bibleItem('item-1', 'jaona', 3, 16, 17),
      bibleItem('item-2', 'genesisy', 1, 1, 3),
      bibleItem('item-3', 'salamo', 1, 1, 2),
    ],
    lastBibleIndex,
  );
}

/** Positions of a finger moving left at `speed` px/s from `startX`, one per step. */
function positions(startX: number, speed: number): number[] {
  return Array.from({ length: STEPS + 1 }, (_, i) => startX - (speed * i * STEP_MS) / 1000);
}

/** The reader's estimate for such a swipe, as the page will compute it. */
function estimatedVelocity(speed: number): number {
  const tracker = new VelocityTracker();
  const xs = positions(300, speed);
  xs.forEach((x, i) => {
    tracker.add(5000 + i * STEP_MS, x);
  });
  return tracker.velocity(5000 + STEPS * STEP_MS);
}

class TimedTouch {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async open(page: Page): Promise<TimedTouch> {
    return new TimedTouch(page, await page.context().newCDPSession(page));
  }

  /**
   * A start time, in seconds since the epoch, that falls on a whole millisecond of the page's
   * clock (event.timeStamp counts milliseconds from performance.timeOrigin), a little after now.
   */
  private async startSeconds(): Promise<number> {
    const origin = await this.page.evaluate(() => performance.timeOrigin);
    const pageMs = Math.ceil(Date.now() - origin) + 50;
    return (origin + pageMs) / 1000;
  }

  /** One finger at `y` along the given x positions, one move every STEP_MS, lifted at the last. */
  async swipe(y: number, xs: readonly number[]): Promise<void> {
    const t0 = await this.startSeconds();
    const at = (i: number) => t0 + (i * STEP_MS) / 1000;
    const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(xs[0]!),
      timestamp: at(0),
    });
    for (let i = 1; i < xs.length; i++) {
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(xs[i]!),
        timestamp: at(i),
      });
    }
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: at(xs.length - 1),
    });
  }
}

async function swipeStart(page: Page): Promise<Point> {
  const box = await page.locator('main').boundingBox();
  if (!box) throw new Error('no reading area');
  return { x: Math.round(box.x + box.width * 0.8), y: Math.round(box.y + box.height * 0.4) };
}

const counter = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('swiping through a presented programme', () => {
  test('the swipes of these tests measure exactly -250 and -249 px/s', () => {
    // The reader moves when the estimate is at most -250: these are the comparisons it makes.
    expect(estimatedVelocity(250)).toBeLessThanOrEqual(-250);
    expect(estimatedVelocity(250)).toBeCloseTo(-250, 6);
    expect(estimatedVelocity(249)).toBeGreaterThan(-250);
    expect(estimatedVelocity(249)).toBeCloseTo(-249, 6);
  });

  test('-250 px/s moves to the next reading; -249 does nothing', async ({ app, page }) => {
    await app.seedState(programmeState());
    await app.open();
    await expect(counter(page, '1/3')).toBeVisible();
    const touch = await TimedTouch.open(page);
    const from = await swipeStart(page);

    await touch.swipe(from.y, positions(from.x, 249));
    // A reading that slides in or springs back: look once it has come to rest.
    await animationsDone(page);
    await settled(page);
    await expect(counter(page, '1/3')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Jaona 3:16-17' })).toBeVisible();

    await touch.swipe(from.y, positions(from.x, 250));
    await expect(counter(page, '2/3')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Genesisy 1:1-3' })).toBeVisible();
    const state = await app.waitForState<{ cults: { lastBibleIndex: number }[] }>(
      (s) => s.cults[0]?.lastBibleIndex === 1,
    );
    expect(state.cults[0]?.lastBibleIndex).toBe(1);
  });

  test('at the last reading a swipe to the left does nothing; to the right moves back', async ({
    app,
    page,
  }) => {
    await app.seedState(programmeState(2));
    await app.open();
    await expect(counter(page, '3/3')).toBeVisible();
    const touch = await TimedTouch.open(page);
    const from = await swipeStart(page);

    await touch.swipe(from.y, positions(from.x, 400));
    // A reading that slides in or springs back: look once it has come to rest.
    await animationsDone(page);
    await settled(page);
    await expect(counter(page, '3/3')).toBeVisible();
    await expect(page.locator('[data-leaving]')).toHaveCount(0);

    const left = { x: Math.round(from.x - 200), y: from.y };
    await touch.swipe(left.y, positions(left.x, -400));
    await expect(counter(page, '2/3')).toBeVisible();
    await app.waitForState<{ cults: { lastBibleIndex: number }[] }>((s) => s.cults[0]?.lastBibleIndex === 1);
  });

  test('the same song twice in a row still slides the next one in', async ({ app, page }) => {
    const song = (id: string) => ({
      id,
      type: 'song',
      bibleSelection: null,
      songSelection: { collection: 'ffpm', number: 1 },
    });
    const base = programmeState();
    const [cult] = base.cults as Record<string, unknown>[];
    await app.seedState({
      ...base,
      currentSection: 'song',
      cults: [{ ...cult, items: [song('item-1'), song('item-2')] }],
    });
    await app.open();
    await expect(counter(page, '1/2')).toBeVisible();
    // Every content that leaves is noted, however short its slide.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { leaving: string[] }).leaving = seen;
      // The leaving content keeps its own element (and scroll offset): it is marked, not added.
      new MutationObserver((records) => {
        for (const record of records) {
          const node = record.target;
          if (node instanceof HTMLElement && node.hasAttribute('data-leaving')) {
            seen.push(node.dataset.contentKey ?? '');
          }
        }
      }).observe(document.body, { attributes: true, attributeFilter: ['data-leaving'], subtree: true });
    });
    const touch = await TimedTouch.open(page);
    const from = await swipeStart(page);
    await touch.swipe(from.y, positions(from.x, 400));
    await expect(counter(page, '2/2')).toBeVisible();
    await expect(page.locator('[data-content-key]:not([data-leaving])')).toHaveAttribute(
      'data-content-key',
      'song-1-ffpm-1',
    );
    const left = await page.evaluate(() => (window as unknown as { leaving: string[] }).leaving);
    expect(left).toEqual(['song-0-ffpm-1']);
  });

  test('outside programme mode a fast swipe does nothing', async ({ app, page }) => {
    await app.seedState({ ...programmeState(), cultModeEnabled: false });
    await app.open();
    await expect(page.getByRole('heading', { name: 'Genesisy 1:1' })).toBeVisible();
    const touch = await TimedTouch.open(page);
    const from = await swipeStart(page);
    await touch.swipe(from.y, positions(from.x, 600));
    // A reading that slides in or springs back: look once it has come to rest.
    await animationsDone(page);
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Genesisy 1:1' })).toBeVisible();
    expect(await app.readStateText()).toContain('"lastBibleIndex": 0');
  });
});
