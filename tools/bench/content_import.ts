// Importing a Bible in the app, in Chromium with the CPU slowed 4×: from the zip of its USFM files
// chosen in "Importer une Bible" to "Utiliser cette Bible" (and the longest main-thread task in
// between), then the first frame of the next starts on that imported Bible against the same Bible
// packaged with the app.
//
//   npm run bench:import [-- <usfm-folder>]     (BENCH_PORT: the first of its two ports, else free ones)
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { strings } from '../../src/ui/strings.fr';
import { appStarted, importedContent, PHONE, usfmFolder, withBenchSession } from './bench_session';

const CPU_SLOWDOWN = 4;
const IMPORT_RUNS = 3;
const START_RUNS = 5;
/**
 * A missed goal only changes the printed verdict; the run goes on and the exit code stays as it
 * is.
 */
const GOALS = { importMs: 3000, longestTaskMs: 50, firstFrameRatio: 1.1 };
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
/**
 * Sorts a copy, so the caller's run order survives for printing. Three values give index 1, five
 * give index 2; an empty list would give undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Keeps every main-thread task longer than 50 ms that the page runs. */
const WATCH_LONG_TASKS = `(() => {
  const tasks = [];
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); })
    .observe({ type: 'longtask', buffered: true });
})();`;

/**
 * Both waits matter: `firstFrame` reads entry 0 without a check, so the mark must exist before it
 * is called.
 */
async function waitForStart(page: Page): Promise<void> {
  await appStarted(page);
  await page.waitForFunction(() => performance.getEntriesByName('vexo-first-frame').length > 0, null, {
    timeout: 60_000,
  });
}

/**
 * `startTime` counts from the start of the current navigation, so each reload gives a fresh
 * figure.
 */
async function firstFrame(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByName('vexo-first-frame')[0]!.startTime);
}

async function openContentPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: strings.moreMenu.label }).first().click();
  await page.getByRole('menuitem', { name: strings.content.menuItem }).click();
  await page.getByRole('heading', { name: strings.content.title, level: 1 }).waitFor();
}

/** One import: the time from the chosen file to "Utiliser cette Bible", and the longest task. */
async function timeImport(page: Page, zipPath: string): Promise<{ ms: number; longest: number }> {
  await openContentPage(page);
  // Listening starts before the click, since a chooser opened earlier than the listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: strings.content.importBible }).click();
  // Empties the array in place, because the observer keeps pushing to that same array. Tasks from
  // start-up and from opening the page are dropped here.
  await page.evaluate(() => {
    (window as unknown as { __benchLongTasks: number[] }).__benchLongTasks.length = 0;
  });
  const start = Date.now();
  await (await chooser).setFiles(zipPath);
  await page.getByRole('button', { name: strings.content.useBible }).waitFor({ timeout: 120_000 });
  const elapsed = Date.now() - start;
  const tasks = await page.evaluate(
    () => (window as unknown as { __benchLongTasks: number[] }).__benchLongTasks,
  );
  // The 0 covers a run without long tasks, where `Math.max` of nothing would be -Infinity.
  return { ms: elapsed, longest: Math.max(0, ...tasks) };
}

/**
 * Reloads in the same context, so what the page has stored is still there at each start. The load
 * that came before the call is not counted.
 */
async function startTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < START_RUNS; run++) {
    await page.reload();
    await waitForStart(page);
    times.push(await firstFrame(page));
  }
  return times;
}

/**
 * Each call makes its own context, so the imported Bible does not reach the packaged page. The
 * init script goes in before any navigation, so it also runs again on every reload.
 */
async function slowPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(WATCH_LONG_TASKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

async function main(): Promise<void> {
  const usfm = usfmFolder();
  // `usfmFolder` has already printed the reason and set the exit code.
  if (!usfm) return;
  await withBenchSession('import', async (bench) => {
    const { work } = bench;
    const names = (await readdir(usfm)).filter((name) => !name.startsWith('.'));
    const files: Record<string, Uint8Array> = {};
    // Files go in under their bare names, so the zip is flat; a subfolder in the source would make
    // `readFile` fail.
    for (const name of names) files[name] = await readFile(join(usfm, name));
    const zipPath = join(work, 'bible.zip');
    await writeFile(zipPath, zipSync(files, { level: 6 }));
    // This content goes only into the packaged build. The sample build does without it, so there
    // the Bible has to come through the import.
    const { content } = await importedContent(work, usfm);
    const sampleDist = await bench.build('dist-sample');
    const packagedDist = await bench.build('dist-packaged', { content });
    // Served one after the other because the port depends on how many servers exist: with
    // BENCH_PORT 5000 the sample gets 5000 and the packaged build 5001.
    const sampleOrigin = await bench.serve(sampleDist);
    const packagedOrigin = await bench.serve(packagedDist);
    const browser = await bench.browser();
    console.log(
      `${names.length} USFM files zipped; CPU slowed ${CPU_SLOWDOWN}×; load ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')}`,
    );

    const imported = await slowPage(browser);
    await imported.page.goto(`${sampleOrigin}/`);
    await waitForStart(imported.page);
    const imports: { ms: number; longest: number }[] = [];
    for (let run = 0; run < IMPORT_RUNS; run++) {
      imports.push(await timeImport(imported.page, zipPath));
      // Between runs the import is cancelled and the content page left, since `timeImport` opens
      // it from the menu again. The last import stays open, because its "Utiliser cette Bible"
      // button is pressed below.
      if (run < IMPORT_RUNS - 1) {
        await imported.page.getByRole('button', { name: strings.common.cancel }).click();
        await imported.page.goBack();
      }
    }
    const importMs = median(imports.map((i) => i.ms));
    // The worst task of all runs is judged, not the median, so one slow import is enough to miss
    // the goal.
    const longest = Math.max(...imports.map((i) => i.longest));
    console.log(
      `import, file to "${strings.content.useBible}": ${imports.map((i) => ms(i.ms)).join(', ')}; median ${ms(importMs)}  (goal ≤ ${GOALS.importMs} ms: ${verdict(importMs <= GOALS.importMs)})`,
    );
    console.log(
      `  longest main-thread task during the imports: ${ms(longest)}  (goal ≤ ${GOALS.longestTaskMs} ms: ${verdict(longest <= GOALS.longestTaskMs)})`,
    );
    // Choosing the Bible loads the page again. The wait is set up before the click so that this
    // load cannot slip past, and the start it causes is left out of the figures.
    const loaded = imported.page.waitForEvent('load');
    await imported.page.getByRole('button', { name: strings.content.useBible }).click();
    await loaded;
    await waitForStart(imported.page);
    const importedStarts = await startTimes(imported.page);

    const packaged = await slowPage(browser);
    await packaged.page.goto(`${packagedOrigin}/`);
    await waitForStart(packaged.page);
    const packagedStarts = await startTimes(packaged.page);
    // Above 1 means the imported Bible starts slower: medians of 540 and 500 ms give 1.08, within
    // the goal, while 560 and 500 give 1.12, a miss.
    const ratio = median(importedStarts) / median(packagedStarts);
    console.log(
      `first frame of a later start (vexo-first-frame), median of ${START_RUNS}: imported ${ms(median(importedStarts))} [${importedStarts.map(ms).join(', ')}], packaged ${ms(median(packagedStarts))} [${packagedStarts.map(ms).join(', ')}]; ratio ${ratio.toFixed(2)}  (goal ≤ ${GOALS.firstFrameRatio}: ${verdict(ratio <= GOALS.firstFrameRatio)})`,
    );
  });
}

void main();
