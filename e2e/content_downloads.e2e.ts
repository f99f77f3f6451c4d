import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { controlledByWorker, expect, test } from './support';

// The first visit downloads the content once: the page reads it, and the offline copy that the
// service worker makes is taken from those reads, not downloaded again.

/**
 * A pass-through to the app's server that counts the requests that reach it, by path: what the
 * network sees, whatever the page, its workers or its service worker asked for.
 */
async function countingProxy(
  target: string,
): Promise<{ url: string; counts: Map<string, number>; server: Server }> {
  const counts = new Map<string, number>();
  const { hostname, port } = new URL(target);
  const server = createServer((incoming, outgoing) => {
    const path = decodeURIComponent((incoming.url ?? '/').split('?')[0] ?? '/');
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const headers = { ...incoming.headers, host: `${hostname}:${port}` };
    const upstream = forward(
      { hostname, port, path: incoming.url, method: incoming.method, headers },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, counts, server };
}

async function openAt(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
}

test('a first visit downloads each content file once, and the app then starts offline', async ({
  page,
  context,
  baseURL,
}) => {
  const proxy = await countingProxy(baseURL ?? '');
  try {
    await openAt(page, proxy.url);
    await controlledByWorker(page);
    const contentFiles = [...proxy.counts].filter(([path]) => path.startsWith('/content/'));
    expect(contentFiles.map(([path]) => path)).toContain('/content/01_fihirana_ffpm.json');
    expect(contentFiles.map(([path]) => path)).toContain('/content/Testameta taloha/genesisy.json');
    expect(contentFiles.filter(([, count]) => count !== 1)).toEqual([]);

    await context.setOffline(true);
    await openAt(page, proxy.url);
    await expect(page.locator('[data-reading-list]').first()).toBeVisible();
  } finally {
    await context.setOffline(false);
    await new Promise((resolve) => proxy.server.close(resolve));
  }
});
