/**
 * List benchmark (not a test). Builds the app with the sample content, serves the build, and in
 * Chromium with the CPU slowed 4× opens the long lists of a heavy user's state:
 *
 * - "Mes cultes" with 1,000 programmes,
 * - "Setup culte" of a programme of 200 items,
 * - "Citations" with 10,000 quotes,
 *
 * timing each from the tap that opens it to the first frame that shows it (the first opening, then
 * the median of further ones), and deletes on each page from the tap to the frame without the row
 * (the first, then the median of further ones: one figure alone says more of the machine's load
 * than of the page).
 * The sample content is enough: what costs here is the number of rows, not their texts, and the
 * quotes carry excerpts of real verse lengths.
 *
 * Run: npm run bench:lists
 * With `-- --trace DIR`, each first and second opening and each delete is also traced: the traces
 * go to DIR (for the DevTools performance panel) and their sums are printed. With `--readable`
 * the build is not minified, so that the traces name the functions (the figures are then a
 * little worse than the real ones).
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { strings } from '../../src/ui/strings.fr';
import { appStarted, PHONE, withBenchSession } from './bench_session';
import { seedStateText } from './preview_server';
import { formatTrace, summariseTrace } from './trace_summary';

const CPU_SLOWDOWN = 4;
const PROGRAMMES = 1000;
const ITEMS = 200;
const QUOTES = 10_000;
const REOPENS = 5;
const REDELETES = 5;
const GOALS = { openMs: 300, deleteMs: 100 };
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * The word right after --trace is taken as the folder, so DIR must follow it directly. With
 * nothing after it, traces go to lists-traces in the current folder.
 */
const traceArg = process.argv.indexOf('--trace');
const TRACE_DIR = traceArg >= 0 ? resolve(process.argv[traceArg + 1] ?? 'lists-traces') : undefined;
/**
 * Set by main only when tracing is asked for. Tracing is started and stopped on the browser, not
 * on the page, so tapUntil reaches it through this variable.
 */
let tracer: Browser | undefined;

/**
 * Sorts a copy, takes the upper of the two middle values for an even count, and gives NaN for an
 * empty list.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** Words of Malagasy-like lengths, so excerpts wrap as real verses do. */
function excerptOf(i: number): string {
  const words = [
    'Ary',
    'Andriamanitra',
    'nanao',
    'ny',
    'lanitra',
    'sy',
    'tany',
    'fahazavana',
    'tsara',
    'izy',
  ];
  // Gives 12 to 71 words: i = 8 gives 12 + 56 = 68, and i = 9 wraps round to 12 + 3 = 15.
  const length = 12 + ((i * 7) % 60);
  // The starting word moves with i, so neighbouring quotes differ in text as well as in length.
  return Array.from({ length }, (_, k) => words[(i + k) % words.length]).join(' ');
}

/**
 * Builds the saved state as plain JSON data, in the form seed writes to the app's file. The ids
 * matter to main, which finds rows by them: cult-1 is the large programme, and the ones after it
 * are there to be deleted.
 */
