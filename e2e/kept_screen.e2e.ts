import type { Page } from '@playwright/test';
import { CONTENT_IN_USE_KEY, START_SCREEN_KEY } from '../src/platform/browser/start_screen/start_screen_ids';
import { strings } from '../src/ui/strings.fr';
import { expect, openApp, passage, readStateFile, seedStateFile, stateFile, test } from './support';

// A later start shows the main screen as the reader left it, from what the page kept of it, before
// the app's code has run; the app then takes over from the state file, which has the last word.

type Node = string | [string, Record<string, string>, ...Node[]];
interface Kept {
  build: string;
  content: string;
  screen: [string, Record<string, string>, ...Node[]];
}

const READING = stateFile({ currentBibleSelection: passage('jaona', 3, 1, 3) });

/** Waits until the page keeps a main screen that holds `text`, and gives the kept record. */
async function keptScreenWith(page: Page, text: string): Promise<Kept> {
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', START_SCREEN_KEY), {
      timeout: 10_000,
    })
    .toContain(text);
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key)!), START_SCREEN_KEY);
}

/** Opens the page with none of the app's code: what it shows is what its HTML and inline scripts drew. */
async function openWithoutCode(page: Page): Promise<void> {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
}

/** Holds the screens' code back until the returned function is called. */
async function holdScreensCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/mount-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

// The offline copy would give the page its code even when the test holds it back.
test.use({ serviceWorkers: 'block' });

const heading = (page: Page) => page.locator('#launch-screen').getByRole('heading', { level: 1 });

test.describe('the main screen kept for the next start', () => {
  test('is shown before the code runs, hymn tab and all, and the app takes it over unchanged', async ({
    page,
  }) => {
    await openApp(page, { state: READING });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Jaona 3:1-3');
    await keptScreenWith(page, 'Jaona 3:1-3');
    await page.getByRole('tab', { name: strings.common.hymns }).click();
    await keptScreenWith(page, strings.main.songChoice);

    await openWithoutCode(page);
    const launch = page.locator('#launch-screen');
    await expect(launch.getByRole('tab', { name: strings.common.hymns })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(launch.getByRole('button', { name: new RegExp(strings.main.songChoice) })).toBeVisible();
    await page.unroute('**/*.js');
    await page.goto('/');
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('tab', { name: strings.common.hymns })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('gives way within the second to the screen of a state another tab changed', async ({ page }) => {
    await openApp(page, { state: READING });
    await keptScreenWith(page, 'Jaona 3:1-3');
    // Another tab moved on to Jaona 1:14 after this page kept its screen.
    await seedStateFile(page, stateFile({ currentBibleSelection: passage('jaona', 1, 14) }));
    const release = await holdScreensCode(page);
    await page.goto('/');
    await expect(heading(page)).toHaveText('Jaona 3:1-3');
    release();
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Jaona 1:14', { timeout: 1_000 });
  });

  const others: [string, (kept: Kept) => string][] = [
    ['drawn from other content', (kept) => JSON.stringify({ ...kept, content: 'other' })],
    ['drawn by another build of the app', (kept) => JSON.stringify({ ...kept, build: 'older' })],
    ['damaged', (kept) => JSON.stringify(kept).slice(0, 200)],
  ];
  for (const [name, change] of others) {
    test(`is not shown when ${name}: the page shows the screen of its HTML`, async ({ page }) => {
      await openApp(page, { state: READING });
      const kept = await keptScreenWith(page, 'Jaona 3:1-3');
      await page.evaluate(
        ([key, text]) => localStorage.setItem(key!, text!),
        [START_SCREEN_KEY, change(kept)],
      );
      await openWithoutCode(page);
      await expect(heading(page)).toHaveText('Genesisy 1:1');
    });
  }

  test('on a content of the reader’s own shows only a screen kept from it, never the app’s own content', async ({
    page,
  }) => {
    await openApp(page, { state: READING });
    const kept = await keptScreenWith(page, 'Jaona 3:1-3');
    // The app started on another content since, which kept nothing yet.
    await page.evaluate(([key]) => localStorage.setItem(key!, 'bible:pack-1'), [CONTENT_IN_USE_KEY]);
    await openWithoutCode(page);
    await expect(page.locator('#launch-screen')).toBeHidden();
    // A screen kept from that content is shown.
    const packaged = kept.content.split('/')[0];
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key!, text!),
      [START_SCREEN_KEY, JSON.stringify({ ...kept, content: `${packaged}/bible:pack-1` })],
    );
    await page.goto('/');
    await expect(heading(page)).toHaveText('Jaona 3:1-3');
    await expect(heading(page)).toBeVisible();
  });

  test('runs nothing, loads nothing and breaks no rule of the page’s policy, whatever it holds', async ({
    page,
  }) => {
    await openApp(page);
    const kept = await keptScreenWith(page, 'Genesisy 1:1');
    const [tag, attributes, ...children] = kept.screen;
    const planted: Node[] = [
      ['script', {}, 'globalThis.planted = "script"'],
      ['img', { src: 'x', onerror: 'globalThis.planted = "attribute"' }],
      ['a', { href: 'javascript:globalThis.planted="link"', id: 'planted-link' }, 'x'],
      [
        'p',
        { id: 'planted-style', style: 'color: rgb(1, 2, 3)', onclick: 'globalThis.planted="click"' },
        'y',
      ],
      ['iframe', { src: 'https://example.com' }],
      ['p', { id: 'planted-text' }, '<img src="x" onerror="globalThis.planted = 1">'],
    ];
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key!, text!),
      [START_SCREEN_KEY, JSON.stringify({ ...kept, screen: [tag, attributes, ...planted, ...children] })],
    );
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await openWithoutCode(page);
    await expect(heading(page)).toHaveText('Genesisy 1:1');
    await page.locator('#planted-style').click();
    await expect(page.locator('#planted-text')).toHaveText('<img src="x" onerror="globalThis.planted = 1">');
    expect(await page.evaluate(() => (globalThis as { planted?: string }).planted)).toBeUndefined();
    expect(
      await page.locator('#launch-screen img, #launch-screen iframe, #launch-screen script').count(),
    ).toBe(0);
    // A style is set through the element's style object, never as an attribute the policy refuses.
    expect(await page.locator('#planted-style').evaluate((p) => getComputedStyle(p).color)).toBe(
      'rgb(1, 2, 3)',
    );
    expect(requests.filter((url) => url.includes('example.com') || url.endsWith('/x'))).toEqual([]);
  });
});

test.describe('a tap before the app has taken over', () => {
  test('waits visibly, then is handled by the app', async ({ page }) => {
    await seedStateFile(page, READING);
    // The screens' code is held back until the tap has been made.
    const release = await holdScreensCode(page);
    await page.goto('/');
    const launch = page.locator('#launch-screen');
    await launch.getByRole('tab', { name: strings.common.hymns }).click();
    await expect(page.locator('html')).toHaveAttribute('data-start-waiting', '');
    await expect(launch.getByRole('tab', { name: strings.common.hymns })).toHaveAttribute(
      'data-start-tapped',
      '',
    );
    release();
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('tab', { name: strings.common.hymns })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.locator('html')).not.toHaveAttribute('data-start-waiting', '');
    await expect
      .poll(async () => ((await readStateFile(page)) as { currentSection?: string } | null)?.currentSection)
      .toBe('song');
  });
});
