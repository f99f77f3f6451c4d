/**
 * Projection benchmark (not a test). Builds the app with the sample content, serves the build,
 * and in Chromium with the CPU of both windows slowed 4× presents a programme of hymns and long
 * readings: the control window (1280 × 800) and the projection window (1920 × 1080, then
 * 1280 × 720, in both themes). For every slide it times a key press in the control (the event's
 * own time) to the frame that draws the new slide in the projection (the animation frame after
 * the slide's commit, whose layout the fitting has already made), and checks that frame: no text
 * cut or overflowing its screen, no text below 4 % of the screen's height.
 *
 * Run: npm run bench:projection (BENCH_PORT to pick the preview server's port).
 */
import { cpus, loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { appStarted, withBenchSession } from './bench_session';
import { seedStateText } from './preview_server';

const CPU_SLOWDOWN = 4;
const GOAL_MS = 50;
const SCREENS = [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
];

const song = (id: string, number: number) => ({
  id,
  type: 'song',
  bibleSelection: null,
  songSelection: { collection: 'ffpm', number },
});
const reading = (id: string, bookSlug: string, chapter: number, startVerse: number, endVerse: number) => ({
  id,
  type: 'bible',
  bibleSelection: { bookSlug, chapter, startVerse, endVerse },
  songSelection: null,
});

const STATE = {
  currentSection: 'song',
  currentBibleSelection: { bookSlug: 'genesisy', chapter: 1, startVerse: 1, endVerse: 1 },
  currentSongSelection: { collection: 'ffpm', number: 1 },
  cultModeEnabled: true,
  activeCultId: 'cult-bench',
  cults: [
    {
      id: 'cult-bench',
      name: 'Alahady',
      items: [
        song('i1', 45),
        reading('i2', 'jaona', 3, 1, 21),
        song('i3', 12),
        reading('i4', 'salamo', 119, 1, 40),
        song('i5', 999),
        song('i6', 1),
      ],
      lastBibleIndex: 0,
      lastSongIndex: 0,
    },
  ],
  savedQuotes: [],
  readerTextScale: 1.0,
};

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? NaN;

/** The projection's slide as drawn: whether it fits, its smallest text and what it says. */
async function drawnFrame(projection: Page) {
  return projection.evaluate(() => {
    const content = document.querySelector<HTMLElement>('[data-slide-content]');
    const box = content?.parentElement;
    const screen = content?.closest<HTMLElement>('[data-screen]');
    if (!content || !box || !screen) return undefined;
    let smallest = Number.POSITIVE_INFINITY;
    const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      smallest = Math.min(smallest, Number.parseFloat(getComputedStyle(node.parentElement!).fontSize));
    }
    const boxRect = box.getBoundingClientRect();
    const rects = [...content.querySelectorAll('*')].map((element) => element.getBoundingClientRect());
    const inside = rects.every(
      (rect) =>
        rect.width === 0 ||
        (rect.top >= boxRect.top - 1 && rect.bottom <= boxRect.bottom + 1 && rect.right <= boxRect.right + 1),
    );
    return {
      fits:
        inside && content.scrollHeight <= box.clientHeight + 1 && content.scrollWidth <= box.clientWidth + 1,
      smallestShare: smallest / screen.clientHeight,
      text: content.textContent?.slice(0, 40).replace(/\s+/g, ' '),
    };
  });
}

/**
 * The same road without the app: a key in the control posts a bare message on a channel of its own,
 * and the projection marks the next frame. What the machine's load alone costs.
 */
async function channelFloor(control: Page, projection: Page): Promise<number> {
  await projection.evaluate(() => {
    const channel = new BroadcastChannel('vexo-bench-floor');
    channel.onmessage = (event) => {
      const sent = event.data as number;
      requestAnimationFrame(() => {
        (window as { vexoFloor?: number[] }).vexoFloor ??= [];
        (window as { vexoFloor?: number[] }).vexoFloor!.push(
          performance.timeOrigin + performance.now() - sent,
        );
      });
    };
  });
  await control.evaluate(() => {
    const channel = new BroadcastChannel('vexo-bench-floor');
    window.addEventListener('keyup', (event) => {
      if (event.key === 'Shift') channel.postMessage(performance.timeOrigin + event.timeStamp);
    });
  });
  for (let i = 0; i < 30; i++) {
    await control.keyboard.press('Shift');
    await projection.waitForTimeout(50);
  }
  const floor = await projection.evaluate(() => (window as { vexoFloor?: number[] }).vexoFloor ?? []);
  return percentile(floor, 0.5);
}