function heavyState() {
  const bible = (n: number) => ({
    bookSlug: 'genesisy',
    chapter: 1,
    startVerse: 1 + (n % 3),
    endVerse: 1 + (n % 3),
  });
  const item = (cult: number, n: number) =>
    n % 2 === 0
      ? { id: `item-${cult}-${n}`, type: 'bible', bibleSelection: bible(n), songSelection: null }
      : {
          id: `item-${cult}-${n}`,
          type: 'song',
          bibleSelection: null,
          songSelection: { collection: 'ffpm', number: 1 },
        };
  // Only the first programme has 200 items; the other 999 have 4 each, which keeps the file size
  // down while the list stays long.
  const cults = Array.from({ length: PROGRAMMES }, (_, c) => ({
    id: `cult-${c + 1}`,
    name: c === 0 ? 'Fiangonana lehibe' : `Alahady ${c + 1}`,
    items: Array.from({ length: c === 0 ? ITEMS : 4 }, (_, n) => item(c, n)),
    lastBibleIndex: 0,
    lastSongIndex: 0,
  }));
  const start = Date.UTC(2024, 0, 1);
  // Quotes run from newest to oldest, one minute apart: the first is dated 10,000 minutes after
  // the start and the last one minute after it.
  const savedQuotes = Array.from({ length: QUOTES }, (_, q) => {
    // toISOString ends in three decimals of a second; the replacement adds three zeros, turning
    // 00.000Z into 00.000000Z, a time with microseconds.
    const at = new Date(start + (QUOTES - q) * 60_000).toISOString().replace('Z', '000Z');
    // Every fourth quote is a song verse, at q = 3, 7 and so on: 2,500 of the 10,000.
    const song = q % 4 === 3;
    return {
      id: `quote-${q + 1}`,
      type: song ? 'songVerse' : 'bibleVerse',
      excerpt: excerptOf(q),
      sourceLabel: song ? 'FFPM 1' : `Genesisy 1:${1 + (q % 3)}`,
      contextLabel: song ? 'Hira fiderana' : null,
      createdAt: at,
      bibleSelection: song ? null : bible(q),
      songSelection: song ? { collection: 'ffpm', number: 1 } : null,
      songVerseIndex: song ? 0 : null,
    };
  });
  return {
    currentSection: 'bible',
    currentBibleSelection: bible(0),
    currentSongSelection: { collection: 'ffpm', number: 1 },
    cultModeEnabled: false,
    activeCultId: null,
    cults,
    savedQuotes,
    readerTextScale: 1.0,
  };
}

/**
 * Milliseconds from a tap on `target` (its click event, caught first) to the frame after the
 * one on which `done` holds. `done` runs in the page, polled once per frame.
 */
async function tapUntil(page: Page, target: Locator, done: string, traceName?: string): Promise<number> {
  // Openings after the second and deletes after the first pass no trace name, so they run without
  // the cost of tracing even when a folder is given.
  const traced = TRACE_DIR !== undefined && traceName !== undefined && tracer !== undefined;
  if (traced) await tracer?.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    // The await keeps the finally block from running until the tap is measured; a bare return
    // would stop the trace at once. A tap that fails still gets its trace written.
    return await timeTap(page, target, done);
  } finally {
    if (traced && TRACE_DIR !== undefined) {
      const trace = await tracer?.stopTracing();
      if (trace) {
        // Runs of characters outside letters, digits and underscore become one hyphen: "Citations
        // opens first" is saved as Citations-opens-first.json.
        const file = join(TRACE_DIR, `${traceName.replace(/[^\w]+/g, '-')}.json`);
        await writeFile(file, trace);
        console.log(`    ${traceName}: ${formatTrace(summariseTrace(trace.toString('utf8')))}`);
      }
    }
  }
}

/**
 * Installs a one-time click listener in the page, taps, then collects the promise the listener
 * settles. The clock starts and stops inside the page, so the time messages take between Node and
 * the browser is not counted. The condition is pasted in as source text and must be a single
 * expression.
 */
async function timeTap(page: Page, target: Locator, done: string): Promise<number> {
  // Written as text: the compiler that runs this file adds helpers to named inner functions that
  // the page does not have.
  await page.evaluate(`
    window.__bench = new Promise((resolveBench) => {
      window.addEventListener('click', () => {
        const tapped = performance.now();
        const check = () => (${done});
        const frame = () => {
          if (!check()) return requestAnimationFrame(frame);
          // The frame that shows it is drawn once this callback returns.
          requestAnimationFrame(() => setTimeout(() => resolveBench(performance.now() - tapped), 0));
        };
        requestAnimationFrame(frame);
      }, { capture: true, once: true });
    });
    // The promise is collected later; this script itself gives nothing to wait for.
    undefined;
  `);
  // The tap goes to bare coordinates, without the waiting a locator's own click does, so the
  // target has to be visible and measured first.
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Evaluating the promise waits for it to settle. It can be asked for after the tap because the
  // listener was in place before.
  const timing = page.evaluate('window.__bench') as Promise<number>;
  let timer: NodeJS.Timeout | undefined;
  // The page polls without end when the condition does not come true, so this limit turns a hang
  // into an error that names the condition.
  const tooLong = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`still waiting for ${done}`)), 60_000);
  });
  try {
    return await Promise.race([timing, tooLong]);
  } finally {
    // A timer left running would keep the process alive for up to a minute after the work is done.
    clearTimeout(timer);
  }
}

