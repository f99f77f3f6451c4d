import type { CDPSession, Locator, Page } from '@playwright/test';

// Multi-touch through the DevTools protocol: Input.dispatchTouchEvent with explicit touch
// points. Chromium turns them into touch and pointer events like a real screen. Targets need
// `touch-action: pan-y` (or `none`), or Chromium takes two fingers for page zoom.

export interface Point {
  x: number;
  y: number;
}

interface TouchPoint extends Point {
  id: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function dispatch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id, radiusX: 4, radiusY: 4, force: 1 })),
  });
}

/** Centre of an element on screen, for aiming gestures at it. */
export async function centerOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not visible, so it has no centre on screen.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger down at (x, y), held still for `ms`, then lifted. */
export async function longPress(page: Page, x: number, y: number, ms = 900): Promise<void> {
  const finger = { x, y, id: 1 };
  await dispatch(page, 'touchStart', [finger]);
  await sleep(ms);
  await dispatch(page, 'touchEnd', []);
}

export interface PinchOptions {
  /** Total time of the finger movement. */
  durationMs?: number;
  /** Angle of the line between the fingers, in degrees (0 = horizontal). */
  angleDeg?: number;
}

/**
 * Two fingers placed `fromDistance` apart around `center`, moved in `steps` even steps to
 * `toDistance` apart, then lifted. Farther apart zooms in, closer zooms out.
 */
export async function pinch(
  page: Page,
  center: Point,
  fromDistance: number,
  toDistance: number,
  steps = 10,
  { durationMs = 300, angleDeg = 0 }: PinchOptions = {},
): Promise<void> {
  const angle = (angleDeg * Math.PI) / 180;
  const at = (distance: number): TouchPoint[] => {
    const dx = (Math.cos(angle) * distance) / 2;
    const dy = (Math.sin(angle) * distance) / 2;
    return [
      { x: center.x - dx, y: center.y - dy, id: 1 },
      { x: center.x + dx, y: center.y + dy, id: 2 },
    ];
  };
  const count = Math.max(1, Math.round(steps));
  await dispatch(page, 'touchStart', at(fromDistance));
  for (let i = 1; i <= count; i++) {
    await sleep(durationMs / count);
    await dispatch(page, 'touchMove', at(fromDistance + ((toDistance - fromDistance) * i) / count));
  }
  await dispatch(page, 'touchEnd', []);
}

export interface SwipeOptions {
  /** Vertical travel alongside the horizontal one. */
  dy?: number;
  /** Number of moves; by default one every ~16 ms. */
  steps?: number;
  /**
   * Time the finger rests at the end before lifting. 0 (default) lifts while moving, so the
   * end velocity is the swipe's speed; a rest of 100 ms or more brings it to about zero.
   */
  holdMs?: number;
}

/**
 * One finger from `from`, moved `dx` horizontally at an even speed over `durationMs`, then
 * lifted. The speed at the end, which is what fling detectors measure, is `dx / durationMs`
 * px per ms (returned, in px per second) unless `holdMs` rests the finger first.
 */
export async function swipe(
  page: Page,
  from: Point,
  dx: number,
  durationMs: number,
  { dy = 0, steps, holdMs = 0 }: SwipeOptions = {},
): Promise<number> {
  const count = Math.max(1, steps ?? Math.round(durationMs / 16));
  await dispatch(page, 'touchStart', [{ ...from, id: 1 }]);
  let last: TouchPoint = { ...from, id: 1 };
  for (let i = 1; i <= count; i++) {
    await sleep(durationMs / count);
    last = { x: from.x + (dx * i) / count, y: from.y + (dy * i) / count, id: 1 };
    await dispatch(page, 'touchMove', [last]);
  }
  if (holdMs > 0) {
    // Keep reporting the resting finger so velocity trackers see it stop.
    const rests = Math.max(1, Math.round(holdMs / 16));
    for (let i = 0; i < rests; i++) {
      await sleep(holdMs / rests);
      await dispatch(page, 'touchMove', [last]);
    }
  }
  await dispatch(page, 'touchEnd', []);
  return holdMs > 0 ? 0 : (Math.abs(dx) / durationMs) * 1000;
}

/**
 * A quick one-finger swipe whose events carry their own times (one move every 16 ms), so the page
 * measures the same speed however late the events reach it on a loaded machine.
 */
export async function timedSwipe(page: Page, from: Point, dx: number, steps = 8): Promise<void> {
  const cdp = await session(page);
  const origin = await page.evaluate(() => performance.timeOrigin);
  const t0 = (origin + Math.ceil(Date.now() - origin) + 50) / 1000;
  const point = (x: number) => [{ x, y: from.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x),
    timestamp: t0,
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (dx * i) / steps),
      timestamp: t0 + (i * 16) / 1000,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: t0 + (steps * 16) / 1000,
  });
}