async function main(): Promise<void> {
  await withBenchSession('projection', async (bench) => {
    const origin = await bench.serve(await bench.build('dist'));
    const browser = await bench.browser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const control = await context.newPage();
    await seedStateText(control, origin, JSON.stringify(STATE, null, 2));
    await control.goto(`${origin}/`);
    await appStarted(control);
    await control.waitForLoadState('networkidle');
    const popup = control.waitForEvent('popup');
    await control.getByRole('button', { name: 'Projeter', exact: true }).click();
    const projection = await popup;
    await control.getByRole('heading', { name: 'Projection', exact: true }).waitFor();
    await projection.locator('[data-slide-content]').waitFor();
    for (const page of [control, projection]) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    // The key's own time, taken where the control receives it.
    await control.evaluate(() => {
      window.addEventListener(
        'keydown',
        (event) => {
          (window as { vexoKeyAt?: number }).vexoKeyAt = performance.timeOrigin + event.timeStamp;
        },
        { capture: true },
      );
    });

    const all: number[] = [];
    const parts = { sent: [] as number[], received: [] as number[], drawn: [] as number[] };
    const faults: string[] = [];
    let frames = 0;
    for (const size of SCREENS) {
      await projection.setViewportSize(size);
      for (const theme of ['Sombre', 'Clair']) {
        await control.getByRole('button', { name: theme, exact: true }).click();
        await control.keyboard.press('Home');
        await projection.waitForTimeout(300);
        const times: number[] = [];
        for (let step = 0; step < 200; step++) {
          const before = await projection.evaluate(
            () => (window as { vexoProjectionDrawn?: { drawnAt: number } }).vexoProjectionDrawn?.drawnAt ?? 0,
          );
          await control.keyboard.press('ArrowRight');
          const drawn = await projection
            .waitForFunction(
              (previous) => {
                const mark = (window as { vexoProjectionDrawn?: { drawnAt: number } }).vexoProjectionDrawn;
                return mark !== undefined && mark.drawnAt > previous ? mark.drawnAt : false;
              },
              before,
              { timeout: 2000, polling: 'raf' },
            )
            .then((handle) => handle.jsonValue() as Promise<number>)
            .catch(() => undefined);
          // At the last slide the key moves nothing, and nothing is drawn.
          if (drawn === undefined) break;
          const keyAt = await control.evaluate(() => (window as { vexoKeyAt?: number }).vexoKeyAt ?? 0);
          const mark = await projection.evaluate(
            () =>
              (window as { vexoProjectionDrawn?: { sentAt: number; receivedAt: number } })
                .vexoProjectionDrawn!,
          );
          times.push(drawn - keyAt);
          parts.sent.push(mark.sentAt - keyAt);
          parts.received.push(mark.receivedAt - mark.sentAt);
          parts.drawn.push(drawn - mark.receivedAt);
          const frame = await drawnFrame(projection);
          frames += 1;
          if (frame && (!frame.fits || frame.smallestShare < 0.04 - 1e-3)) {
            faults.push(
              `${size.width}×${size.height} ${theme}: "${frame.text}" ${frame.fits ? '' : 'overflows'} smallest ${(frame.smallestShare * 100).toFixed(1)} %`,
            );
          }
        }
        all.push(...times);
        console.log(
          `${size.width}×${size.height} ${theme}: ${times.length} slides, key → slide drawn median ${percentile(times, 0.5).toFixed(1)} ms, p90 ${percentile(times, 0.9).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms`,
        );
      }
    }
    console.log(
      `all: ${all.length} moves at ${CPU_SLOWDOWN}× CPU slowdown, median ${percentile(all, 0.5).toFixed(1)} ms, p90 ${percentile(all, 0.9).toFixed(1)} ms (goal ≤ ${GOAL_MS} ms)`,
    );
    console.log(
      `  of which: key → sent by the control ${percentile(parts.sent, 0.5).toFixed(1)} ms, → received by the projection ${percentile(parts.received, 0.5).toFixed(1)} ms, → drawn ${percentile(parts.drawn, 0.5).toFixed(1)} ms (medians)`,
    );
    console.log(
      `  floor on this machine now: ${(await channelFloor(control, projection)).toFixed(1)} ms median for a bare message and a frame`,
    );
    console.log(`frames checked: ${frames}, cut or overflowing or below 4 %: ${faults.length}`);
    for (const fault of faults) console.log(`  ${fault}`);
    console.log(
      `machine: ${cpus().length} CPUs, load ${loadavg()
        .map((v) => v.toFixed(1))
        .join(' ')}`,
    );
  });
}

await main();
