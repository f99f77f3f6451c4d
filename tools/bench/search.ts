/**
 * Search benchmark (not a test). Imports the shared USFM Bible into a temporary content folder with
 * the sample hymnals, builds the app with it, serves the build, and in Chromium with the page's CPU
 * slowed 4× measures:
 *
 * - from a keystroke in the search field to the results drawn (the app marks `vexo-search-drawn`
 *   once the rows of an answer are on screen), with the field's debounce taken off, for one- and
 *   two-word queries, the commonest words of the Bible among them; each query is typed whole but
 *   its last letter, and the last letter is the measured keystroke;
 * - the heap of the search worker once the index is built (the worker holds nothing else), and,
 *   in Node, the heap that the index alone keeps over the same content;
 * - when the index is ready after the first frame, and the longest task of the page's own thread
 *   while the index is fed (the first frame itself is not waited for: the feed starts after it).
 *
 * The page's thread busy time per keystroke (the browser's own task counter) is printed beside the
 * wall-clock figures: on a loaded machine the latter also count the waits for a core.
 *
 * With BENCH_TRACE=1 (or a folder, where the traces and CPU profiles are written), one more keystroke per traced query ("a", "ny") is recorded in a Chromium
 * trace, and the page thread's time from the question to the results drawn is printed by kind of
 * work (script, style, layout, paint, the wait for the frame…), each event's own time.
 *
 * Run: npm run bench:search [usfm-dir]   (BENCH_CPU_SLOWDOWN=1 for a run at full speed, BENCH_RUNS=n
 * for n keystrokes per query instead of 5)
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { ContentRepository } from '../../src/core/content';
import { ContentSearch, LocalSearchEngine } from '../../src/core/search';
import { SEARCH_DEBOUNCE_MS } from '../../src/features/search/search_timing';
import { NodeAssetBundle } from '../../src/platform/node';
import { strings } from '../../src/ui/strings.fr';
import { importedContent, PHONE, usfmFolder, withBenchSession } from './bench_session';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOALS = { latencyMs: 50, indexMb: 30 };
// The commonest words of the Malagasy Bible (ny, sy, ary, dia, a, i), word beginnings, and pairs.
const QUERIES = [
  'ny',
  'a',
  'sy',
  'dia',
  'fitia',
  'andriamanitra',
  'ary ny',
  'tamin ny',
  'ny a',
  'jesosy kristy',
];

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The memory the index keeps in Node (heap and typed arrays), after collections. */
async function nodeIndexHeap(content: string): Promise<number> {
  const gc = (globalThis as { gc?: () => void }).gc;
  const repository = new ContentRepository(new NodeAssetBundle(content));
  await repository.load();
  const used = () => {
    const memory = process.memoryUsage();
    return memory.heapUsed + memory.arrayBuffers;
  };
  gc?.();
  const before = used();
  const search = new ContentSearch(repository, () => new LocalSearchEngine());
  await search.search('ny');
  gc?.();
  const after = used();
  search.dispose();
  return gc ? after - before : Number.NaN;
}

/** The JavaScript heap in use in the page's search worker, through the DevTools protocol. */
async function workerHeap(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = (await session.send('Target.getTargets')) as {
      targetInfos: { targetId: string; type: string; title: string; url: string }[];
    };
    const worker = targetInfos.find((t) => t.type === 'worker' && t.url.includes('search.worker'));
    if (!worker) return Number.NaN;
    const { sessionId } = (await session.send('Target.attachToTarget', {
      targetId: worker.targetId,
      flatten: false,
    })) as { sessionId: string };
    const ask = (id: number, method: string) =>
      new Promise<Record<string, number>>((answer) => {
        const onMessage = (event: { sessionId?: string; message: string }) => {
          const reply = JSON.parse(event.message) as { id?: number; result?: Record<string, number> };
          if (event.sessionId !== sessionId || reply.id !== id) return;
          session.off('Target.receivedMessageFromTarget', onMessage);
          answer(reply.result ?? {});
        };
        session.on('Target.receivedMessageFromTarget', onMessage);
        void session.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method }),
        });
      });
    await ask(1, 'HeapProfiler.collectGarbage');
    // The objects' heap, and the typed arrays' memory outside it where Chromium tells it.
    const usage = await ask(2, 'Runtime.getHeapUsage');
    return (usage.usedSize ?? Number.NaN) + (usage.backingStorageSize ?? 0);
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/** Installs, before the app starts, a record of long tasks and of input event times. */
async function instrument(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorder = window as unknown as {
      longTasks: { start: number; duration: number }[];
      inputAt: number;
    };
    recorder.longTasks = [];
    recorder.inputAt = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        recorder.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    document.addEventListener('input', (event) => (recorder.inputAt = event.timeStamp), { capture: true });
  });
}

