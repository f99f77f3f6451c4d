/**
 * Sums a Chromium trace (the DevTools timeline categories) into where the main thread of the page
 * spent its time: script, style, layout, paint and the rest, by each event's own time (its time
 * less that of the events nested in it), with the heaviest events by name.
 */

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The kind of work an event of the timeline stands for; unnamed ones count as "other". */
const KINDS: Readonly<Record<string, string>> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  V8Execute: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'V8.GCScavenger': 'gc',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_MC_BACKGROUND_MARKING': 'gc',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  'LocalFrameView::UpdateLayout': 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  'Document::updateStyleAndLayout': 'layout',
  ParseHTML: 'parse',
  HitTest: 'other',
};

export interface TraceFigures {
  readonly totalMs: number;
  readonly byKind: ReadonlyMap<string, number>;
  readonly byName: ReadonlyMap<string, number>;
}

export function summariseTrace(text: string): TraceFigures {
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  // The renderer's main thread: the busiest thread named CrRendererMain.
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const busy = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    if (!mains.some((m) => m.pid === e.pid && m.tid === e.tid)) continue;
    const key = `${e.pid}:${e.tid}`;
    busy.set(key, (busy.get(key) ?? 0) + e.dur);
  }
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const timed = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && `${e.pid}:${e.tid}` === main)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  const byKind = new Map<string, number>();
  const byName = new Map<string, number>();
  let totalMs = 0;
  // Events nest: each one's own time is its duration less its children's.
  const open: { event: TraceEvent; end: number; kind: string; children: number }[] = [];
  const close = (upTo: number) => {
    while (open.length > 0 && (open.at(-1)?.end ?? 0) <= upTo) {
      const done = open.pop();
      if (!done) break;
      const own = ((done.event.dur ?? 0) - done.children) / 1000;
      byKind.set(done.kind, (byKind.get(done.kind) ?? 0) + own);
      byName.set(done.event.name, (byName.get(done.event.name) ?? 0) + own);
      const parent = open.at(-1);
      if (parent) parent.children += done.event.dur ?? 0;
      else totalMs += (done.event.dur ?? 0) / 1000;
    }
  };
  for (const event of timed) {
    close(event.ts);
    const parent = open.at(-1);
    const kind = KINDS[event.name] ?? parent?.kind ?? 'other';
    open.push({ event, end: event.ts + (event.dur ?? 0), kind, children: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return { totalMs, byKind, byName };
}

export function formatTrace(figures: TraceFigures): string {
  const list = (map: ReadonlyMap<string, number>, count: number) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
      .join(', ');
  return `main thread busy ${figures.totalMs.toFixed(0)} ms: ${list(figures.byKind, 8)}\n    heaviest: ${list(figures.byName, 8)}`;
}
