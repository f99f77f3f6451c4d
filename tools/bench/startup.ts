/**
 * Start-up benchmark (not a test). Imports the shared USFM Bible into a temporary content folder with
 * the sample hymnals, builds the app with it, serves the build, and in Chromium with the CPU slowed
 * 4× measures in one run:
 *
 * - the time from navigation to the first frame with Bible text (the first paint of the reading's
 *   heading, marked `elementtiming="reading-heading"`: the page's HTML draws it before any script),
 *   against a static page of the same HTML without its scripts, and the time until the app has
 *   taken the screen over (it marks `vexo-first-frame` once its own frame is drawn), with the layout
 *   shifts of the start added up; on a fresh profile, against the time a page of the same origin takes
 *   from navigation to fetch and `JSON.parse` the same content files alone (all at once, the
 *   quickest way a page can have them); the same first frame with the small sample content, to
 *   show that it does not grow with the number of books; its steps (the app's marks); a bare React
 *   page's first frame, what any React screen costs; and a later start in one profile (offline copy
 *   and compiled code kept), beside fetch and parse from the browser's cache;
 * - the time until every content file has been read (the app marks `vexo-content-loaded`);
 * - the JavaScript heap in use once the main screen is up (after a collection);
 * - the gzip size of the JavaScript and CSS that the first screen loads, and of all of it;
 * - a pinch over Salamo 119 (176 verses) on the main screen and in the chapter reader:
 *   main-thread time per pointer move, from the browser's own counters (script, style, layout,
 *   and all tasks) over many moves; the same moves too small to change the scale give what the
 *   measuring itself costs (sending the touches, waiting for the frames), which is taken off to
 *   give the app's own share; and the frames drawn during a one-second pinch of 60 moves sent at
 *   60 per second (animation frames that ran);
 * - how many times each content file was requested during a start (once is right), counting the
 *   requests of the page and of its workers (not the offline cache's own copies).
 *
 * Run: npm run bench:startup [usfm-dir]
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build as viteBuild } from 'vite';
import { strings } from '../../src/ui/strings.fr';
import { importedContent, PHONE, ROOT, usfmFolder, withBenchSession } from './bench_session';
import { seedStateText } from './preview_server';

const CPU_SLOWDOWN = 4;
const START_RUNS = 5;
const PINCH_MOVES = 120;

const SAMPLE_RUNS = 3;
const GOALS = {
  firstFrameMs: 700,
  firstFrameRatio: 0.6,
  staticRatio: 1.3,
  laterRatio: 0.5,
  layoutShift: 0.02,
  loadedRatio: 1.2,
  perMoveMs: 16,
  framesOf60: 50,
  heapMb: 25,
  firstScreenGzipKb: 160,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** A fresh profile with the CPU slowed down. */