/**
 * Returns source text for timeTap, not a result. The title goes in as a quoted string, and a
 * heading that is in the document but hidden does not count.
 */
const heading = (title: string) =>
  `[...document.querySelectorAll('h1')].some((h) => h.textContent === ${JSON.stringify(title)} && h.checkVisibility())`;

interface Figures {
  readonly first: number;
  readonly again: number;
}

/**
 * Opens the page six times and goes back after each, the last included, so it ends where it began.
 * A caller that wants to work on the opened page has to open it once more.
 */
async function opening(page: Page, name: string, open: () => Locator, done: string): Promise<Figures> {
  const times: number[] = [];
  for (let i = 0; i <= REOPENS; i++) {
    // Only the first two openings are traced: one cold and one repeat.
    const traceName = i === 0 ? `${name} first` : i === 1 ? `${name} again` : undefined;
    times.push(await tapUntil(page, open(), done, traceName));
    if (i === 0) console.log(`  opened in ${times[0]?.toFixed(0)} ms`);
    await page.goBack();
    // This pause is outside the measured time and lets the previous page settle before the next
    // tap.
    await page.waitForTimeout(600);
  }
  return { first: times[0] ?? NaN, again: median(times.slice(1)) };
}

/**
 * Calls the given delete six times, one after the other. Each call has to remove a different row,
 * which callers do by taking the current first row or by working out an id from i.
 */
async function deleting(once: (i: number) => Promise<number>): Promise<Figures> {
  const times: number[] = [];
  for (let i = 0; i <= REDELETES; i++) times.push(await once(i));
  return { first: times[0] ?? NaN, again: median(times.slice(1)) };
}

async function main(): Promise<void> {
  await withBenchSession('lists', async (bench) => {
    const readable = process.argv.includes('--readable');
    const origin = await bench.serve(await bench.build('dist', { readable }));
    const browser = await bench.browser();
    try {
      await openAndDelete(browser, origin);
    } catch (error) {
      const pages = browser.contexts().flatMap((c) => c.pages());
      await pages[0]?.screenshot({ path: join(tmpdir(), 'vexo-lists-failure.png') }).catch(() => undefined);
      console.log(
        await pages[0]?.evaluate(() =>
          JSON.stringify(
            [...document.querySelectorAll('h1')].map((h) => [h.textContent, h.checkVisibility()]),
          ),
        ),
      );
      throw error;
    }
  });
}

