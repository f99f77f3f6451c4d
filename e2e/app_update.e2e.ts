/*
 * Serves two builds of the app from one small local server and checks how an open tab learns of
 * the newer one. The server reads the folder named by `serving` on each request, so assigning that
 * variable puts a version online without a restart. The two update tests start on version A, wait
 * until the worker controls the page, build B and then switch the folder. The test between them
 * blocks workers and one script instead, to reach the message for code that cannot be loaded.
 */
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { strings } from '../src/ui/strings.fr';
import { bibleItem, controlledByWorker, expect, presentedProgramme, test } from './support';

// An update while the app is open: version B is put on the server while a tab runs version A.
// B is A with every script renamed, as a real new build renames its chunks.

const distA = process.env.E2E_DIST ?? 'dist';
/**
 * B goes into the results folder, so that the rewriting below leaves the build in `distA` as it
 * was.
 */
const distB = join(process.env.E2E_RESULTS ?? 'test-results', 'dist-next');

/**
 * Browsers refuse module scripts and worker scripts that are not sent with a JavaScript type, so
 * '.js' has to be listed here.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/**
 * Walks the folder recursively; the paths keep `dir` as their prefix, which the test for the
 * content folder below relies on.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Version B: A's files with each script of assets/ renamed everywhere it is named. */
function buildNextVersion(): string[] {
  // The copy merges into an existing folder. Without this removal the second build would also find
  // the first one's '-b.js' scripts and rename them to '-b-b.js'.
  rmSync(distB, { recursive: true, force: true });
  cpSync(distA, distB, { recursive: true });
  const scripts = readdirSync(join(distB, 'assets')).filter((name) => name.endsWith('.js'));
  const renamed = new Map(scripts.map((name) => [name, name.replace(/\.js$/, '-b.js')]));
  for (const path of filesUnder(distB)) {
    // Images and fonts are left out because reading and writing them as UTF-8 would damage them.
    if (!/\.(js|html|css|webmanifest)$/.test(path) || path.includes(`${join(distB, 'content')}`)) continue;
    let text = readFileSync(path, 'utf8');
    // Splitting and joining replaces each occurrence literally, so the dots in file names need no
    // escaping.
    for (const [from, to] of renamed) text = text.split(from).join(to);
    // The page itself changed: its revision in the worker's list changes too.
    if (path.endsWith('sw.js'))
      text = text.replace(/"revision":"[0-9a-f]+","url":"index.html"/, '"revision":"b","url":"index.html"');
    writeFileSync(path, text);
  }
  // The files themselves move last, once the texts that name them are rewritten: 'x.js' becomes
  // 'x-b.js' in both places.
  for (const [from, to] of renamed) {
    cpSync(join(distB, 'assets', from), join(distB, 'assets', to));
    rmSync(join(distB, 'assets', from));
  }
  // These are A's names, so that a test can ask for a script which B lacks.
  return scripts;
}

// Both update tests write version B into the same folder: one after the other.
test.describe.configure({ mode: 'serial' });

let server: Server;
let origin: string;
let serving = distA;

test.beforeAll(async () => {
  if (!existsSync(distA)) throw new Error(`build the app first (${distA})`);
  server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^\/+/,
      '',
    );
    const file = join(serving, path === '' ? 'index.html' : path);
    // A missing file gets a plain 404 and not the start page; the check that A's script has gone
    // from the server depends on it.
    if (!file.startsWith(serving) || !existsSync(file) || statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    // With 'no-cache' the browser must ask again before it reuses a stored answer, so a switch of
    // folder shows at the next request.
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

test('a new version waits for the open tab, which keeps its code and offers "Recharger"', async ({
  page,
}) => {
  test.slow();
  serving = distA;
  await page.goto(`${origin}/`);
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
  // Control has to be in place before B is served: later the server answers 404 for A's script,
  // and the tab can get it only through the worker.
  await controlledByWorker(page);
  const oldScripts = buildNextVersion();
  const pageScript = oldScripts.find((name) => name.startsWith('programmes-'));
  // An undefined name would also give a 404 below, and that check would then prove nothing.
  expect(pageScript).toBeDefined();

  serving = distB;
  // Asks for the update check at once; otherwise the browser would make it at a time of its own.
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  const notice = page.getByRole('alert').filter({ hasText: strings.main.newVersion });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'screenshots/update-available.png' });

  // The server no longer has version A's scripts; the open tab still gets them.
  expect((await page.request.get(`${origin}/assets/${pageScript}`)).status()).toBe(404);
  // The request above is sent by the test runner and bypasses the worker. This fetch runs in the
  // page, so the worker can answer it.
  const kept = await page.evaluate(async (name) => (await fetch(`./assets/${name}`)).status, pageScript);
  expect(kept).toBe(200);
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  await expect(page.getByRole('heading', { name: strings.programmes.myCults })).toBeVisible();
  await page.goBack();

  // "Recharger" moves the tab to version B, which works.
  await notice.getByRole('button', { name: strings.main.reload }).click();
  await expect
    .poll(
      () =>
        page
          .evaluate(() => [...document.scripts].some((script) => script.src.includes('-b.js')))
          // While the page reloads.
          .catch(() => false),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('alert').filter({ hasText: strings.main.newVersion })).toHaveCount(0);
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  await expect(page.getByRole('heading', { name: strings.programmes.myCults })).toBeVisible();
});

test('a page whose code cannot be loaded says so with "Recharger"', async ({ browser }) => {
  // Requests that a worker answers do not pass through the page's routes, so workers are blocked
  // for the abort below to take effect. That option is set when a context is created.
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.route('**/assets/programmes-*.js', (route) => route.abort());
  await page.goto(`${origin}/`);
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  const notice = page.getByRole('alert').filter({ hasText: strings.main.missingCode });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button', { name: strings.main.reload })).toBeVisible();
  await context.close();
});

test('the new version waits while a programme is presented, and "Plus tard" puts it off', async ({
  page,
}) => {
  test.slow();
  serving = distA;
  // The state is written on this server's origin, where the app then starts.
  await page.route(`${origin}/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>x</title>' }),
  );
  await page.goto(`${origin}/blank`);
  await page.evaluate(
    async (text) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', {
        create: true,
      });
      const writable = await (
        await folder.getFileHandle('vexolintara_state.json', { create: true })
      ).createWritable();
      await writable.write(text);
      // What was written reaches the file only when the stream is closed.
      await writable.close();
    },
    JSON.stringify(presentedProgramme([bibleItem('item-1', 'jaona', 3, 16)])),
  );
  await page.goto(`${origin}/`);
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
  await controlledByWorker(page);
  buildNextVersion();
  serving = distB;
  const waiting = page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    // Until version B is installed and waits.
    while (!registration?.waiting) await new Promise((resolve) => setTimeout(resolve, 100));
  });
  // Finding no notice means something only once B is installed and waiting; before that there
  // would be nothing to announce.
  await waiting;
  const notice = page.getByRole('alert').filter({ hasText: strings.main.newVersion });
  // Presenting: the service's text stays clear of it.
  await expect(page.getByText('Mode culte · Baiboly')).toBeVisible();
  await expect(notice).toHaveCount(0);

  // Leaving the mode is enough to bring the notice out; no further update check is asked for.
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await notice.getByRole('button', { name: strings.main.later }).click();
  await expect(notice).toHaveCount(0);
});