async function marks(page: Page, name: string): Promise<number[]> {
  return page.evaluate((mark) => performance.getEntriesByName(mark).map((e) => e.startTime), name);
}

/** Types `query` but its last letter, waits for its answer, then times the last keystroke. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function timeKeystroke(
  page: Page,
  cdp: CDPSession,
  query: string,
): Promise<{ total: number; afterDebounce: number; worker: number; busy: number }> {
  const field = page.getByRole('searchbox', { name: strings.search.placeholder });
  await field.fill(query.slice(0, -1) || ' ');
  await page.waitForTimeout(SEARCH_DEBOUNCE_MS + 400);
  const drawnBefore = (await marks(page, 'vexo-search-drawn')).length;
  const busyBefore = await taskTime(cdp);
  await page.keyboard.press(query.at(-1)!);
  // Waited for without polling the page, which would take its thread from the search.
  for (let wait = 0; (await marks(page, 'vexo-search-drawn')).length <= drawnBefore; wait++) {
    if (wait > 60) throw new Error(`no answer drawn for ${query}`);
    await new Promise((r) => setTimeout(r, 500));
  }
  const busy = (await taskTime(cdp)) - busyBefore;
  const inputAt = await page.evaluate(() => (window as unknown as { inputAt: number }).inputAt);
  const drawn = (await marks(page, 'vexo-search-drawn')).at(-1)!;
  const asked = (await marks(page, 'vexo-search-asked')).at(-1)!;
  const answered = (await marks(page, 'vexo-search-answered')).at(-1)!;
  return {
    total: drawn - inputAt - SEARCH_DEBOUNCE_MS,
    afterDebounce: drawn - asked,
    worker: answered - asked,
    busy,
  };
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

const TRACED_QUERIES = process.env.BENCH_TRACE_QUERIES?.split(',') ?? ['a', 'ny'];
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'blink',
];

/**
 * The page thread's own time per kind of event between the last `vexo-search-asked` and
 * `vexo-search-drawn` marks of a trace, longest first: each event counts without the events
 * inside it, and the time in no event is the thread waiting (for the worker, for the frame).
 */