async function openAndDelete(browser: Browser, origin: string): Promise<void> {
  if (TRACE_DIR !== undefined) {
    await mkdir(TRACE_DIR, { recursive: true });
    tracer = browser;
  }
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const stateText = JSON.stringify(heavyState(), null, 2);
  console.log(
    `state: ${PROGRAMMES} programmes (one of ${ITEMS} items), ${QUOTES} quotes, ${(stateText.length / 1e6).toFixed(1)} MB`,
  );
  await seedStateText(page, origin, stateText);
  console.log('  seeded');
  await page.goto(`${origin}/`);
  await appStarted(page);
  await page.waitForLoadState('networkidle');
  console.log('  started');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const rows: [string, Figures, number][] = [];
  const record = (name: string, figures: Figures, goal: number) => {
    rows.push([name, figures, goal]);
    console.log(`  ${name}: ${figures.first.toFixed(0)} / ${figures.again.toFixed(0)} ms`);
  };
  const quotes = await opening(
    page,
    'Citations opens',
    () => page.getByRole('button', { name: 'Citations' }),
    `${heading('Citations')} && document.querySelector('[data-quote-id]')`,
  );
  record('Citations opens', quotes, GOALS.openMs);
  await tapUntil(page, page.getByRole('button', { name: 'Citations' }), heading('Citations'));
  record(
    'Citations: delete a quote',
    await deleting(async (i) => {
      const id = await page.locator('[data-quote-id]').first().getAttribute('data-quote-id');
      const time = await tapUntil(
        page,
        page.locator(`[data-quote-id="${id}"]`).getByRole('button', { name: 'Supprimer' }),
        `!document.querySelector('[data-quote-id="${id}"]')`,
        i === 0 ? 'delete a quote' : undefined,
      );
      // The message that tells of the delete goes before the next one.
      await page.getByRole('status').waitFor({ state: 'detached', timeout: 10_000 });
      return time;
    }),
    GOALS.deleteMs,
  );
  await page.goBack();
  await page.waitForTimeout(600);

  const modeSwitch = () => page.getByRole('switch', { name: 'Mode culte' });
  const selectorShown = `${heading('Mes cultes')} && document.querySelector('[data-cult-id]')`;
  const selector = await opening(page, 'Mes cultes opens', modeSwitch, selectorShown);
  record('Mes cultes opens', selector, GOALS.openMs);

  await tapUntil(page, modeSwitch(), selectorShown);
  const bigCard = page.locator('[data-cult-id="cult-1"]');
  const setupShown = `${heading('Setup culte')} && document.querySelector('[data-item-id]')`;
  const setup = await opening(
    page,
    'Setup opens',
    () => bigCard.getByRole('button', { name: 'Modifier' }),
    setupShown,
  );
  record('Setup culte (200 items) opens', setup, GOALS.openMs);
  await tapUntil(page, bigCard.getByRole('button', { name: 'Modifier' }), setupShown);
  record(
    'Setup culte: delete an item',
    await deleting(async (i) => {
      const id = await page.locator('[data-item-id]').first().getAttribute('data-item-id');
      const time = await tapUntil(
        page,
        page.locator(`[data-item-id="${id}"]`).getByRole('button', { name: /^Supprimer/ }),
        `!document.querySelector('[data-item-id="${id}"]')`,
        i === 0 ? 'delete an item' : undefined,
      );
      await page.waitForTimeout(300);
      return time;
    }),
    GOALS.deleteMs,
  );
  // The setup page asks before dropping the change: it is not kept.
  await page.goBack();
  await page.locator('md-dialog[open]').getByRole('button', { name: strings.programmes.dontSave }).click();
  await page.waitForTimeout(600);

  record(
    'Mes cultes: delete a programme',
    await deleting(async (i) => {
      const id = `cult-${i + 2}`;
      await page.locator(`[data-cult-id="${id}"]`).getByRole('button', { name: 'Supprimer' }).click();
      const confirm = page.locator('md-dialog[open]').getByRole('button', { name: 'Supprimer' });
      await confirm.waitFor();
      await page.waitForTimeout(400);
      const time = await tapUntil(
        page,
        confirm,
        `!document.querySelector('[data-cult-id="${id}"]')`,
        i === 0 ? 'delete a programme' : undefined,
      );
      await page.locator('md-dialog[open]').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      return time;
    }),
    GOALS.deleteMs,
  );

  console.log(
    `CPU slowed ${CPU_SLOWDOWN}×; load average ${loadavg()[0]?.toFixed(1)} on ${cpus().length} cores`,
  );
  for (const [name, figures, goal] of rows) {
    const ok = Math.max(figures.first, figures.again) <= goal ? 'ok' : 'MISSED';
    console.log(
      `${name.padEnd(34)} ${figures.first.toFixed(0).padStart(5)} ms first, ${figures.again.toFixed(0)} ms again   goal ≤ ${goal} ms  ${ok}`,
    );
  }
}

await main();
