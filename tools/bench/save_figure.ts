import { encode, stateToJson } from '../../src/core/models';
import { withBenchSession } from './bench_session';
import { busyState, emptyState } from './busy_state';
import { seedStateText } from './preview_server';

const SLOWDOWN = 4;
const GOAL_MS = 4;
const ROUNDS = 20;

/** One kind of change, timed in the app's page. */
interface SaveFigure {
  readonly change: string;
  /** Main-thread milliseconds of the save of one change, on average (the idle page's own work taken off). */
  readonly page: number;
  /** Milliseconds from the change until the file held it, on average. */
  readonly written: number;
}

/** Main-thread seconds so far, as DevTools counts them (all tasks of the page's thread). */
async function taskSeconds(cdp: import('playwright-core').CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
}

/**
 * The save figure, in Chromium slowed 4×, on the app's own page (the real build, its tab lock's
 * gated file system and its writer worker): the main-thread time of saving one change of a state
 * of 1,000 programmes and 10,000 quotes, as the controller saves it (the state file's size counted,
 * then the save handed to the storage), measured as the main thread's task time from the change
 * until the file holds it, less what the idle page spends in the same time.
 */
export async function saveFigureInBrowser(): Promise<boolean> {
  return withBenchSession('save', async (bench) => {
    const browser = await bench.browser();
    // The build lets the benchmark reach the app's own controller and storage (nothing else changes).
    const dist = await bench.build('dist', {
      readable: !!process.env.SAVE_PROFILE,
      env: { VITE_VEXO_BENCH: '1' },
    });
    const origin = await bench.serve(dist);
    const page = await browser.newPage();
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    await page.addInitScript(PAGE_SIDE);
    await seedStateText(page, origin, encode(stateToJson(busyState(emptyState(), 1000, 10_000))));
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => performance.getEntriesByName('vexo-content-loaded').length > 0, null, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => (window as { vexoBench?: unknown }).vexoBench !== undefined);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    // The first save writes every text once (a start's first change); the rounds after it are timed.
    await page.evaluate(() => saveOne('text scale', -1));
    // What the idle page spends on its own (the search index fed in idle moments, timers): the
    // rounds start once it has settled, and what is left of it is taken off each round.
    const idleRate = async () => {
      const start = await taskSeconds(cdp);
      const wall = await page.evaluate(async () => {
        const started = performance.now();
        await new Promise((resolve) => setTimeout(resolve, 500));
        return performance.now() - started;
      });
      return (((await taskSeconds(cdp)) - start) * 1000) / wall;
    };
    let idlePerMs = await idleRate();
    for (let tries = 0; tries < 120 && idlePerMs > 0.01; tries++) idlePerMs = await idleRate();
    // SAVE_PROFILE=1 (with a build that keeps the names) prints where the page's time goes.
    if (process.env.SAVE_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      for (let round = 100; round < 110; round++)
        await page.evaluate((i) => saveOne('quote saved', i), round);
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map<string, number>();
      const byId = new Map(profile.nodes.map((node) => [node.id, node]));
      const deltas = profile.timeDeltas ?? [];
      (profile.samples ?? []).forEach((id, k) => {
        const node = byId.get(id);
        const name = `${node?.callFrame.functionName || '(anon)'} ${node?.callFrame.url.split('/').pop()}:${node?.callFrame.lineNumber}`;
        self.set(name, (self.get(name) ?? 0) + (deltas[k] ?? 0) / 1000);
      });
      for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
        console.log(ms.toFixed(1), name);
    }
    const figures: SaveFigure[] = [];
    for (const change of ['text scale', 'quote saved', 'programme position']) {
      // All rounds in one call into the page, so that the calls themselves hardly count.
      const before = await taskSeconds(cdp);
      const wall = await page.evaluate(
        async ([kind, rounds]) => {
          let total = 0;
          for (let round = 0; round < (rounds as number); round++)
            total += await saveOne(kind as string, round);
          return total;
        },
        [change, ROUNDS] as const,
      );
      const spent = ((await taskSeconds(cdp)) - before) * 1000;
      figures.push({ change, page: Math.max(0, spent - idlePerMs * wall) / ROUNDS, written: wall / ROUNDS });
    }
    const wroteByWorker = workers.some((url) => url.includes('text_writer'));
    let met = wroteByWorker;
    console.log(
      `  the app's own page, its writer worker started: ${wroteByWorker ? 'yes' : 'NO'}; the idle page's own ` +
        `work, taken off: ${(idlePerMs * 100).toFixed(1)} % of the time`,
    );
    for (const figure of figures) {
      const ok = figure.page <= GOAL_MS;
      met &&= ok;
      console.log(
        `  ${figure.change}: ${figure.page.toFixed(2)} ms of main thread per change at ${SLOWDOWN}× ` +
          `(goal ≤ ${GOAL_MS} ms: ${ok ? 'ok' : 'MISSED'}); in the file after ${figure.written.toFixed(0)} ms (mean of ${ROUNDS})`,
      );
    }
    return met;
  });
}

declare global {
  /** Runs in the page: saves one change of kind `kind` as the controller does; gives its wall time. */
  function saveOne(kind: string, round: number): Promise<number>;
}

// The page's side, given to it before any script of the app runs: the change made as the controller
// makes it (a new state; the state file's size counted), then saved by the app's own storage.
const PAGE_SIDE = `
window.saveOne = async (kind, round) => {
  const { controller, storage } = window.vexoBench;
  const state = window.benchState ?? controller.state;
  let next;
  if (kind === 'text scale') next = { ...state, readerTextScale: 1 + ((round + 50) % 50) / 100 };
  else if (kind === 'quote saved') {
    const quote = { ...state.savedQuotes[0], id: 'quote-bench-' + round };
    next = { ...state, savedQuotes: [quote, ...state.savedQuotes] };
  } else {
    next = { ...state, cults: state.cults.map((c, n) => (n === round % 10 ? { ...c, lastBibleIndex: round % 4 } : c)) };
  }
  window.benchState = next;
  const started = performance.now();
  storage.stateFileBytes(next);
  await storage.saveState(next);
  return performance.now() - started;
};
`;