function traceBreakdown(events: readonly TraceEvent[]): {
  start?: number;
  end?: number;
  window: number;
  parts: [string, number][];
  tasks: string[];
} {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return { window: Number.NaN, parts: [], tasks: [] };
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const markAt = (name: string) => onMain.filter((e) => e.name === name).at(-1)?.ts;
  const start = markAt('vexo-search-asked');
  const end = markAt('vexo-search-drawn');
  if (start === undefined || end === undefined) return { window: Number.NaN, parts: [], tasks: [] };
  const spans = onMain
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts < end && e.ts + e.dur! > start)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const own = new Map<string, number>();
  const clip = (from: number, to: number) => Math.max(0, Math.min(to, end) - Math.max(from, start));
  // A stack of open spans: a span's own time is its time less that of the spans directly inside it.
  const stack: { event: TraceEvent; inner: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack.at(-1)!.event.ts + stack.at(-1)!.event.dur! <= until) {
      const { event, inner } = stack.pop()!;
      const time = clip(event.ts, event.ts + event.dur!);
      own.set(event.name, (own.get(event.name) ?? 0) + time - inner);
      if (stack.length > 0) stack.at(-1)!.inner += time;
    }
  };
  for (const event of spans) {
    close(event.ts);
    stack.push({ event, inner: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  const tasks = spans
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .filter((e) => e.dur! >= 1000)
    .map((e) => {
      const inside = spans.filter(
        (inner) =>
          inner !== e && inner.ts >= e.ts && inner.ts + inner.dur! <= e.ts + e.dur! && inner.dur! >= 1000,
      );
      const names = [...new Set(inside.map((inner) => inner.name))].slice(0, 6).join(', ');
      return `at ${ms((e.ts - start) / 1000).padStart(9)} for ${ms(e.dur! / 1000).padStart(8)}: ${names}`;
    });
  const busy = [...own.entries()].filter(([, time]) => time > 0);
  const total = busy.reduce((sum, [, time]) => sum + time, 0);
  busy.push(['(no event: waiting)', end - start - total]);
  return {
    start,
    end,
    tasks,
    window: (end - start) / 1000,
    parts: busy.map(([name, time]) => [name, time / 1000] as [string, number]).sort((a, b) => b[1] - a[1]),
  };
}

interface CpuProfile {
  readonly nodes: {
    readonly id: number;
    readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
  }[];
  readonly startTime: number;
  readonly samples: number[];
  readonly timeDeltas: number[];
}

/** The functions that the page's thread spent its own time in between two trace times, longest first. */
function profileBreakdown(profile: CpuProfile, start: number, end: number): [string, number][] {
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const own = new Map<string, number>();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i]!;
    const next = at + (profile.timeDeltas[i + 1] ?? 0);
    if (at < start || at > end) continue;
    const frame = frames.get(profile.samples[i]!)!;
    const file = frame.url.split('/').at(-1) ?? '';
    const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
    own.set(name, (own.get(name) ?? 0) + (next - at) / 1000);
  }
  return [...own.entries()].sort((a, b) => b[1] - a[1]);
}

