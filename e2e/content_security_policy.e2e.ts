import type { Page } from '@playwright/test';
import { expect, test } from './support';

// Every e2e test fails on a policy violation (the shared fixture); these plant what the policy
// must refuse, in the built app, and check that it was refused and reported.
const planted: [string, (page: Page) => Promise<unknown>, string][] = [
  [
    'an inline script element',
    (page) =>
      page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'globalThis.planted = "inline script";';
        document.body.append(script);
      }),
    'script-src-elem',
  ],
  [
    'a script run by an event attribute',
    (page) =>
      page.evaluate(() => {
        const image = document.createElement('img');
        image.setAttribute('onerror', 'globalThis.planted = "event attribute";');
        image.src = 'missing.png';
        document.body.append(image);
      }),
    'script-src-attr',
  ],
  [
    'eval',
    (page) =>
      // From a task of the page's own: code run by the test driver is exempt.
      page.evaluate(() => {
        setTimeout(() => {
          try {
            // biome-ignore lint/security/noGlobalEval: the very thing the policy must refuse.
            globalThis.eval('globalThis.planted = "eval";');
          } catch {}
        });
      }),
    'script-src',
  ],
  [
    'a worker from a blob: URL',
    (page) =>
      page.evaluate(() => {
        const source = new Blob(['postMessage(1);'], { type: 'text/javascript' });
        try {
          new Worker(URL.createObjectURL(source)).onmessage = () => {
            (globalThis as { planted?: string }).planted = 'blob worker';
          };
        } catch {}
      }),
    'worker-src',
  ],
  [
    'a style element',
    (page) =>
      page.evaluate(() => {
        const style = document.createElement('style');
        style.textContent = 'body { --planted: 1; }';
        document.head.append(style);
        requestAnimationFrame(() => {
          if (getComputedStyle(document.body).getPropertyValue('--planted') !== '') {
            (globalThis as { planted?: string }).planted = 'style element';
          }
        });
      }),
    'style-src-elem',
  ],
  [
    'a request to another origin',
    (page) => page.evaluate(() => fetch('http://127.0.0.2:9/planted').catch(() => undefined)),
    'connect-src',
  ],
];

test.describe('the Content-Security-Policy of the built app', () => {
  for (const [name, plant, directive] of planted) {
    test(`refuses ${name} and reports it`, async ({ app, page, policyViolations }) => {
      await app.open();
      await plant(page);
      await expect
        .poll(() => policyViolations.filter((violation) => violation.directive === directive).length)
        .toBeGreaterThan(0);
      expect(await page.evaluate(() => (globalThis as { planted?: string }).planted)).toBeUndefined();
      // Refused on purpose: what the shared check would otherwise fail the test for.
      policyViolations.length = 0;
    });
  }

  test('is set in the page before any script or style', async ({ page }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|blob:/);
    const order = await page.evaluate(() =>
      [...document.head.children].map((element) =>
        element.matches('meta[http-equiv="Content-Security-Policy"]') ? 'policy' : element.localName,
      ),
    );
    const first = order.indexOf('policy') < Math.min(order.indexOf('script'), order.indexOf('style'));
    expect(first).toBe(true);
  });
});