async function slowContext(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(WATCH_PAINTS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * Counts the requests for each content file made in `context` by its page and the page's workers;
 * the service worker's own copies for the offline cache, made once it is installed, are left out.
 */
function countContentRequests(context: BrowserContext): Map<string, number> {
  const counts = new Map<string, number>();
  context.on('request', (request) => {
    if (request.serviceWorker()) return;
    const path = new URL(request.url()).pathname;
    if (!path.includes('/content/')) return;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

/**
 * Run in every page before its own scripts: keeps when the reading's heading (marked
 * `elementtiming="reading-heading"`) was first painted, the first frame with Bible text, and adds up
 * the layout shifts (as Lighthouse's CLS counts them).
 */
const WATCH_PAINTS = `(() => {
  globalThis.__vexoShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'reading-heading' && globalThis.__vexoText === undefined) {
        globalThis.__vexoText = entry.startTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) globalThis.__vexoShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

/** Time from navigation to the first paint of the reading's heading, in the page's own clock. */
async function textFrame(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (globalThis as { __vexoText?: number }).__vexoText !== undefined,
    undefined,
    {
      timeout: 60_000,
      polling: 20,
    },
  );
  return page.evaluate(() => (globalThis as unknown as { __vexoText: number }).__vexoText);
}

/** The layout shifts of the page so far, added up. */
async function layoutShift(page: Page): Promise<number> {
  await settle(page);
  return page.evaluate(() => (globalThis as unknown as { __vexoShift: number }).__vexoShift);
}

/** One start of the app: its first frame with text, the app's own first frame, and its steps. */
async function appStart(page: Page, url: string): Promise<{ text: number; frame: number }> {
  const frame = await firstFrame(page, url);
  return { text: await textFrame(page), frame };
}

/**
 * The app's page with every script and module link taken out: the same HTML, styles and fonts, the
 * same text, and nothing that runs. What a page that only holds the text costs to draw.
 */
function staticPage(indexHtml: string): string {
  return indexHtml
    .replace(/<script\b[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
}

async function staticFrame(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return textFrame(page);
}

/** Time from navigation to the app's first frame, in the page's own clock. */
async function firstFrame(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('vexo-first-frame').length > 0, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate(() => performance.getEntriesByName('vexo-first-frame')[0]!.startTime);
}

/** The app's marks of its start's steps, in the order they come (see `main.tsx`). */
const START_STEPS = [
  ['vexo-start', 'app code running'],
  ['vexo-screens-ready', 'screens’ code ready'],
  ['vexo-state-ready', 'state and shown content read'],
  ['vexo-drawn', 'main screen drawn by React'],
  ['vexo-first-frame', 'first frame'],
] as const;

async function startSteps(page: Page): Promise<number[]> {
  return page.evaluate(
    (names) => names.map((name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN),
    START_STEPS.map(([mark]) => mark),
  );
}

/**
 * A page of the same origin that only draws a heading and a screenful of paragraphs with React,
 * and marks its first frame as the app does: what any React screen costs before its own work.
 */
async function buildBareReactPage(work: string, outDir: string): Promise<void> {
  const root = join(work, 'bare-react');
  await mkdir(root, { recursive: true });
  await writeFile(
    join(root, 'index.html'),
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>bare React</title><div id="root"></div><script type="module" src="./main.js"></script>',
  );
  await writeFile(
    join(root, 'main.js'),
    `import { createElement as h, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
function Screen() {
  useEffect(() => requestAnimationFrame(() => setTimeout(() => performance.mark('vexo-first-frame'), 0)), []);
  const verses = Array.from({ length: 40 }, (_, i) => h('p', { key: i }, 'Tamin’ ny voalohany ' + i));
  return h('main', null, h('h1', null, 'Genesisy 1'), ...verses);
}
createRoot(document.getElementById('root')).render(h(Screen));
`,
  );
  await viteBuild({
    configFile: false,
    root,
    base: './',
    logLevel: 'silent',
    resolve: {
      alias: { react: join(ROOT, 'node_modules/react'), 'react-dom': join(ROOT, 'node_modules/react-dom') },
    },
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * The first frame of a later start in one profile, as on a phone used day after day: the offline
 * copy is installed and the browser keeps the compiled code of the app's scripts (the third start:
 * the second is the one that compiles them for keeping).
 */
async function laterStart(
  browser: Browser,
  url: string,
): Promise<{ text: number; frame: number; shift: number }> {
  const later = await slowContext(browser);
  try {
    await firstFrame(later.page, url);
    await contentLoaded(later.page);
    await later.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await firstFrame(later.page, url);
    await contentLoaded(later.page);
    const start = await appStart(later.page, url);
    await contentLoaded(later.page);
    return { ...start, shift: await layoutShift(later.page) };
  } finally {
    await later.context.close();
  }
}

/** Time from navigation until the app has read every content file. */
async function contentLoaded(page: Page): Promise<number> {
  await page.waitForFunction(
    () => performance.getEntriesByName('vexo-content-loaded').length > 0,
    undefined,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
  return page.evaluate(() => performance.getEntriesByName('vexo-content-loaded')[0]!.startTime);
}

/** The app's JavaScript and CSS files that the page had requested when its first frame was drawn. */
async function firstScreenFiles(page: Page, frameAt: number): Promise<string[]> {
  return page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at && /\.(js|css)$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname),
    frameAt,
  );
}

/** A page of the app's origin that fetches and parses every content file, then marks the time. */
function baselinePage(contentUrls: string[]): string {
  return `<!doctype html><meta charset="utf-8"><title>baseline</title><script type="module">
const urls = ${JSON.stringify(contentUrls)};
const texts = await Promise.all(urls.map((u) => fetch(u).then((r) => r.text())));
const values = texts.map((t) => JSON.parse(t));
globalThis.__kept = values;
requestAnimationFrame(() => setTimeout(() => performance.mark('vexo-baseline-done'), 0));
</script>`;
}

async function baseline(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('vexo-baseline-done').length > 0, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate(() => performance.getEntriesByName('vexo-baseline-done')[0]!.startTime);
}

async function heapAfterStart(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The state file of a reader at Salamo 119, all of it, written before the app starts. */
async function seedPsalm119(page: Page, origin: string): Promise<void> {
  const state = {
    currentSection: 'bible',
    currentBibleSelection: { bookSlug: 'salamo', chapter: 119, startVerse: 1, endVerse: 176 },
    currentSongSelection: { collection: 'ffpm', number: 1 },
    cultModeEnabled: false,
    activeCultId: null,
    cults: [],
    savedQuotes: [],
    readerTextScale: 1.0,
  };
  await seedStateText(page, origin, JSON.stringify(state, null, 2));
}

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))),
  );
}

/**
 * Two fingers spread and closed again over the reading area, one move per frame's worth of time.
 * `still`: the same number of moves, each too small to change the scale, so that nothing but the
 * measuring and the gesture's own bookkeeping runs.
 */
async function pinch(
  page: Page,
  cdp: CDPSession,
  area: string,
  still = false,
): Promise<{ perMove: Metrics; verses: number }> {
  const verses = await page.locator(`${area} [data-verse]`).count();
  const box = await page.locator(area).last().boundingBox();
  if (!box) throw new Error('no reading area');
  const cx = Math.round(box.x + box.width / 2);
  const cy = Math.round(box.y + box.height / 2);
  const points = (distance: number) => [
    { x: cx - distance / 2, y: cy, id: 1, radiusX: 4, radiusY: 4, force: 1 },
    { x: cx + distance / 2, y: cy, id: 2, radiusX: 4, radiusY: 4, force: 1 },
  ];
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(200) });
  await settle(page);
  const before = await metrics(cdp);
  const half = PINCH_MOVES / 2;
  for (let i = 1; i <= PINCH_MOVES; i++) {
    // 200 → 300 → 200 pixels apart: the scale goes 1.0 → 1.5 → 1.0, every move a visible change.
    // Still: 200 and 200.1 pixels apart in turn, a change of the scale below the 0.001 that counts.
    const moving = i <= half ? 200 + (100 * i) / half : 300 - (100 * (i - half)) / half;
    const distance = still ? 200 + (i % 2) * 0.1 : moving;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(distance) });
    await settle(page);
  }
  const after = await metrics(cdp);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await settle(page);
  const perMove: Metrics = {};
  for (const name of ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration', 'TaskDuration']) {
    perMove[name] = (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / PINCH_MOVES;
  }
  return { perMove, verses };
}

/**
 * Two fingers spread from 200 to 300 pixels apart over one second, 60 moves sent at 60 a second,
 * while the page counts its animation frames: how many frames it drew during the gesture.
 */
async function framesDuringPinch(page: Page, cdp: CDPSession, area: string): Promise<number> {
  const box = await page.locator(area).last().boundingBox();
  if (!box) throw new Error(`no ${area}`);
  const cx = Math.round(box.x + box.width / 2);
  const cy = Math.round(box.y + box.height / 2);
  const points = (distance: number) => [
    { x: cx - distance / 2, y: cy, id: 1, radiusX: 4, radiusY: 4, force: 1 },
    { x: cx + distance / 2, y: cy, id: 2, radiusX: 4, radiusY: 4, force: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(200) });
  await settle(page);
  // A text, not a function: the bench's compiler would wrap a named inner function in a helper
  // that the page does not have.
  await page.evaluate(`(() => {
    globalThis.__frames = 0;
    globalThis.__counting = true;
    const tick = () => {
      if (!globalThis.__counting) return;
      globalThis.__frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const start = performance.now();
  for (let i = 1; i <= 60; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(200 + (100 * i) / 60),
    });
    const wait = start + (i * 1000) / 60 - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  const frames = await page.evaluate(() => {
    const scope = globalThis as unknown as { __frames: number; __counting: boolean };
    scope.__counting = false;
    return scope.__frames;
  });
  const elapsed = performance.now() - start;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await settle(page);
  // Frames a second, counted over the time the moves actually took.
  return (frames * 1000) / Math.max(elapsed, 1000);
}

/** The pinch figures of one reading area: time per move (with and without slowdown) and frames. */
async function pinchFigures(page: Page, cdp: CDPSession, area: string) {
  const { perMove, verses } = await pinch(page, cdp, area);
  const { perMove: stillMove } = await pinch(page, cdp, area, true);
  const frames = await framesDuringPinch(page, cdp, area);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const fullSpeed = await pinch(page, cdp, area);
  const fullSpeedStill = await pinch(page, cdp, area, true);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return {
    perMove,
    verses,
    stillMove,
    frames,
    fullSpeed: fullSpeed.perMove,
    fullSpeedStill: fullSpeedStill.perMove,
  };
}

type PinchFigures = Awaited<ReturnType<typeof pinchFigures>>;

function printPinch(name: string, figures: PinchFigures): number {
  const { perMove, stillMove, fullSpeed, fullSpeedStill, verses, frames } = figures;
  const taskMs = perMove.TaskDuration ?? 0;
  const appMoveMs = taskMs - (stillMove.TaskDuration ?? 0);
  console.log(
    `pinch over Salamo 119 ${name} (${verses} verses), ${PINCH_MOVES} moves, main thread per move:`,
  );
  console.log(
    `  script ${ms(perMove.ScriptDuration ?? 0)}, style ${ms(perMove.RecalcStyleDuration ?? 0)}, ` +
      `layout ${ms(perMove.LayoutDuration ?? 0)}, all tasks ${ms(taskMs)}`,
  );
  console.log(
    `  the measuring itself (same moves, scale unchanged): all tasks ${ms(stillMove.TaskDuration ?? 0)}; ` +
      `the app's share: ${ms(appMoveMs)}  (goal ≤ ${GOALS.perMoveMs} ms: ${verdict(appMoveMs <= GOALS.perMoveMs)})`,
  );
  console.log(
    `  without the slowdown: script ${ms(fullSpeed.ScriptDuration ?? 0)}, style ${ms(fullSpeed.RecalcStyleDuration ?? 0)}, ` +
      `layout ${ms(fullSpeed.LayoutDuration ?? 0)}, all tasks ${ms(fullSpeed.TaskDuration ?? 0)}, ` +
      `the app's share ${ms((fullSpeed.TaskDuration ?? 0) - (fullSpeedStill.TaskDuration ?? 0))}`,
  );
  console.log(
    `  frames drawn during a one-second pinch: ${frames.toFixed(0)} of 60  (goal ≥ ${GOALS.framesOf60}: ${verdict(frames >= GOALS.framesOf60)})`,
  );
  return appMoveMs;
}

async function main(): Promise<void> {
  const usfmDir = usfmFolder();
  if (!usfmDir) return;
  await withBenchSession('startup', async (bench) => {
    const { work } = bench;
    const { content, summary } = await importedContent(work, usfmDir);
    console.log(
      `content: ${summary.books} books, ${summary.chapters} chapters, ${summary.verses} verses + hymnals`,
    );

    const dist = await bench.build('dist', { content });
    const sampleDist = await bench.build('dist-sample');

    // App code size: JavaScript and CSS only.
    const gzipOf = new Map<string, number>();
    let jsGzip = 0;
    let cssGzip = 0;
    for (const file of await filesUnder(dist)) {
      if (relative(dist, file).startsWith('content')) continue;
      const size = gzipSync(await readFile(file), { level: 9 }).length;
      gzipOf.set(`/${relative(dist, file)}`, size);
      if (file.endsWith('.js')) jsGzip += size;
      else if (file.endsWith('.css')) cssGzip += size;
    }

    const contentKeys = (await filesUnder(join(dist, 'content'))).map((f) =>
      relative(join(dist, 'content'), f),
    );
    let contentBytes = 0;
    for (const key of contentKeys) contentBytes += (await readFile(join(dist, 'content', key))).length;
    const contentUrls = contentKeys.map(
      (key) => `./content/${key.split('/').map(encodeURIComponent).join('/')}`,
    );
    await writeFile(join(dist, 'bench-baseline.html'), baselinePage(contentUrls));
    await writeFile(
      join(dist, 'bench-static.html'),
      staticPage(await readFile(join(dist, 'index.html'), 'utf8')),
    );
    await buildBareReactPage(work, join(dist, 'bench-react'));

    const server = await bench.serve(dist);
    const origin = `${server}/`;
    const sampleOrigin = `${await bench.serve(sampleDist)}/`;
    const browser = await bench.browser();

    // Start-up against fetch-and-parse, alternated on fresh profiles so neither gets a quieter machine.
    const frames: number[] = [];
    const texts: number[] = [];
    const statics: number[] = [];
    const shifts: number[] = [];
    const laterShifts: number[] = [];
    const laterTakeOvers: number[] = [];
    const loads: number[] = [];
    const baselines: number[] = [];
    const sampleFrames: number[] = [];
    const bareFrames: number[] = [];
    const laterFrames: number[] = [];
    const laterBaselines: number[] = [];
    const steps: number[][] = [];
    let heap = 0;
    let firstScreen: string[] = [];
    let requests = new Map<string, number>();
    for (let i = 0; i < START_RUNS; i++) {
      const blank = await slowContext(browser);
      baselines.push(await baseline(blank.page, `${origin}bench-baseline.html`));
      // Again, from the browser's cache.
      laterBaselines.push(await baseline(blank.page, `${origin}bench-baseline.html`));
      await blank.context.close();
      const app = await slowContext(browser);
      if (i === 0) requests = countContentRequests(app.context);
      const { frame, text } = await appStart(app.page, origin);
      frames.push(frame);
      texts.push(text);
      steps.push(await startSteps(app.page));
      if (i === 0) firstScreen = await firstScreenFiles(app.page, frame);
      loads.push(await contentLoaded(app.page));
      shifts.push(await layoutShift(app.page));
      if (i === START_RUNS - 1) heap = await heapAfterStart(app.cdp);
      await app.context.close();
      const still = await slowContext(browser);
      statics.push(await staticFrame(still.page, `${origin}bench-static.html`));
      await still.context.close();
      if (i < SAMPLE_RUNS) {
        const sample = await slowContext(browser);
        sampleFrames.push(await firstFrame(sample.page, sampleOrigin));
        await sample.context.close();
        const bare = await slowContext(browser);
        bareFrames.push(await firstFrame(bare.page, `${origin}bench-react/`));
        await bare.context.close();
        const later = await laterStart(browser, origin);
        laterFrames.push(later.text);
        laterTakeOvers.push(later.frame);
        laterShifts.push(later.shift);
      }
    }

    const pinch = await slowContext(browser);
    await seedPsalm119(pinch.page, server);
    await firstFrame(pinch.page, origin);
    await contentLoaded(pinch.page);
    const mainScreen = await pinchFigures(pinch.page, pinch.cdp, 'main');
    await pinch.page.getByRole('button', { name: strings.main.wholeChapter }).click();
    const reader = '[data-layer="page"]:not([inert])';
    await pinch.page.locator(`${reader} [data-verse]`).first().waitFor();
    await settle(pinch.page);
    const chapterReader = await pinchFigures(pinch.page, pinch.cdp, reader);
    await pinch.context.close();

    const frame = median(frames);
    const loaded = median(loads);
    const parse = median(baselines);
    const sampleFrame = median(sampleFrames);
    const heapMb = heap / 1024 / 1024;
    const gzipKb = (jsGzip + cssGzip) / 1024;
    const firstScreenKb = firstScreen.reduce((sum, path) => sum + (gzipOf.get(path) ?? 0), 0) / 1024;
    const requestCounts = [...requests.values()];
    const requestedFiles = requestCounts.length;
    const repeated = requestCounts.filter((n) => n > 1).length;
    const [load1 = 0, load5 = 0] = loadavg();
    const runs = (values: number[]) => values.map((f) => f.toFixed(0)).join(', ');
    const goal = (text: string, ok: boolean) => `(goal ${text}: ${verdict(ok)})`;
    console.log(
      `\nmachine: ${cpus().length} cores, load average ${load1.toFixed(1)} / ${load5.toFixed(1)} (1 / 5 min)`,
    );
    console.log(
      `Chromium, CPU slowed ${CPU_SLOWDOWN}×, phone viewport, fresh profile each start (${START_RUNS} runs, median)`,
    );
    console.log(`content files: ${contentKeys.length}, ${(contentBytes / 1024 / 1024).toFixed(2)} MB`);
    console.log(`fetch + JSON.parse alone:        ${ms(parse)}  (runs: ${runs(baselines)})`);
    const text = median(texts);
    const still = median(statics);
    const shift = Math.max(...shifts);
    console.log(
      `first frame with Bible text:     ${ms(text)}  (runs: ${runs(texts)})  ` +
        goal(`≤ ${GOALS.firstFrameMs} ms`, text <= GOALS.firstFrameMs),
    );
    console.log(
      `  ratio to fetch + parse:        ${(text / parse).toFixed(2)}×  ` +
        goal(`≤ ${GOALS.firstFrameRatio}×`, text <= GOALS.firstFrameRatio * parse),
    );
    console.log(
      `  a static page of the same HTML, no script: ${ms(still)} (runs: ${runs(statics)}); ratio ${(text / still).toFixed(2)}×  ` +
        goal(`≤ ${GOALS.staticRatio}×`, text <= GOALS.staticRatio * still),
    );
    console.log(
      `  layout shift of the start, until everything is loaded (worst run): ${shift.toFixed(4)}  ` +
        goal(`≤ ${GOALS.layoutShift}`, shift <= GOALS.layoutShift),
    );
    console.log(
      `the app takes over (its first frame): ${ms(frame)}  (runs: ${runs(frames)}), ${(frame / parse).toFixed(2)}× fetch + parse`,
    );
    const stepTimes = START_STEPS.map(
      ([, label], index) => `${label} ${median(steps.map((run) => run[index]!)).toFixed(0)}`,
    );
    console.log(`  its steps (ms from navigation, medians): ${stepTimes.join(', ')}`);
    const bareFrame = median(bareFrames);
    console.log(
      `  a bare React page (a heading and 40 paragraphs): ${ms(bareFrame)}, ${(bareFrame / parse).toFixed(2)}× fetch + parse (runs: ${runs(bareFrames)})`,
    );
    const laterFrame = median(laterFrames);
    const laterParse = median(laterBaselines);
    const laterShift = Math.max(...laterShifts);
    console.log(
      `a later start (same profile, offline copy and compiled code kept), first frame with text: ${ms(laterFrame)} (runs: ${runs(laterFrames)}), ` +
        `${(laterFrame / laterParse).toFixed(2)}× fetch + parse from the browser’s cache (${ms(laterParse)})  ` +
        goal(`≤ ${GOALS.laterRatio}×`, laterFrame <= GOALS.laterRatio * laterParse),
    );
    console.log(
      `  the app takes over: ${ms(median(laterTakeOvers))} (runs: ${runs(laterTakeOvers)}); layout shift (worst run) ${laterShift.toFixed(4)}  ` +
        goal(`≤ ${GOALS.layoutShift}`, laterShift <= GOALS.layoutShift),
    );
    console.log(
      `first frame, sample content:     ${ms(sampleFrame)}  (runs: ${runs(sampleFrames)}; whole Bible − sample: ${ms(frame - sampleFrame)})`,
    );
    console.log(
      `everything loaded:               ${ms(loaded)}  (runs: ${runs(loads)}), ${(loaded / parse).toFixed(2)}× fetch + parse  ` +
        goal(`≤ ${GOALS.loadedRatio}×`, loaded <= GOALS.loadedRatio * parse),
    );
    console.log(
      `content requests in one start:   ${requestCounts.reduce((a, b) => a + b, 0)} for ${requestedFiles} files` +
        (repeated > 0 ? ` (${repeated} requested more than once)` : ' (each once)') +
        `  ${goal('each once', repeated === 0 && requestedFiles > 0)}`,
    );
    console.log(
      `JS heap after start:             ${heapMb.toFixed(1)} MB  ${goal(`≤ ${GOALS.heapMb} MB`, heapMb <= GOALS.heapMb)}`,
    );
    console.log(
      `first screen JS + CSS gzip:      ${firstScreenKb.toFixed(1)} KB (${firstScreen.length} files)  ` +
        goal(`≤ ${GOALS.firstScreenGzipKb} KB`, firstScreenKb <= GOALS.firstScreenGzipKb),
    );
    console.log(
      `all app JS + CSS gzip:           ${gzipKb.toFixed(1)} KB (JS ${(jsGzip / 1024).toFixed(1)}, CSS ${(cssGzip / 1024).toFixed(1)})`,
    );
    printPinch('on the main screen', mainScreen);
    printPinch('in the chapter reader', chapterReader);
  });
}

await main();