async function traceKeystroke(browser: Browser, page: Page, cdp: CDPSession, query: string): Promise<void> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  let trace: Buffer;
  let profile: CpuProfile;
  try {
    await timeKeystroke(page, cdp, query);
  } finally {
    profile = ((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile;
    trace = await browser.stopTracing();
  }
  const folder = process.env.BENCH_TRACE;
  if (folder && folder !== '1') {
    await writeFile(join(folder, `search-${query.replaceAll(' ', '_')}.trace.json`), trace);
    await writeFile(join(folder, `search-${query.replaceAll(' ', '_')}.cpuprofile`), JSON.stringify(profile));
  }
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const { window, parts, tasks, start, end } = traceBreakdown(traceEvents);
  if (start !== undefined && end !== undefined) {
    console.log(
      `  ${JSON.stringify(query)}: script's own time by function, from the question to the results drawn:`,
    );
    for (const [name, time] of profileBreakdown(profile, start, end).slice(0, 25)) {
      console.log(`    ${name.padEnd(60)} ${ms(time).padStart(9)}`);
    }
  }
  console.log(`  ${JSON.stringify(query)}: asked to drawn ${ms(window)}, page thread's own time by event:`);
  for (const [name, time] of parts.filter(([, time]) => time >= 0.3)) {
    console.log(`    ${name.padEnd(34)} ${ms(time).padStart(9)}`);
  }
  console.log('   the tasks of 1 ms or more, from the question:');
  for (const task of tasks) console.log(`    ${task}`);
}

async function main(): Promise<void> {
  const usfmDir = usfmFolder();
  if (!usfmDir) return;
  await withBenchSession('search', async (bench) => {
    const { content, summary } = await importedContent(bench.work, usfmDir);
    console.log(
      `content: ${summary.books} books, ${summary.chapters} chapters, ${summary.verses} verses + hymnals`,
    );
    const indexHeap = await nodeIndexHeap(content);

    // Traced, the code keeps its names.
    const dist = await bench.build('dist', { content, readable: !!process.env.BENCH_TRACE });
    const origin = await bench.serve(dist);
    const browser = await bench.browser();
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await instrument(page);

    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('vexo-first-frame').length > 0, undefined, {
      timeout: 120_000,
      polling: 50,
    });
    const firstFrame = (await marks(page, 'vexo-first-frame'))[0]!;
    // The index is ready when a search that needs it answers; the page is left alone until then.
    await page.getByRole('button', { name: 'Rechercher' }).click();
    const field = page.getByRole('searchbox', { name: strings.search.placeholder });
    await field.fill('ny');
    await page.waitForFunction(
      () => performance.getEntriesByName('vexo-search-drawn').length > 0,
      undefined,
      {
        timeout: 120_000,
        polling: 50,
      },
    );
    const ready = (await marks(page, 'vexo-search-drawn'))[0]!;
    const longTasks = await page.evaluate(
      () => (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks,
    );
    const feedTasks = longTasks.filter((task) => task.start >= firstFrame && task.start < ready);
    const longestFeedTask = Math.max(0, ...feedTasks.map((task) => task.duration));
    const feedSteps = await page.evaluate(() =>
      performance.getEntriesByName('vexo-search-feed', 'measure').map((entry) => entry.duration),
    );

    console.log(
      `\nkeystroke to results drawn, debounce (${SEARCH_DEBOUNCE_MS} ms) excluded, CPU ${CPU_SLOWDOWN}× slower:`,
    );
    let worst = 0;
    for (const query of QUERIES) {
      const totals: number[] = [];
      const afterDebounce: number[] = [];
      const worker: number[] = [];
      const busy: number[] = [];
      let found = '';
      for (let i = 0; i < RUNS; i++) {
        const time = await timeKeystroke(page, cdp, query);
        busy.push(time.busy);
        totals.push(time.total);
        afterDebounce.push(time.afterDebounce);
        worker.push(time.worker);
      }
      found =
        (await page
          .locator('[data-search-results] h2')
          .first()
          .locator('xpath=following-sibling::span[1]')
          .textContent()) ?? '';
      const med = median(totals);
      worst = Math.max(worst, med);
      console.log(
        `  ${JSON.stringify(query).padEnd(16)} median ${ms(med).padStart(9)}  max ${ms(Math.max(...totals)).padStart(9)}  (asked to drawn ${ms(median(afterDebounce))}, of which the worker's answer ${ms(median(worker))}; page thread busy ${ms(median(busy))})  ${found}  goal ≤ ${GOALS.latencyMs} ms: ${verdict(med <= GOALS.latencyMs)}`,
      );
    }
    if (process.env.BENCH_TRACE) {
      console.log('\ntraced keystrokes:');
      for (const query of TRACED_QUERIES) await traceKeystroke(browser, page, cdp, query);
    }
    const heap = await workerHeap(browser);
    console.log('\nmemory:');
    console.log(
      `  search worker heap (after a collection)  ${mb(heap).padStart(9)}  goal ≤ ${GOALS.indexMb} MB: ${verdict(heap <= GOALS.indexMb * 1024 * 1024)}`,
    );
    console.log(
      `  index alone, in Node                     ${mb(indexHeap).padStart(9)}  goal ≤ ${GOALS.indexMb} MB: ${verdict(indexHeap <= GOALS.indexMb * 1024 * 1024)}`,
    );
    console.log('\nbuilding the index:');
    console.log(
      `  first frame                              ${ms(firstFrame).padStart(9)}  (from navigation; the index waits for it)`,
    );
    console.log(`  index ready after the first frame        ${ms(ready - firstFrame).padStart(9)}`);
    console.log(
      `  longest task of the page meanwhile       ${ms(longestFeedTask).padStart(9)}  (${feedTasks.length} tasks over 50 ms, the content library's reading included)`,
    );
    console.log(
      `  longest step feeding the worker          ${ms(Math.max(0, ...feedSteps)).padStart(9)}  (${feedSteps.length} steps, one book each)`,
    );
    console.log(`\nworst median ${ms(worst)}: ${verdict(worst <= GOALS.latencyMs)}`);
    await context.close();
  });
}

void main();
